// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { setStoreBackend } from '../core/store';
import { cities } from '../prayer/cities';
import { localToInstant, type Location } from '../prayer/engine';
import { ramadanMonth, resetRamadanCalendar, settleRamadanStart } from './month';
import { CountdownDisplay } from './CountdownDisplay';
import { MoonEmblem } from './MoonEmblem';
import { RamadanHeader } from './RamadanHeader';
import { RamadanScreen } from './RamadanScreen';

const duas = vi.hoisted(() => ({ groups: null as null | unknown[] }));
vi.mock('../data/ramadanDuas', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/ramadanDuas')>();
  return {
    get ramadanDuas() {
      return duas.groups ?? real.ramadanDuas;
    },
  };
});

const place = cities[0];
const cairo = (date: string, clock: string) => localToInstant(date, clock, 2);

function show(now: number, location: Location = place, extra: Partial<Parameters<typeof RamadanScreen>[0]> = {}) {
  const openQuran = vi.fn();
  const openAdhkar = vi.fn();
  const r = render(
    <RamadanScreen now={now} location={location} openQuran={openQuran} openAdhkar={openAdhkar} {...extra} />,
  );
  return { ...r, openQuran, openAdhkar };
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
  resetRamadanCalendar();
  duas.groups = null;
});
afterEach(() => {
  delete (globalThis as { KavanNative?: unknown }).KavanNative;
});

describe('CountdownDisplay', () => {
  it('four tiles with days, announced as a timer', () => {
    render(<CountdownDisplay ms={90_061_000} withDays label="باقي" />);
    const timer = screen.getByRole('timer', { name: 'باقي' });
    expect(timer.textContent).toBe('٠١يوم٠١ساعة٠١دقيقة٠١ثانية');
  });

  it('three tiles without days, the hours counting the days', () => {
    render(<CountdownDisplay ms={2 * 86_400_000 + 5_000} withDays={false} />);
    expect(screen.getByRole('timer').textContent).toBe('٤٨ساعة٠٠دقيقة٠٥ثانية');
    expect(screen.getByRole('timer').classList.contains('is-three')).toBe(true);
  });

  it('never below zero', () => {
    render(<CountdownDisplay ms={-4000} withDays={false} />);
    expect(screen.getByRole('timer').textContent).toBe('٠٠ساعة٠٠دقيقة٠٠ثانية');
  });
});

describe('MoonEmblem', () => {
  it('is a 100 × 100 drawing hidden from assistive technology', () => {
    const { container } = render(<MoonEmblem />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelectorAll('path, polygon')).toHaveLength(2);
  });
});

describe('RamadanHeader', () => {
  const kicker = (now: number) => {
    const { container, unmount } = render(<RamadanHeader now={now} location={place} />);
    const text = container.querySelector('.kv-kicker')!.textContent;
    unmount();
    return text;
  };

  it.each([
    ['weeks ahead', '2027-01-20', '10:00', 'الشهر القادم'],
    ['the day before the start', '2027-02-07', '21:00', 'غدًا أول أيام رمضان'],
    ['day 29', '2027-03-08', '12:00', 'اليوم ٢٩ من رمضان'],
    ['the last day before Maghrib', '2027-03-09', '12:00', 'اليوم ٣٠ من رمضان · آخر أيام الشهر'],
    ['the last day after Maghrib', '2027-03-09', '20:00', 'تقبّل الله منا ومنكم'],
  ])('%s: "%s"', (_n, date, clock, want) => {
    expect(kicker(cairo(date, clock))).toBe(want);
  });
});

