// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { dailyHadiths } from '../data/dailyHadiths';
import { loadQuranText } from '../quran/text/quranText';
import { resetRamadanCalendar } from '../ramadan/month';
import { HadithOfDayCard } from './HadithOfDayCard';
import { VerseOfDayCard } from './VerseOfDayCard';
import { verseOfDay } from './verseOfDay';
import { hafsText } from '../ui/hafsText';

const at = (iso: string) => Date.parse(iso);

beforeAll(async () => {
  await loadQuranText();
});
beforeEach(() => {
  localStorage.clear();
  resetCells();
  resetRamadanCalendar();
});

describe('VerseOfDayCard', () => {
  it('labels the verse, and a tap, Enter, Space or the button open it', () => {
    const v = verseOfDay('2027-02-08')!;
    const onOpen = vi.fn();
    render(<VerseOfDayCard now={at('2027-02-08T09:00:00+02:00')} onOpen={onOpen} />);
    const card = screen.getByRole('region', { name: `آية اليوم · ${v.ref}` });
    // Set in the Hafs face's own encoding of the open tanween.
    const verse = within(card).getByRole('button', { name: hafsText(v.t) });
    expect(verse.getAttribute('tabindex')).toBe('0');
    fireEvent.click(verse);
    fireEvent.keyDown(verse, { key: 'Enter' });
    fireEvent.keyDown(verse, { key: ' ' });
    fireEvent.keyDown(verse, { key: 'a' });
    fireEvent.click(within(card).getByRole('button', { name: 'افتح في المصحف' }));
    expect(onOpen.mock.calls).toEqual(Array(4).fill([v.s, v.a]));
    expect(within(card).getByRole('button', { name: 'مشاركة كصورة' })).toBeTruthy();
  });
});

describe('HadithOfDayCard', () => {
  // 2027-02-08 is day 20857 and the first day of Ramadan in the built-in estimate.
  const rec = (d: number) => dailyHadiths[d % dailyHadiths.length];
  const h = rec(20857);
  const cite = (r: typeof h) => `${r.book} ${r.n.toLocaleString('ar-EG', { useGrouping: false })}`;

  it.each([
    ['the day before Ramadan: no Ramadan day', '2027-02-07T12:00:00+02:00', 20856, ''],
    ['Ramadan 1 after Maghrib: still day 1', '2027-02-08T19:00:00+02:00', 20857, ' · رمضان ١'],
  ])('%s', async (_n, iso, d, tag) => {
    render(<HadithOfDayCard now={at(iso)} />);
    const card = await screen.findByRole('region', { name: `حديث اليوم${tag} · ${cite(rec(d))}` });
    expect(within(card).getByText(rec(d).text)).toBeTruthy();
  });

  it('holds the commentary, line breaks kept, in a section closed at first', async () => {
    render(<HadithOfDayCard now={at('2027-02-08T12:00:00+02:00')} />);
    const details = (await screen.findByText('الشرح')).closest('details')!;
    expect(details.open).toBe(false);
    expect(details.querySelector('.kv-daily-sharh-text')!.textContent).toBe(h.sharh);
    expect(within(details).getByText(h.sharhSrc)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاركة كصورة' })).toBeTruthy();
  });
});
