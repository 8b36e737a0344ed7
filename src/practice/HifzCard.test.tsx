// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { now } from '../core/live';
import { resetCells } from '../core/persisted';
import { HifzCard } from './HifzCard';

/**
 * Drives the memorisation card through its buttons and fields, then checks the visible text, the
 * focused element and the JSON kept in localStorage under this key. The cases follow a plan's
 * life: setting one up, meeting a stored value that cannot be read, and removing a plan in two
 * presses. Each test starts from empty storage, reset cells and a fixed clock, and those that need
 * a stored value write it before rendering.
 */
const KEY = 'kv-hifz.v1';
/**
 * A missing key is parsed as the text null, so a removed plan reads as null whether the key is
 * gone or holds a JSON null.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;

beforeEach(() => {
  localStorage.clear();
  // The cells are shared by the tests in this module, so they are reset along with the storage.
  resetCells();
  // A Tuesday morning. The expected start date and the message for a day without new text both
  // depend on it.
  now.value = Date.parse('2027-01-05T09:00:00+02:00');
});

const card = () => within(screen.getByRole('region', { name: 'خطة الحفظ' }));

describe('HifzCard', () => {
  it('sets a plan of pages, accepting Arabic-Indic digits, only with a readable range and a weekday', () => {
    render(<HifzCard />);
    const c = card();
    fireEvent.click(c.getByRole('button', { name: 'صفحات' }));
    const start = c.getByRole('button', { name: 'ابدأ الخطة' }) as HTMLButtonElement;
    fireEvent.input(c.getByLabelText('من صفحة'), { target: { value: '٦٠٤' } });
    fireEvent.input(c.getByLabelText('إلى صفحة'), { target: { value: '605' } });
    // 605 is one past the last page, so the range is unreadable although the first field, typed as
    // ٦٠٤, is fine.
    expect(start.disabled).toBe(true);
    expect(c.getByText('الصفحات من ١ إلى ٦٠٤.')).toBeTruthy();
    fireEvent.input(c.getByLabelText('إلى صفحة'), { target: { value: '603' } });
    // From 604 to 603 runs backwards and is still a valid range.
    expect(start.disabled).toBe(false);

    const days = within(c.getByRole('group', { name: 'أيام الحفظ' }));
    // All seven weekdays start selected, so one press on each clears them.
    for (const d of ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'])
      fireEvent.click(days.getByRole('button', { name: d }));
    expect(start.disabled).toBe(true);
    expect(c.getByText('اختر يومًا واحدًا على الأقل.')).toBeTruthy();
    // Pressing Friday again makes it the only chosen day, stored below as 5.
    fireEvent.click(days.getByRole('button', { name: 'الجمعة' }));
    fireEvent.click(c.getByRole('button', { name: '٥ أسطر' }));
    fireEvent.click(start);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'خطة الحفظ' }));

    expect(stored()).toEqual({
      range: { kind: 'pages', from: 604, to: 603 },
      amount: { kind: 'lines', n: 5 },
      days: [5],
      start: '2027-01-05',
      items: [],
      day: null,
    });
    // A Tuesday: no new text on a Friday-only plan.
    expect(c.getByText('لا جديد اليوم؛ ليس من أيام الحفظ.')).toBeTruthy();
    expect(c.getByText('حفظت ٠ من ٤ مقاطع.')).toBeTruthy();
  });

  // The samples fail in different ways: an object of the wrong shape, text that is not JSON, an
  // array, and a plan whose start is not a date.
  it.each(['{"range":1}', 'not json', '[]', '{"range":{"kind":"juz","n":30},"amount":{"kind":"page"},"start":"x"}'])(
    'offers a new plan over the unreadable value %s',
    (text) => {
      localStorage.setItem(KEY, text);
      render(<HifzCard />);
      expect(card().getByRole('button', { name: 'ابدأ الخطة' })).toBeTruthy();
    },
  );

  it('removes a plan only on a second press, and a cancel keeps it', () => {
    // The stored plan leaves out days, items and day, and the card must still accept it as a plan.
    localStorage.setItem(
      KEY,
      JSON.stringify({ range: { kind: 'sura', n: 114, back: false }, amount: { kind: 'page' }, start: '2027-01-01' }),
    );
    render(<HifzCard />);
    const c = card();
    expect(c.getByText('حفظت ٠ من مقطع واحد.')).toBeTruthy();
    fireEvent.click(c.getByRole('button', { name: 'خطة جديدة' }));
    fireEvent.click(c.getByRole('button', { name: 'إلغاء' }));
    expect(stored()).not.toBeNull();
    // The cancel button disappears when pressed, so focus has to return to the button that stays.
    expect(document.activeElement).toBe(c.getByRole('button', { name: 'خطة جديدة' }));
    fireEvent.click(c.getByRole('button', { name: 'خطة جديدة' }));
    fireEvent.click(c.getByRole('button', { name: 'اضغط مرة أخرى لحذف الخطة' }));
    expect(stored()).toBeNull();
    expect(c.getByRole('button', { name: 'ابدأ الخطة' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'خطة الحفظ' }));
  });
});
