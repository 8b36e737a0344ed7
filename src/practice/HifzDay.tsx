// Today in a memorisation plan: the new portion, the reviews with their three
// grades, and how many reviews wait for the coming days. A portion's row opens
// the reader on it.
import { arabicDigits, countText } from '../core/digits';
import { PART_SEPARATOR } from '../core/separator';
import { SeparatedText } from '../ui/SeparatedText';
import { dayView, GRADES, portionsOf, type HifzPlan, type HifzPortion } from './hifz';
import { GRADE_LABEL, gradeNow, learnNow, openInReader } from './hifzActions';
import { amountText, portionPlace, portionVerses, rangeText } from './hifzText';

/**
 * Draws one day of a memorisation plan: the new portion, the reviews due and the number still
 * waiting. The day view supplies positions and the portion list supplies what stands at them, so
 * both have to come from the same plan. Opening a row sends its position to the reader, while
 * learning or grading goes through shared actions, and the result comes back as a new plan prop.
 * Those two changes are wrapped so that keyboard focus survives the buttons being replaced.
 */
function PortionButton(props: { portion: HifzPortion; whole: boolean; onOpen: () => void; done: boolean }) {
  const { portion, whole } = props;
  return (
    <button type="button" class={props.done ? 'kv-hz-open is-done' : 'kv-hz-open'} onClick={props.onOpen}>
      <span class="kv-hz-verses">{portionVerses(portion)}</span>
      <span class="kv-muted">{portionPlace(portion, whole)}</span>
    </button>
  );
}

/**
 * Runs a row's change and keeps focus in the row: its buttons give way to
 * their outcome, the portion's own button stays.
 */
function inRow(e: Event, change: () => unknown): void {
  // The row is looked up before the change. Afterwards the pressed button may already be detached
  // from the document, and the search upwards from it would find no row.
  const row = (e.currentTarget as HTMLElement).closest('.kv-hz-row');
  change();
  // The portion's button is drawn both before and after the outcome appears, so it is a steady
  // target for focus. If no row was found, nothing happens.
  row?.querySelector<HTMLElement>('.kv-hz-open')?.focus();
}

/**
 * A missing new portion has two readings, told apart by rest: the plan is finished, or today is
 * not a learning day. A review with a null grade shows the grade buttons, and any other grade
 * shows a badge instead. The last argument to the reader is false for new text and true for a
 * review.
 */
export function HifzDay({ plan, today }: { plan: HifzPlan; today: string }) {
  const v = dayView(plan, today);
  // The positions in the day view, v.fresh.i and the i of each review, index this list. It must be
  // cut with the plan's own range and amount, or a row would show and open the wrong portion.
  const portions = portionsOf(plan.range, plan.amount);
  // True for the amounts 'page' and 'two', false for the others such as 'lines' and 'half'. It
  // affects nothing but the place line under the verses.
  const whole = plan.amount.kind === 'page' || plan.amount.kind === 'two';
  return (
    <>
      <p class="kv-pr-line">
        <SeparatedText text={`${rangeText(plan.range)}${PART_SEPARATOR}${amountText(plan.amount)} كل يوم`} />
      </p>
      <p class="kv-muted">{`حفظت ${arabicDigits(v.learned)} من ${countText(v.total, 'مقطع', 'genitive')}.`}</p>
      <div class="kv-hz-block" role="group" aria-label="جديد اليوم">
        <p class="kv-label">جديد اليوم</p>
        {v.fresh ? (
          <div class="kv-hz-row">
            <PortionButton
              portion={portions[v.fresh.i]}
              whole={whole}
              done={v.fresh.done}
              onOpen={() => openInReader(plan, v.fresh!.i, false)}
            />
            {v.fresh.done ? (
              <span class="kv-pr-badge">حُفظ اليوم</span>
            ) : (
              <button type="button" class="kv-btn is-primary" onClick={(e) => inRow(e, learnNow)}>
                حفظته
              </button>
            )}
          </div>
        ) : (
          <p class="kv-muted">
            {v.rest === 'finished' ? 'أتممت حفظ الخطة كلها؛ داوم على المراجعة.' : 'لا جديد اليوم؛ ليس من أيام الحفظ.'}
          </p>
        )}
      </div>
      <div class="kv-hz-block" role="group" aria-label="مراجعة اليوم">
        <p class="kv-label">مراجعة اليوم</p>
        {v.reviews.length === 0 && <p class="kv-muted">لا مراجعة اليوم.</p>}
        {v.reviews.map(({ i, grade }) => (
          <div class="kv-hz-row" key={i}>
            <PortionButton
              portion={portions[i]}
              whole={whole}
              done={grade !== null}
              onOpen={() => openInReader(plan, i, true)}
            />
            {grade ? (
              <span class="kv-pr-badge">{`راجعته: ${GRADE_LABEL[grade]}`}</span>
            ) : (
              <div class="kv-hz-grades" role="group" aria-label={`تقييم ${portionVerses(portions[i])}`}>
                {GRADES.map((g) => (
                  <button
                    key={g}
                    type="button"
                    class={`kv-btn kv-hz-${g}`}
                    onClick={(e) => inRow(e, () => gradeNow(i, g))}
                  >
                    {GRADE_LABEL[g]}
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
        {v.waiting > 0 && (
          <p class="kv-hz-waiting">{`في الانتظار ${countText(v.waiting, 'مراجعة')}، تأتي في الأيام القادمة، الأقدم أولًا.`}</p>
        )}
      </div>
    </>
  );
}
