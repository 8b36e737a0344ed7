// The memorisation plan's changes, written through its cell: shared by the
// card and the reader's portion bar, which may run them while the card is not
// shown. Each re-reads the stored plan and today's date.
import { cairoDate } from '../core/dates';
import { now, openPortion } from '../core/live';
import { readCell, writeCell } from '../core/persisted';
import { verseOfGlobal } from '../quran/text/dataset';
import { hifzCell } from './hifzCell';
import { gradeReview, learnToday, portionsOf, type Grade, type HifzPlan } from './hifz';
import { portionVerses } from './hifzText';

export const GRADE_LABEL: Record<Grade, string> = { good: 'متقن', unsure: 'بتردد', forgot: 'نسيته' };
export const MSG_LEARNED = 'سُجّل حفظ المقطع.';
export const MSG_GRADED = 'سُجّلت المراجعة.';
export const MSG_NOT_TODAY = 'لم يعد هذا المقطع من خطة اليوم.';

function change(f: (plan: HifzPlan, today: string) => HifzPlan, done: string): string {
  const plan = readCell(hifzCell);
  if (!plan) return MSG_NOT_TODAY;
  const next = f(plan, cairoDate(now.peek()));
  if (next === plan) return MSG_NOT_TODAY;
  writeCell(hifzCell, next);
  return done;
}

export function learnNow(): string {
  return change(learnToday, MSG_LEARNED);
}

export function gradeNow(i: number, g: Grade): string {
  return change((p, d) => gradeReview(p, d, i, g), MSG_GRADED);
}

/** Opens the reader on portion i of the plan, offering to mark it learned (a new one) or to grade it (a review). */
export function openInReader(plan: HifzPlan, i: number, review: boolean): void {
  const p = portionsOf(plan.range, plan.amount)[i];
  if (!p) return;
  openPortion({
    first: verseOfGlobal(p.first),
    last: verseOfGlobal(p.last),
    title: `${review ? 'مراجعة' : 'حفظ'}: ${portionVerses(p)}`,
    actions: review
      ? (['good', 'unsure', 'forgot'] as const).map((g) => ({ label: GRADE_LABEL[g], run: () => gradeNow(i, g) }))
      : [{ label: 'حفظته', run: learnNow }],
  });
}
