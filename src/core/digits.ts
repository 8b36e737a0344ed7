// Numbers as the app shows them: Arabic-Indic digits, the counted-noun rule,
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

/** The counted-noun rule: plural for 3..10, singular otherwise. */
export function pluralForm(count: number, singular: string, plural: string): string {
  return count >= 3 && count <= 10 ? plural : singular;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
