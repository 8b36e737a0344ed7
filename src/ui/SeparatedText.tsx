// Text whose parts are joined by " · ". In the app's face the middle dot is
// drawn like the Arabic-Indic zero, so «٢٠٢٦ · شبين» would read as a number:
// the dot stays in the text (for copying and screen readers) but is drawn as
// a short level dash, which no reader takes for a digit.
import { Fragment } from 'preact';
import { PART_SEPARATOR } from '../core/separator';

export function SeparatedText({ text }: { text: string }) {
  const parts = text.split(PART_SEPARATOR);
  if (parts.length === 1) return <>{text}</>;
  return (
    <>
      {parts.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <>
              {' '}
              <span class="kv-sep">·</span>{' '}
            </>
          )}
          {p}
        </Fragment>
      ))}
    </>
  );
}
