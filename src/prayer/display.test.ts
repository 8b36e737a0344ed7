import { describe, expect, it } from 'vitest';
import { dayNoteLines, zoneLine } from './display';

describe('dayNoteLines', () => {
  it('says nothing for a day by the angles or from the table', () => {
    expect(dayNoteLines(undefined)).toEqual([]);
    expect(dayNoteLines({ fajrSeventh: false, ishaSeventh: false, polar: false })).toEqual([]);
  });

  it.each([
    [true, true, 'الفجر والعشاء اليوم'],
    [true, false, 'الفجر اليوم'],
    [false, true, 'العشاء اليوم'],
  ])('names the times by the seventh of the night (Fajr %s, Isha %s)', (fajrSeventh, ishaSeventh, start) => {
    const lines = dayNoteLines({ fajrSeventh, ishaSeventh, polar: false });
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(start)).toBe(true);
    expect(lines[0]).toContain('سُبع الليل');
  });

  it('explains a polar day, the latitude in Arabic-Indic digits', () => {
    const [line] = dayNoteLines({ fajrSeventh: false, ishaSeventh: false, polar: true });
    expect(line).toContain('٦٥°');
    expect(line).not.toMatch(/[0-9]/);
  });
});

describe('zoneLine', () => {
  const summer = Date.UTC(2027, 6, 1, 12);
  const LRI = '\u2066';
  const PDI = '\u2069';
  it.each([
    [{ name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg' }, 'المواقيت بتوقيت مصر، ومعه التوقيت الصيفي في موعده.'],
    [
      { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 'Europe/London' },
      `المواقيت بتوقيت لندن (غرينتش ${LRI}+١${PDI} الآن)، ومعه التوقيت الصيفي حين يُعمل به.`,
    ],
    [
      { name: 'موقعي الحالي', lat: 40.4168, lon: -3.7038, tz: 'Europe/Madrid' },
      `المواقيت بالمنطقة الزمنية لجهازك (غرينتش ${LRI}+٢${PDI} الآن)، ومعه التوقيت الصيفي حين يُعمل به.`,
    ],
    [
      { name: 'موقعي الحالي', lat: 40.7128, lon: -74.006, tz: -5 },
      `لم يُعرف توقيت موقعك من جهازك، فهو تقديري حسب خط الطول: غرينتش ${LRI}−٥${PDI} طوال العام، بلا توقيت صيفي.`,
    ],
    [
      { name: 'موقعي الحالي', lat: 51.5, lon: -0.1, tz: 'Mars/Olympus' },
      'لم يُعرف توقيت موقعك من جهازك، فهو تقديري حسب خط الطول: غرينتش طوال العام، بلا توقيت صيفي.',
    ],
    [
      { name: 'بيتي', lat: 19, lon: 73, tz: 5.5 },
      `المواقيت بتوقيت غرينتش ${LRI}+٥:٣٠${PDI} طوال العام، بلا توقيت صيفي.`,
    ],
    [
      { name: 'بيتي', lat: null, lon: 31, tz: 'eg' },
      `المواقيت من الجدول المدمج للمدينة الافتراضية، بتوقيت غرينتش ${LRI}+٢${PDI} طوال العام.`,
    ],
  ])('for %o', (place, line) => {
    expect(zoneLine(place, summer)).toBe(line);
  });
});
