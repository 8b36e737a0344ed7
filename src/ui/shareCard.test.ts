import { describe, expect, it } from 'vitest';
import {
  CARD_PALETTES,
  drawShareCard,
  shareCardImage,
  wrapLines,
  type CardSurface,
  type ShareCardInput,
} from './shareCard';

/** Every character 10 px wide; records what is drawn where. */
function fakeSurface() {
  const texts: { text: string; x: number; y: number; color: string; font: string }[] = [];
  const rects: {
    x: number;
    y: number;
    w: number;
    h: number;
    r?: number;
    fill?: string;
    stroke?: string;
    lw?: number;
  }[] = [];
  let font = '';
  const g: CardSurface = {
    setFont: (f) => {
      font = f;
    },
    measure: (t) => t.length * 10,
    fillRect: (x, y, w, h, fill) => rects.push({ x, y, w, h, fill }),
    roundRect: (x, y, w, h, r, p) => rects.push({ x, y, w, h, r, fill: p.fill, stroke: p.stroke, lw: p.lineWidth }),
    fillText: (text, x, y, color) => texts.push({ text, x, y, color, font }),
  };
  return { g, texts, rects };
}

/** n words of 9 characters: at 10 px a character, 8 fit on an 824 px line (8 × 9 + 7 = 79 characters). */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${String(i).padStart(5, '0')}`).join(' ');
const bodyOfLines = (lines: number) => words(8 * lines);

function draw(input: Partial<ShareCardInput>) {
  const s = fakeSurface();
  const layout = drawShareCard(s.g, { title: 'عنوان', text: '', src: 'المصدر', dark: false, ...input });
  return { ...s, layout };
}

describe('wrapLines', () => {
  const measure = (t: string) => t.length * 10;
  it.each([
    ['empty text', '', 100, []],
    ['only white space', ' \n\t ', 100, []],
    ['fits on one line', 'ab cd', 50, ['ab cd']],
    ['exactly the width stays', 'ab cd', 50, ['ab cd']],
    ['one over the width wraps', 'ab cde', 50, ['ab', 'cde']],
    ['runs of white space count as one', 'ab \n\t  cd', 50, ['ab cd']],
    ['a word wider than the width stands alone', 'ab abcdefghijkl cd', 50, ['ab', 'abcdefghijkl', 'cd']],
    ['a wide first word stays on the first line', 'abcdefghijkl cd', 50, ['abcdefghijkl', 'cd']],
  ])('%s', (_name, text, width, want) => {
    expect(wrapLines(text, width, measure)).toEqual(want);
  });

  it('wraps 24 nine-letter words into three lines of eight at 824 px', () => {
    expect(wrapLines(words(24), 824, measure).map((l) => l.split(' ').length)).toEqual([8, 8, 8]);
  });
});

describe('drawShareCard', () => {
  it('a one-line title and a three-line body: title at 368, body from 579, 100 apart', () => {
    const { layout, texts } = draw({ text: bodyOfLines(3) });
    expect(layout.title.map((l) => l.y)).toEqual([368]);
    expect(layout.belowTitle).toBe(476);
    expect(layout.body.map((l) => l.y)).toEqual([579, 679, 779]);
    const body = texts.filter((t) => t.font === '56px KvAmiri, serif');
    expect(body.map((t) => [t.x, t.y])).toEqual([
      [540, 579],
      [540, 679],
      [540, 779],
    ]);
  });

  it.each([
    [1, 476 + 203],
    [5, 479],
    [6, 476],
    [7, 476],
  ])('a one-line title and %i body lines start at %i', (lines, first) => {
    expect(draw({ text: bodyOfLines(lines) }).layout.body[0].y).toBe(first);
  });

  it('eight body lines run past the source line, nothing shrunk', () => {
    const { layout, texts } = draw({ text: bodyOfLines(8) });
    expect(layout.body.at(-1)?.y).toBe(476 + 700);
    expect(layout.body.at(-1)!.y).toBeGreaterThan(1152);
    expect(texts.find((t) => t.text === 'المصدر')?.y).toBe(1152);
  });

  it('a two-line title puts the title lines 78 apart and the body block under them', () => {
    const { layout } = draw({ title: words(12), text: bodyOfLines(2) });
    expect(layout.title.map((l) => l.y)).toEqual([368, 446]);
    expect(layout.belowTitle).toBe(554);
    expect(layout.body[0].y).toBe(554 + (982 - 554 - 200) / 2);
  });

  it('draws the parts of a title and a source apart with a dash, never a dot that reads as ٠', () => {
    const { texts } = draw({
      title: 'حديث اليوم · رمضان ٢٢ · صحيح البخاري ٦٤٦٤',
      text: 'نص',
      src: 'سورة الطور · الآية ٢٨',
    });
    expect(texts.find((t) => t.y === 368)?.text).toBe('حديث اليوم – رمضان ٢٢ – صحيح البخاري ٦٤٦٤');
    expect(texts.some((t) => t.text === 'سورة الطور – الآية ٢٨')).toBe(true);
  });

  it('draws name, ornament, source and footer at their baselines, fonts and colours', () => {
    const { texts } = draw({ text: 'نص' });
    const p = CARD_PALETTES.light;
    const at = (text: string) => texts.find((t) => t.text === text);
    expect(at('نُورِيلَا')).toEqual({ text: 'نُورِيلَا', x: 540, y: 198, color: p.accent, font: '700 72px KvAmiri, serif' });
    expect(at('\uFD3E \uFD3F')).toEqual({ text: '﴾ ﴿', x: 540, y: 263, color: p.gold, font: '40px KvAmiri, serif' });
    expect(at('عنوان')).toMatchObject({ y: 368, color: p.accent, font: '700 52px KvAmiri, serif' });
    expect(at('المصدر')).toMatchObject({ y: 1152, color: '#5a645f', font: '38px KvAmiri, serif' });
    expect(at('من تطبيق نُورِيلَا')).toMatchObject({ y: 1212, color: '#d6b26a', font: '34px KvAmiri, serif' });
  });

  it('draws the frames: the surface, the card at 48 with radius 36, the inner frame at 62', () => {
    const { rects } = draw({});
    expect(rects).toEqual([
      { x: 0, y: 0, w: 1080, h: 1350, fill: '#fbf6ea' },
      { x: 48, y: 48, w: 984, h: 1254, r: 36, fill: '#fffdf6', stroke: '#d6b26a', lw: 6 },
      { x: 62, y: 62, w: 956, h: 1226, r: 26, fill: undefined, stroke: '#123a34', lw: 2 },
    ]);
  });

  it('an empty source draws nothing on the source line; the footer is still drawn', () => {
    const { texts } = draw({ src: '' });
    expect(texts.some((t) => t.y === 1152)).toBe(false);
    expect(texts.filter((t) => t.y === 1212).map((t) => t.text)).toEqual(['من تطبيق نُورِيلَا']);
  });

  it('the dark card switches every colour but the gold', () => {
    const { texts, rects } = draw({ dark: true, text: 'نص' });
    expect(rects.map((r) => [r.fill, r.stroke])).toEqual([
      ['#161310', undefined],
      ['#1d1812', '#d6b26a'],
      [undefined, '#2a6a5d'],
    ]);
    expect(texts.map((t) => t.color)).toEqual(['#2a6a5d', '#d6b26a', '#2a6a5d', '#efe7d6', '#b0a48c', '#d6b26a']);
  });

  it('sets the body in the Quran typeface only with the flag', () => {
    expect(draw({ text: 'نص', quran: true }).texts.find((t) => t.text === 'نص')?.font).toBe(
      '56px KvQuranHafs, KvAmiri, serif',
    );
    expect(draw({ text: 'نص' }).texts.find((t) => t.text === 'نص')?.font).toBe('56px KvAmiri, serif');
  });

  it('a word wider than 824 px is drawn on a line of its own', () => {
    const long = 'ب'.repeat(100);
    const { layout } = draw({ text: `قبل ${long} بعد` });
    expect(layout.body.map((l) => l.text)).toEqual(['قبل', long, 'بعد']);
  });
});

describe('shareCardImage', () => {
  const deps = (sheet: boolean | 'throw', host: boolean | 'throw') => {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        shareSheet: async (u: string) => {
          calls.push(`sheet ${u}`);
          if (sheet === 'throw') throw new Error('AbortError');
          return sheet;
        },
        hostShare: (u: string) => {
          calls.push(`host ${u}`);
          if (host === 'throw') throw new Error('gone');
          return host;
        },
      },
    };
  };

  it('does nothing without an image', async () => {
    const d = deps(true, true);
    expect(await shareCardImage(null, d.deps)).toBe('none');
    expect(d.calls).toEqual([]);
  });

  it.each([
    ['the sheet completes: the host is not asked', true, true, 'sheet', ['sheet u']],
    ['the sheet is missing or refuses: the host takes it', false, true, 'host', ['sheet u', 'host u']],
    ['the sheet is dismissed (rejects): the host takes it', 'throw', true, 'host', ['sheet u', 'host u']],
    ['neither: nothing happens', false, false, 'none', ['sheet u', 'host u']],
    ['a host that throws counts as none', 'throw', 'throw', 'none', ['sheet u', 'host u']],
  ] as const)('%s', async (_n, sheet, host, want, calls) => {
    const d = deps(sheet, host);
    expect(await shareCardImage('u', d.deps)).toBe(want);
    expect(d.calls).toEqual(calls);
  });
});
