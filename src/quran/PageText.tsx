// The text of one mushaf page: for every range a banner and the basmala
// where a sura begins, then its verses flowing as one paragraph. Events are
// handled by the page view through the data attributes.
import { Component, createRef, Fragment, type ComponentChildren } from 'preact';
import { arabicDigits } from '../core/digits';
import { BASMALA, stripBasmala } from './basmala';
import { isQuarterStart, pageRanges, suraName } from './dataset';
import { hafsText } from '../ui/hafsText';
import { hiddenSpans, shownWords, spokenReveal, wordsOf, type RevealState } from './memorise';
import { ayaText, type QuranText } from './quranText';
import { Ribbon } from './Ribbon';
import { SuraBanner } from './SuraBanner';
import { verseKey } from './verseKey';
import { clearMasks, drawMaskBoxes, maskHighlight, paintMasks } from './wordMasks';
import './memorise.css';

export interface PageTextProps {
  page: number;
  texts: QuranText;
  /** "s:a" of the saved reading place, or ''. */
  placeKey: string;
  /** "s:a" of the flashed verse, or ''. */
  flashKey: string;
  /** What follows a verse inside the text (tafsir panel, note editor), by "s:a". */
  after?: (s: number, a: number) => ComponentChildren;
  /** "s:a" keys of the bookmarked verses. */
  bookmarked?: ReadonlySet<string>;
  /** In the memorisation mode, what is shown of each verse. */
  reveal?: RevealState | null;
}

interface MaskedProps {
  text: string;
  shown: number;
}

/**
 * A verse's text with its hidden words masked in place, redrawn only when its
 * own verse changes. The text stays one text node, exactly as without the
 * mode, so its words are shaped and its lines broken as always. Where the
 * browser has custom highlights the masks are ranges over it; elsewhere they
 * are boxes laid over the text from the same ranges' rectangles (out of the
 * flow: no line moves), drawn again whenever the text block changes size.
 * Either way a screen reader hears only the words shown, or "آية محجوبة".
 */
export class MaskedText extends Component<MaskedProps> {
  private text = createRef<HTMLSpanElement>();
  private boxes = createRef<HTMLSpanElement>();
  private ranges: Range[] = [];
  private watch: ResizeObserver | undefined;
  private frame = 0;

  shouldComponentUpdate(next: MaskedProps): boolean {
    return next.text !== this.props.text || next.shown !== this.props.shown;
  }
  componentDidMount() {
    this.paint();
    if (!maskHighlight() && typeof ResizeObserver === 'function') {
      const block = this.text.current?.closest('.kv-rd-text');
      if (block) {
        this.watch = new ResizeObserver(() => this.later());
        this.watch.observe(block);
      }
    }
  }
  componentDidUpdate() {
    this.paint();
  }
  componentWillUnmount() {
    clearMasks(maskHighlight(), this.ranges);
    this.ranges = [];
    this.watch?.disconnect();
    if (this.frame) cancelAnimationFrame(this.frame);
  }
  private later() {
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.paint();
    });
  }
  private paint() {
    const hl = maskHighlight();
    clearMasks(hl, this.ranges);
    this.ranges = [];
    const node = this.text.current?.firstChild;
    if (!(node instanceof Text)) return;
    const spans = hiddenSpans(node.data, this.props.shown);
    if (hl) this.ranges = paintMasks(hl, node, spans);
    else if (this.boxes.current) drawMaskBoxes(this.boxes.current, node, spans);
  }
  render({ text, shown }: MaskedProps) {
    const hl = maskHighlight();
    return (
      <>
        <span class="kv-sr-only">{spokenReveal(text, shown)}</span>
        <span ref={this.text} class="kv-mz-text" aria-hidden="true">
          {text}
        </span>
        {!hl && <span ref={this.boxes} class="kv-mz-boxes" aria-hidden="true" />}
      </>
    );
  }
}

/**
 * A verse's end: its number, which saves the reading place (the Quran face
 * draws the ring around the digits by itself, as print has it: no brackets;
 * the digits come from data-n through the style sheet, so what is seen never
 * competes with the spoken label), and its bookmark ribbon.
 */
export function VerseEnd({ s, a, bookmarked }: { s: number; a: number; bookmarked: boolean }) {
  const key = verseKey(s, a);
  return (
    <span class="kv-aya-end">
      <span
        role="button"
        tabIndex={0}
        class="kv-aya-num"
        data-num={key}
        data-n={arabicDigits(a)}
        aria-label={`الآية ${a}، حفظ موضع القراءة`}
      />
      <button
        type="button"
        class="kv-ribbon"
        data-bm={key}
        aria-pressed={bookmarked}
        aria-label={`الآية ${a}، علامة مرجعية`}
      >
        <Ribbon />
      </button>
    </span>
  );
}

export function PageText({ page, texts, placeKey, flashKey, after, bookmarked, reveal }: PageTextProps) {
  return (
    <>
      {pageRanges(page).map(([s, from, to]) => {
        const verses = [];
        for (let a = from; a <= to; a++) {
          const key = verseKey(s, a);
          // In the Hafs face's encoding (one code point for one: the words stay the same).
          const text = hafsText(stripBasmala(s, a, ayaText(texts, s, a)));
          const words = reveal ? wordsOf(text) : null;
          const shown = reveal ? shownWords(reveal, key) : 0;
          const hidden = words !== null && shown < words.length;
          const cls = `kv-aya${key === placeKey ? ' is-place' : ''}${key === flashKey ? ' is-flash' : ''}${
            hidden ? ' is-masked' : ''
          }`;
          verses.push(
            <Fragment key={key}>
              {isQuarterStart(s, a) && (
                <span class="kv-quarter" aria-hidden="true">
                  {'۞ '}
                </span>
              )}
              <span id={`kv-ay-${s}-${a}`} class={cls} tabIndex={0} data-aya={key}>
                {hidden ? <MaskedText text={text} shown={shown} /> : text}
              </span>
              {/* A no-break space and an inline (not inline-block) number keep
                  the number on the line of its verse's last word. */}
              {'\u00A0'}
              <VerseEnd s={s} a={a} bookmarked={bookmarked?.has(key) === true} /> {after?.(s, a)}
            </Fragment>,
          );
        }
        return (
          <section class="kv-range" key={`${s}:${from}`}>
            {from === 1 && <SuraBanner name={`سورة ${suraName(s)}`} />}
            {from === 1 && s !== 1 && s !== 9 && <p class="kv-basmala">{hafsText(BASMALA)}</p>}
            <p class="kv-ayat">{verses}</p>
          </section>
        );
      })}
    </>
  );
}