describe('RamadanScreen', () => {
  const LINE =
    'المتوقع أن يبدأ الصيام الاثنين، ٨ فبراير ٢٠٢٧ ويستمر نحو ٣٠ يومًا، والعيد متوقع الأربعاء، ١٠ مارس ٢٠٢٧المواعيد متوقعة بالحساب الفلكي وتتحدث تلقائيًا عند الاتصال بالإنترنت، والإعلان الرسمي يكون بعد رؤية الهلال.';
  it.each([
    ['before the month', '2027-01-20', '٤٩ يومًا'],
    ['after the month', '2027-03-15', '٠ يوم'],
  ])('%s, card 1 is the expected-dates line, the Eid row and the editor button', (_n, date, eid) => {
    show(cairo(date, '10:00'));
    const month = document.querySelector('.kv-rm-month')!;
    expect(month.textContent).toBe(`${LINE}باقي على العيد (متوقع)${eid}تعديل تاريخ بداية رمضان بعد الإعلان الرسمي`);
    expect(document.querySelector('.kv-rm-track')).toBeNull();
  });

  it('hides a dua card whose group is missing', () => {
    duas.groups = [
      {
        id: 'qadr',
        items: [
          { title: 'عند النوم', ar: 'x', src: 'y' },
          { title: 'ب', ar: 'نص', src: 'مصدر', note: 'ملاحظة' },
        ],
      },
    ];
    show(cairo('2027-02-20', '12:00'));
    expect(screen.queryByRole('heading', { name: 'أدعية السحور والإفطار' })).toBeNull();
    const qadr = screen.getByRole('heading', { name: 'أدعية ليلة القدر' }).closest('section')!;
    expect(within(qadr).queryByText('عند النوم')).toBeNull();
    expect(within(qadr).getByText('ملاحظة')).toBeTruthy();
  });

  it('hides both dua cards when the content is missing', () => {
    duas.groups = [];
    show(cairo('2027-02-20', '12:00'));
    expect(screen.queryByRole('heading', { name: 'أدعية السحور والإفطار' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'أدعية ليلة القدر' })).toBeNull();
  });

  it('"كل الذكر" opens the adhkar in the Hisn mode; "فتح الختمة" opens the Quran', () => {
    const { openAdhkar, openQuran } = show(cairo('2027-02-20', '12:00'));
    fireEvent.click(screen.getByRole('button', { name: 'كل الذكر' }));
    expect(openAdhkar).toHaveBeenCalledWith('hisn');
    fireEvent.click(screen.getByRole('button', { name: 'فتح الختمة' }));
    expect(openQuran).toHaveBeenCalled();
  });

  it('hands the reminder to a host that offers setQadr, on every refresh', () => {
    const setQadr = vi.fn();
    (globalThis as { KavanNative?: unknown }).KavanNative = { setQadr };
    localStorage.setItem('kv-qadr-alert.v1', '{"on":true,"min":1320}');
    const { rerender } = show(cairo('2027-02-28', '19:00'));
    act(() => {});
    expect(setQadr).toHaveBeenLastCalledWith(Date.parse('2027-02-28T20:00:00Z'));
    rerender(
      <RamadanScreen now={cairo('2027-02-28', '22:00')} location={place} openQuran={vi.fn()} openAdhkar={vi.fn()} />,
    );
    act(() => {});
    expect(setQadr).toHaveBeenLastCalledWith(-1);
    expect(screen.getByRole('button', { name: 'تنبيه الليالي الوترية' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('without a host: no reminder controls, the note stays', () => {
    show(cairo('2027-02-28', '19:00'));
    expect(screen.queryByRole('button', { name: 'تنبيه الليالي الوترية' })).toBeNull();
    expect(screen.getByText(/يصلك تنبيه مساء كل ليلة وترية/)).toBeTruthy();
  });

  it('the header and the screen follow one start: an edited date, then a new answer of the service', () => {
    const now = cairo('2027-02-08', '12:00');
    render(<RamadanHeader now={now} location={place} />);
    show(now);
    const kicker = () => document.querySelector('.kv-kicker')!.textContent;
    expect(kicker()).toBe('اليوم ١ من رمضان');
    fireEvent.click(screen.getByRole('button', { name: 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي' }));
    const field = screen.getByLabelText('أول أيام رمضان');
    fireEvent.input(field, { target: { value: '2027-02-09' } });
    fireEvent.change(field, { target: { value: '2027-02-09' } });
    expect(kicker()).toBe('غدًا أول أيام رمضان');
    expect(localStorage.getItem('kv-ramadan-start.v1')).toBe('"2027-02-09"');
    expect(document.querySelector('.kv-rm-month')!.textContent).toContain('الثلاثاء، ٩ فبراير ٢٠٢٧');
    act(() => {
      ramadanMonth.value = { start: '2027-02-07', length: 29 };
    });
    expect(kicker()).toBe('اليوم ٢ من رمضان');
    expect(document.querySelector('.kv-rm-month')!.textContent).toContain('اليوم ٢ من رمضان');
  });

  it('«الرجوع للتقدير» drops the user’s own start: the stored answer takes over at once and the service is asked', async () => {
    const fetchMock = vi.fn(() => Promise.reject(new Error('offline')));
    vi.stubGlobal('fetch', fetchMock);
    try {
      localStorage.setItem('kv-ramadan-start.v1', '"2027-02-15"');
      localStorage.setItem('kv-ramadan-net.v1', '{"start":"2027-02-07","days":29,"fetched":"2027-01-01"}');
      settleRamadanStart();
      const now = cairo('2027-02-20', '12:00');
      show(now);
      const month = () => document.querySelector('.kv-rm-month')!.textContent;
      expect(month()).toContain('اليوم ٦ من رمضان');
      fireEvent.click(screen.getByRole('button', { name: 'الرجوع للتقدير' }));
      expect(month()).toContain('اليوم ١٤ من رمضان');
      expect(ramadanMonth.value).toEqual({ start: '2027-02-07', length: 29 });
      expect(localStorage.getItem('kv-ramadan-start.v1')).toBe('""');
      expect(screen.queryByRole('button', { name: 'الرجوع للتقدير' })).toBeNull();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await act(async () => {});
      // The service failing leaves the stored answer in force, silently.
      expect(ramadanMonth.value).toEqual({ start: '2027-02-07', length: 29 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('without a stored answer the estimate takes over; without an override there is nothing to drop', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    try {
      localStorage.setItem('kv-ramadan-start.v1', '"2027-02-20"');
      settleRamadanStart();
      const { unmount } = show(cairo('2027-01-20', '10:00'));
      fireEvent.click(screen.getByRole('button', { name: 'الرجوع للتقدير' }));
      expect(ramadanMonth.value).toEqual({ start: '2027-02-08', length: 30 });
      unmount();
      show(cairo('2027-01-20', '10:00'));
      expect(screen.queryByRole('button', { name: 'الرجوع للتقدير' })).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a store that refuses the change: a date set or dropped on the screen still holds for this run', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    try {
      localStorage.setItem('kv-ramadan-start.v1', '"2027-02-20"');
      const real = localStorage;
      setStoreBackend({
        getItem: (k) => real.getItem(k),
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => {},
        key: (i) => real.key(i),
        get length() {
          return real.length;
        },
      });
      settleRamadanStart();
      show(cairo('2027-01-20', '10:00'));
      fireEvent.click(screen.getByRole('button', { name: 'الرجوع للتقدير' }));
      act(() => {
        settleRamadanStart(); // the root's next tick
      });
      expect(ramadanMonth.value.start).toBe('2027-02-08');
      expect(localStorage.getItem('kv-ramadan-start.v1')).toBe('"2027-02-20"');
      fireEvent.click(screen.getByRole('button', { name: 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي' }));
      const field = screen.getByLabelText('أول أيام رمضان');
      fireEvent.input(field, { target: { value: '2027-02-10' } });
      fireEvent.change(field, { target: { value: '2027-02-10' } });
      act(() => {
        settleRamadanStart();
      });
      expect(ramadanMonth.value.start).toBe('2027-02-10');
    } finally {
      setStoreBackend(undefined);
      vi.unstubAllGlobals();
    }
  });

  it('a place without a latitude and a month beyond the built-in table: the table’s own place, computed', () => {
    localStorage.setItem('kv-ramadan-start.v1', '"2032-11-03"');
    settleRamadanStart();
    const noLat = { ...place, lat: null } as unknown as Location;
    const now = cairo('2032-11-05', '12:00');
    render(<RamadanHeader now={now} location={noLat} />);
    show(now, noLat);
    const month = document.querySelector('.kv-rm-month')!;
    expect(month.textContent).toContain('اليوم ٣ من رمضان');
    expect(within(month as HTMLElement).queryAllByText('—')).toHaveLength(0);
    const cells = [...document.querySelectorAll('.kv-rm-table tbody td')].map((td) => td.textContent);
    expect(cells).toHaveLength(120);
    expect(cells.filter((c) => c === '—')).toHaveLength(0);
    expect(month.querySelector('.kv-rm-row.is-live dt')!.textContent).toBe('باقي على الإفطار');
    expect(document.querySelector('.kv-hero .kv-hero-label')!.textContent).toBe('باقي على الإفطار');
  });
});
