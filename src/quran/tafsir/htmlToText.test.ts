/*
 * Pins the exact text that htmlToText returns, as rows of name, markup and expected string. The
 * first table covers tags, footnotes, entities and spacing on small inputs. The second feeds very
 * long runs of repeated openings, where a search that starts over each time would show up as a
 * timeout and not as a wrong string. The rows share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  // In the nested footnote row, the first opening skips to just after the first "</sup>", which
  // drops "1<sup>2"; the "3" is then plain text and the second "</sup>" an ordinary tag, giving
  // "a3b".
  it.each<[string, string, string]>([
    ['a footnote in sup goes with its element, joining the words', 'قال<sup foot_note="1">1</sup>تعالى', 'قالتعالى'],
    ['a sup element across lines', 'أ<sup>\n٢\n</sup>ب', 'أب'],
    ['text on both sides of a closing p ends on two lines', '<p>الأول</p><p>الثاني</p>', 'الأول\nالثاني'],
    ['an escaped ampersand before quot; stays as the text &quot;', 'a &amp;quot; b', 'a &quot; b'],
    ['four line breaks become two', 'a<br><br/><BR /><br  >b', 'a\n\nb'],
    ['closing div and h tags break lines, in any case', '<h2>عنوان</H2><DIV>نص</Div>', 'عنوان\nنص'],
    ['entities', 'x&nbsp;&nbsp;y &quot;z&quot; &#39;w&#39;', 'x y "z" \'w\''],
    ['runs of spaces and tabs, and indents', '  a \t  b\n\t   c  ', 'a b\nc'],
    ['a script element leaves only inert text', '<script>alert(1)</script>نص', 'alert(1)نص'],
    ['an upper-case SUP is an ordinary tag', 'a<SUP>1</SUP>b', 'a1b'],
    [
      'a tag ends at its first ">", even inside a quoted attribute',
      '<a title="x>y" href=\'q\'>نص</a>',
      "y\" href='q'>نص",
    ],
    ['an unclosed tag stays as text', 'قبل <b بعد', 'قبل <b بعد'],
    ['an empty answer', '  <p> </p> ', ''],
    ['two footnotes, each up to its own end', 'أ<sup>١</sup>ب<sup x="y">٢</sup>ج', 'أبج'],
    ['a footnote inside a footnote ends at the first end', 'a<sup>1<sup>2</sup>3</sup>b', 'a3b'],
    ['an unclosed footnote is an ordinary tag, its content kept', 'a<sup>1 b', 'a1 b'],
    ['a footnote closed only after an unclosed one', 'a<sup>1 <sup>2</sup>b', 'ab'],
    ['a lone "<" before a tag runs to that tag\'s end', 'a < b <i>c</i>', 'a c'],
  ])('%s', (_, html, want) => {
    expect(htmlToText(html)).toBe(want);
  });

  // Hostile answers a service might send: each once took quadratic time (tens
  // of seconds at these sizes); one pass keeps them well inside the test's time.
  it.each<[string, string, string]>([
    ['200 000 unclosed footnotes', '<sup>'.repeat(200_000) + 'نص', 'نص'],
    ['200 000 unclosed tags', 'نص' + '<b'.repeat(200_000), 'نص' + '<b'.repeat(200_000)],
    ['200 000 footnotes opened before one end', '<sup>'.repeat(200_000) + 'x</sup>نص', 'نص'],
  ])('%s', (_, html, want) => {
    // With no end at all, the first failed search is remembered, so the other 199 999 openings do
    // not scan again. With one end, the first opening jumps past it and over all the others.
    expect(htmlToText(html)).toBe(want);
  });
});
