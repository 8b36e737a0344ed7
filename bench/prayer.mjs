#!/usr/bin/env node
// The cost of the prayer engine: one day's six times (screens recompute them
// on every clock tick) and the whole schedule handed to the host (one day per
// date of the built-in table). Prints figures; asserts nothing.
//   node bench/prayer.mjs
// The app's own TypeScript is bundled on the fly, as the timetable generator does.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';
import { build as buildTimetable } from '../scripts/data/timetable.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
async function loadPrayer() {
  await buildTimetable(); // the generated table the engine imports
  const prayer = join(root, 'src', 'prayer');
  return loadTs({
    [join(prayer, 'engine.ts')]: ['prayerTimes', 'nextPrayer'],
    [join(prayer, 'push.ts')]: ['buildSchedule'],
    [join(prayer, 'cities.ts')]: ['cities'],
    [join(prayer, 'timetable.ts')]: ['unpackTimetable'],
    [join(root, 'src', 'data', 'generated', 'timetable.ts')]: ['packedTimetable'],
  });
}

/** Median of `rounds` timings of `fn` run `reps` times, in ms per run. */
function time(fn, reps, rounds = 15) {
  for (let i = 0; i < Math.min(reps, 200); i++) fn(i); // warm up
  const per = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn(i);
    per.push((performance.now() - t0) / reps);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)];
}

export async function bench({ row = (name, value) => console.log(`  ${name}: ${value}`) } = {}) {
  const { prayerTimes, nextPrayer, buildSchedule, cities, unpackTimetable, packedTimetable } = await loadPrayer();
  const cairo = cities[1];
  const dates = Array.from({ length: 365 }, (_, i) => new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10));
  let sink = 0;

  const one = time((i) => {
    sink += prayerTimes(dates[i % 365], cairo)[2].length;
  }, 20_000);
  row('one prayerTimes call (Cairo)', `${(one * 1000).toFixed(2)} µs`);

  // Ten thousand consecutive days (about 27 years) in one go, as a timetable or a comparison run would ask.
  const tenThousand = Array.from({ length: 10_000 }, (_, i) =>
    new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10),
  );
  const many = time(
    () => {
      for (const d of tenThousand) sink += prayerTimes(d, cairo)[2].length;
    },
    3,
    9,
  );
  row('prayerTimes for 10,000 consecutive days (Cairo)', `${many.toFixed(2)} ms`);

  // The same days through the adhan library (Egyptian General Authority
  // method, the same place), in the same run: its PrayerTimes objects alone,
  // with no clock texts made from them.
  const adhan = await import('adhan');
  const where = new adhan.Coordinates(cairo.lat, cairo.lon);
  const params = adhan.CalculationMethod.Egyptian();
  const days = tenThousand.map((d) => new Date(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8))));
  const theirs = time(
    () => {
      for (const d of days) sink += new adhan.PrayerTimes(where, d, params).dhuhr.getTime() % 7;
    },
    3,
    9,
  );
  row('adhan PrayerTimes for the same 10,000 days, same run', `${theirs.toFixed(2)} ms`);
  row('prayerTimes ÷ adhan for the same days', (many / theirs).toFixed(2), '0.25');

  // A named zone: each place's own zone read for the same ten thousand days,
  // beside adhan with the place's method (and, at London's latitude, the
  // seventh-of-night rule the engine takes there).
  const zoned = [
    ['London', cities[22], adhan.CalculationMethod.MuslimWorldLeague(), adhan.HighLatitudeRule.SeventhOfTheNight],
    ['New York', cities[23], adhan.CalculationMethod.NorthAmerica(), null],
    ['Cairo', { ...cairo, tz: 'Africa/Cairo' }, adhan.CalculationMethod.Egyptian(), null],
  ];
  for (const [label, place, method, rule] of zoned) {
    if (rule) method.highLatitudeRule = rule;
    const at = new adhan.Coordinates(place.lat, place.lon);
    const ours = time(
      () => {
        for (const d of tenThousand) sink += prayerTimes(d, place)[2].length;
      },
      3,
      9,
    );
    const ref = time(
      () => {
        for (const d of days) sink += new adhan.PrayerTimes(at, d, method).dhuhr.getTime() % 7;
      },
      3,
      9,
    );
    row(`prayerTimes for 10,000 days in a named zone (${label}, ${place.tz})`, `${ours.toFixed(2)} ms`);
    row(`adhan PrayerTimes for the same days and place (${label})`, `${ref.toFixed(2)} ms`);
    row(`prayerTimes ÷ adhan in a named zone (${label})`, (ours / ref).toFixed(3), '0.2');
  }

  const london = cities[22];
  const oneRule = time((i) => {
    sink += prayerTimes(dates[150 + (i % 60)], london)[0].length;
  }, 20_000);
  row('one prayerTimes call (London in summer, seventh-of-night rule)', `${(oneRule * 1000).toFixed(2)} µs`);

  const now = Date.UTC(2026, 1, 18, 10);
  const tick = time(() => {
    sink += nextPrayer(now, cairo)?.index ?? 0;
  }, 5_000);
  row('one nextPrayer call (a clock tick of the home card)', `${(tick * 1000).toFixed(2)} µs`);

  let pairs = 0;
  const schedule = time(
    () => {
      const s = buildSchedule(cairo, now);
      pairs = s.length;
      sink += JSON.stringify(s).length;
    },
    3,
    9,
  );
  row(`whole schedule build for the default table (${pairs} pairs, with its JSON text)`, `${schedule.toFixed(2)} ms`);
  // London's zone is read from the platform once per date, then kept: the first build pays for it.
  const t0 = performance.now();
  const londonPairs = buildSchedule(london, now).length;
  row(
    `first schedule build for London, its zone's offsets read from the platform (${londonPairs} pairs)`,
    `${(performance.now() - t0).toFixed(2)} ms`,
  );
  const londonAgain = time(
    () => {
      sink += buildSchedule(london, now).length;
    },
    3,
    9,
  );
  row('later schedule builds for London', `${londonAgain.toFixed(2)} ms`);

  const unpack = time(
    () => {
      sink += Object.keys(unpackTimetable(packedTimetable)).length;
    },
    5,
    9,
  );
  row('unpacking the built-in table (once, at start)', `${unpack.toFixed(2)} ms`);
  if (sink === -1) console.log(sink);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  bench().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
