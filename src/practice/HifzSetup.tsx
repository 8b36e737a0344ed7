// Setting a memorisation plan: the range (a sura, a juz or pages, from its
// start or its end), the daily amount and the weekdays of new text.
import { useState } from 'preact/hooks';
import { arabicDigits } from '../core/digits';
import { PAGE_COUNT, SURAS } from '../quran/text/dataset';
import { JUZ_COUNT, newPlan, type HifzAmount, type HifzPlan, type HifzRange } from './hifz';
import { amountText, WEEK_ORDER, WEEKDAYS } from './hifzText';

/**
 * Collects a range, a daily amount and a set of weekdays, and keeps the start button disabled
 * until they make a usable plan. The choices live in separate local states, so switching between
 * sura, juz and pages loses none of them. On each render the range is derived from whichever kind
 * is selected, and nothing is stored here. Pressing start passes the caller a function that builds
 * the plan once it is given a date.
 */
type Kind = HifzRange['kind'];

const KINDS: readonly [Kind, string][] = [
  ['sura', 'سورة'],
  ['juz', 'جزء'],
  ['pages', 'صفحات'],
];

/**
 * The chosen amount is kept as a position in this list, so reordering or inserting entries also
 * shifts the default below.
 */
const AMOUNTS: readonly HifzAmount[] = [
  { kind: 'lines', n: 3 },
  { kind: 'lines', n: 5 },
  { kind: 'half' },
  { kind: 'page' },
  { kind: 'two' },
];

/**
 * Gives a whole page number from 1 to the last page, or null for anything else. Text such as 12a
 * becomes NaN and is refused, a cleared field converts to 0 and is refused, and 605 is beyond the
 * last page.
 */
function pageNumber(text: string): number | null {
  // Arabic-Indic digits occupy consecutive codes from 0x660, so ٦ at 0x666 becomes 6 and ٦٠٤
  // becomes 604. Western digits pass through untouched, and the two kinds may be mixed.
  const n = Number(text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)));
  return Number.isInteger(n) && n >= 1 && n <= PAGE_COUNT ? n : null;
}

export function HifzSetup({ onStart }: { onStart: (make: (today: string) => HifzPlan) => void }) {
  const [kind, setKind] = useState<Kind>('juz');
  const [sura, setSura] = useState(78);
  const [juz, setJuz] = useState(30);
  const [back, setBack] = useState(true);
  // The page fields hold the raw text, so a half-typed or invalid number stays visible while it is
  // being edited. The defaults run backwards from 604 to 582, which is 23 pages.
  const [from, setFrom] = useState('604');
  const [to, setTo] = useState('582');
  // A position in AMOUNTS: 3 is one page a day.
  const [amount, setAmount] = useState(3);
  // Weekday numbers, with Friday as 5. Toggling a day off and on again moves it to the end, so the
  // order follows the presses and not the week.
  const [days, setDays] = useState<number[]>([0, 1, 2, 3, 4, 5, 6]);

  const pFrom = pageNumber(from);
  const pTo = pageNumber(to);
  // A page range has no back flag, because its two ends already say which way it runs, and from
  // may exceed to. Testing the page numbers for truthiness is enough, since pageNumber does not
  // return 0.
  const range: HifzRange | null =
    kind === 'sura'
      ? { kind, n: sura, back }
      : kind === 'juz'
        ? { kind, n: juz, back }
        : pFrom && pTo
          ? { kind, from: pFrom, to: pTo }
          : null;
  // A sura or juz range is never null here, so for those two the weekdays alone decide.
  const ready = range !== null && days.length > 0;

  return (
    <div class="kv-hz-setup">
      <p>اختر ما تحفظه ومقدار كل يوم، ونعرض لك جديد يومك وما تراجعه حتى يثبت.</p>
      <div class="kv-pr-chips" role="group" aria-label="نطاق الحفظ">
        {KINDS.map(([k, label]) => (
          <button key={k} type="button" class="kv-chip" aria-pressed={kind === k} onClick={() => setKind(k)}>
            {label}
          </button>
        ))}
      </div>
      {kind === 'sura' && (
        <select
          class="kv-input"
          aria-label="السورة"
          value={sura}
          onChange={(e) => setSura(Number(e.currentTarget.value))}
        >
          {SURAS.map((s) => (
            <option key={s.n} value={s.n}>{`${arabicDigits(s.n)}. ${s.name}`}</option>
          ))}
        </select>
      )}
      {kind === 'juz' && (
        <select class="kv-input" aria-label="الجزء" value={juz} onChange={(e) => setJuz(Number(e.currentTarget.value))}>
          {Array.from({ length: JUZ_COUNT }, (_, i) => (
            <option key={i + 1} value={i + 1}>{`الجزء ${arabicDigits(i + 1)}`}</option>
          ))}
        </select>
      )}
      {kind === 'pages' ? (
        <div class="kv-pr-pick">
          <label class="kv-hz-field">
            <span>من صفحة</span>
            <input class="kv-input" inputMode="numeric" value={from} onInput={(e) => setFrom(e.currentTarget.value)} />
          </label>
          <label class="kv-hz-field">
            <span>إلى صفحة</span>
            <input class="kv-input" inputMode="numeric" value={to} onInput={(e) => setTo(e.currentTarget.value)} />
          </label>
          {(!pFrom || !pTo) && (
            <p class="kv-muted">{`الصفحات من ${arabicDigits(1)} إلى ${arabicDigits(PAGE_COUNT)}.`}</p>
          )}
        </div>
      ) : (
        <div class="kv-pr-chips" role="group" aria-label="البداية">
          <button type="button" class="kv-chip" aria-pressed={!back} onClick={() => setBack(false)}>
            من أوله
          </button>
          <button type="button" class="kv-chip" aria-pressed={back} onClick={() => setBack(true)}>
            من آخره
          </button>
        </div>
      )}
      <p class="kv-label">مقدار كل يوم</p>
      <div class="kv-pr-chips" role="group" aria-label="مقدار كل يوم">
        {AMOUNTS.map((a, i) => (
          <button key={i} type="button" class="kv-chip" aria-pressed={amount === i} onClick={() => setAmount(i)}>
            {amountText(a)}
          </button>
        ))}
      </div>
      <p class="kv-label">أيام الحفظ</p>
      <div class="kv-pr-chips" role="group" aria-label="أيام الحفظ">
        {WEEK_ORDER.map((d) => (
          <button
            key={d}
            type="button"
            class="kv-chip"
            aria-pressed={days.includes(d)}
            onClick={() => setDays(days.includes(d) ? days.filter((x) => x !== d) : [...days, d])}
          >
            {WEEKDAYS[d]}
          </button>
        ))}
      </div>
      {days.length === 0 && <p class="kv-muted">اختر يومًا واحدًا على الأقل.</p>}
      <button
        type="button"
        class="kv-btn is-primary"
        disabled={!ready}
        onClick={() => range && onStart((today) => newPlan(range, AMOUNTS[amount], days, today))}
      >
        ابدأ الخطة
      </button>
    </div>
  );
}
