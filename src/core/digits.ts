// Numbers as the app shows them: Arabic-Indic digits, counted nouns,
// two-digit padding. Pure.

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Shortest decimal text of a number, never in exponent form. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Expand exponent forms (1e21, 1e-7) into plain decimals.
  const neg = n < 0;
  const [mant, expPart] = Math.abs(n).toExponential().split('e');
  const exp = Number(expPart);
  const [intPart, frac = ''] = mant.split('.');
  const digits = intPart + frac;
  let out: string;
  if (exp >= 0) {
    const point = intPart.length + exp;
    out =
      digits.length <= point
        ? digits + '0'.repeat(point - digits.length)
        : digits.slice(0, point) + '.' + digits.slice(point);
  } else {
    out = '0.' + '0'.repeat(-exp - 1) + digits;
  }
  return (neg ? '-' : '') + out;
}

/** Every ASCII digit replaced by its Arabic-Indic digit. */
export function arabicDigits(v: number | string): string {
  const s = typeof v === 'number' ? numberText(v) : v;
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    out += c >= 48 && c <= 57 ? AR_DIGITS[c - 48] : s[i];
  }
  return out;
}

/**
 * The two-form rule: plural for 3..10, singular otherwise. A count shown on
 * screen goes through countText, which follows all six Arabic categories.
 */
export function pluralForm(count: number, singular: string, plural: string): string {
  return count >= 3 && count <= 10 ? plural : singular;
}

/** The nouns the app counts, each in the forms Arabic agreement asks for. */
const COUNTED = {
  يوم: { one: 'يوم واحد', two: 'يومان', twoGen: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
  آية: { one: 'آية واحدة', two: 'آيتان', twoGen: 'آيتين', few: 'آيات', many: 'آية', other: 'آية' },
  صفحة: { one: 'صفحة واحدة', two: 'صفحتان', twoGen: 'صفحتين', few: 'صفحات', many: 'صفحة', other: 'صفحة' },
  مرة: { one: 'مرة واحدة', two: 'مرتان', twoGen: 'مرتين', few: 'مرات', many: 'مرة', other: 'مرة' },
  دقيقة: { one: 'دقيقة واحدة', two: 'دقيقتان', twoGen: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
  ساعة: { one: 'ساعة واحدة', two: 'ساعتان', twoGen: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
  ركعة: { one: 'ركعة واحدة', two: 'ركعتان', twoGen: 'ركعتين', few: 'ركعات', many: 'ركعة', other: 'ركعة' },
  حديث: { one: 'حديث واحد', two: 'حديثان', twoGen: 'حديثين', few: 'أحاديث', many: 'حديثًا', other: 'حديث' },
  سورة: { one: 'سورة واحدة', two: 'سورتان', twoGen: 'سورتين', few: 'سور', many: 'سورة', other: 'سورة' },
  سطر: { one: 'سطر واحد', two: 'سطران', twoGen: 'سطرين', few: 'أسطر', many: 'سطرًا', other: 'سطر' },
  مقطع: { one: 'مقطع واحد', two: 'مقطعان', twoGen: 'مقطعين', few: 'مقاطع', many: 'مقطعًا', other: 'مقطع' },
  مراجعة: { one: 'مراجعة واحدة', two: 'مراجعتان', twoGen: 'مراجعتين', few: 'مراجعات', many: 'مراجعة', other: 'مراجعة' },
  نتيجة: { one: 'نتيجة واحدة', two: 'نتيجتان', twoGen: 'نتيجتين', few: 'نتائج', many: 'نتيجة', other: 'نتيجة' },
  عنصر: { one: 'عنصر واحد', two: 'عنصران', twoGen: 'عنصرين', few: 'عناصر', many: 'عنصرًا', other: 'عنصر' },
} as const;

export type CountedNoun = keyof typeof COUNTED;
type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

let rules: Intl.PluralRules | null | undefined;

/** Arabic plural category of a count; the same rule by hand where Intl lacks it. */
export function arabicPluralCategory(n: number): PluralCategory {
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules('ar');
    } catch {
      rules = null;
    }
  }
  if (rules) return rules.select(n) as PluralCategory;
  if (!Number.isInteger(n)) return 'other';
  const m = Math.abs(n) % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (m >= 3 && m <= 10) return 'few';
  if (m >= 11) return 'many';
  return 'other';
}

/**
 * The noun as it follows digits shown on their own (a large figure with its
 * unit under it): «٣ أيام», «١١ يومًا», and the singular for ٠, ١, ٢ and ١٠٠.
 */
export function nounAfterDigits(n: number, noun: CountedNoun): string {
  const cat = arabicPluralCategory(n);
  const forms = COUNTED[noun];
  return cat === 'few' ? forms.few : cat === 'many' ? forms.many : forms.other;
}

/**
 * A count drawn as a large figure over its noun: the digits and the noun
 * after them, or for one and two the word alone in place of the figure
 * («يومان», not «٢ يوم»), with `noun` then empty.
 */
export function countFigure(n: number, noun: CountedNoun): { figure: string; noun: string } {
  const cat = arabicPluralCategory(n);
  if (cat === 'one' || cat === 'two') return { figure: countText(n, noun), noun: '' };
  return { figure: arabicDigits(n), noun: nounAfterDigits(n, noun) };
}

/**
 * A count with its noun in agreement: «٠ يوم», «يوم واحد», «يومان»,
 * «٣ أيام», «١١ يومًا», «١٠٠ يوم». One and two are said by the noun alone;
 * after a preposition or a noun it depends on ("في يومين", "كل دقيقتين")
 * the dual takes its genitive form.
 */
export function countText(n: number, noun: CountedNoun, after: 'alone' | 'genitive' = 'alone'): string {
  const cat = arabicPluralCategory(n);
  const forms = COUNTED[noun];
  if (cat === 'one') return forms.one;
  if (cat === 'two') return after === 'genitive' ? forms.twoGen : forms.two;
  return `${arabicDigits(n)} ${cat === 'zero' ? forms.other : forms[cat]}`;
}

/** A decimal number with the Arabic decimal separator «٫», which no reader takes for a zero. */
export function decimalText(v: number | string): string {
  return arabicDigits(v).replace('.', '٫');
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
