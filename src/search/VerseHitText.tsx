// A verse hit's text in the Quran's face; the «…» of a cut text is the
// app's own sign, drawn in the text face (the Quran's face has none).
import { hafsText } from '../ui/hafsText';

const CUT = '…';

export function VerseHitText({ text }: { text: string }) {
  const cut = text.endsWith(CUT);
  return (
    <>
      {hafsText(cut ? text.slice(0, -CUT.length) : text)}
      {cut && <span class="kv-search-cut">{CUT}</span>}
    </>
  );
}
