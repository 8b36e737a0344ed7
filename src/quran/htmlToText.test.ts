import { describe, expect, it } from 'vitest';
import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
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
  ])('%s', (_, html, want) => {
    expect(htmlToText(html)).toBe(want);
  });
});
