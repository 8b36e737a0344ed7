// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCells } from '../core/persisted';
import { WeeksCard } from './WeeksCard';

/**
 * The offset written in each string fixes the instant, so the machine's own time zone does not
 * shift the dates.
 */
const at = (iso: string) => Date.parse(iso);

// Storage and cells are both reset, so that a record from one test cannot show in the next.
beforeEach(() => {
  localStorage.clear();
  resetCells();
});

describe('WeeksCard', () => {
  it('draws one square a day from what is stored, today ringed, and reads it out in words', () => {
    localStorage.setItem(
      'kv-wird.v1',
      JSON.stringify({ day: '2027-01-19', hist: { '2027-01-17': 6, '2027-01-18': 6, '2027-01-19': 3 } }),
    );
    localStorage.setItem('kv-sunnan.v1', JSON.stringify({ day: '2027-01-18', hist: { '2027-01-18': 6 } }));
    const { container } = render(<WeeksCard now={at('2027-01-20T09:00:00+02:00')} />);
    const grid = container.querySelector('.kv-wk-grid')!;
    expect(grid.getAttribute('aria-hidden')).toBe('true');
    const squares = grid.querySelectorAll('rect');
    // 2027-01-20 is a Wednesday and the weeks begin on Saturday: eleven full weeks give 77
    // squares, and Saturday to Wednesday add 5.
    expect(squares).toHaveLength(82);
    expect(grid.querySelectorAll('.kv-wk-today')).toHaveLength(1);
    // Days run oldest first, so the last four squares are the 17th to the 20th. The level follows
    // wird and sunnah added together out of 12; the 20th has no record and still takes the ring.
    expect([...squares].map((r) => r.getAttribute('class')).slice(-4)).toEqual([
      'kv-wk-l2', // 17th: the wird, 6 of 12
      'kv-wk-l4', // 18th: both lists
      'kv-wk-l1', // 19th: 3 of 12
      'kv-wk-l0 kv-wk-today',
    ]);
    expect(
      screen.getByText(
        'في آخر اثني عشر أسبوعًا (٨٢ يومًا): عملت شيئًا من الورد أو السنن في ٣ أيام، وأتممتهما معًا في يوم واحد، وأطول سلسلة أيام متتالية ٣ أيام.',
      ),
    ).toBeTruthy();
    // The run of three ends on the 19th: an empty today does not shorten it. The figure stands
    // alone here because its noun is drawn in a second span.
    expect(container.querySelector('.kv-wk-streak-n')!.textContent).toBe('٣');
  });

  it('with nothing stored, or garbage, every square is empty and nothing is counted in figures', () => {
    // Two kinds of bad data: JSON that parses but whose hist is a string, and text that does not
    // parse at all.
    localStorage.setItem('kv-wird.v1', '{"hist":"all"}');
    localStorage.setItem('kv-sunnan.v1', 'not json');
    const { container } = render(<WeeksCard now={at('2027-01-23T09:00:00+02:00')} />);
    const squares = [...container.querySelectorAll('.kv-wk-grid rect')];
    // 2027-01-23 is a Saturday, so the current week has one square: 77 + 1.
    expect(squares).toHaveLength(78);
    expect(squares.every((r) => r.classList.contains('kv-wk-l0'))).toBe(true);
    expect(container.querySelector('.kv-wk-streak-n')).toBeNull();
    // The two labels are neighbouring spans, so their texts join without a space.
    expect(container.querySelector('.kv-wk-streak')!.textContent).toBe('أطول سلسلةلا أيام بعد');
    expect(screen.getByText('في آخر اثني عشر أسبوعًا (٧٨ يومًا): لم تسجّل بعد شيئًا من الورد أو السنن.')).toBeTruthy();
  });

  it.each([
    [{ '2027-01-19': 3 }, 'يوم واحد', 'وأطول سلسلة أيام متتالية يوم واحد.'],
    [{ '2027-01-18': 3, '2027-01-19': 3 }, 'يومان', 'ولم تتمّهما معًا في يوم بعد، وأطول سلسلة أيام متتالية يومان.'],
  ])('a run of one or two days is said in words, not «١ يوم» or «٢ يوم»', (hist, streak, ending) => {
    localStorage.setItem('kv-wird.v1', JSON.stringify({ day: '2027-01-19', hist }));
    const { container } = render(<WeeksCard now={at('2027-01-20T09:00:00+02:00')} />);
    expect(container.querySelector('.kv-wk-streak-n')!.textContent).toBe(streak);
    // A second label would hold the noun. For one or two days the words already contain it, so
    // none may be drawn.
    expect(container.querySelector('.kv-wk-streak-l:not(:first-child)')).toBeNull();
    expect(container.textContent).toContain(ending);
  });
});
