// A mushaf page as printed: its fifteen lines (eight on the first two
// pages), each holding exactly the words of the printed line, justified to
// one column at one size for the whole page. Verses keep the spans, data
// attributes and verse ends of the flowing page, one span for each line a
// verse stands on, so the page view's taps, long presses, marks, masks and
// recitation work on it unchanged.
import { Fragment } from 'preact';
import { BASMALA } from '../text/basmala';
import { isQuarterStart, suraName } from '../text/dataset';
import { hafsText } from '../../ui/hafsText';
import { DecoratedText } from '../page/DecoratedText';
import { decorationsOf, hidesWords, pieceRanges } from '../page/decorations';
import type { PageTextProps } from '../page/pageProps';
import { VerseEnd, VERSE_ROLE } from '../page/VerseEnd';
import type { QuranText } from '../text/quranText';
import { createSurface } from '../../core/canvas';
import { BOOK_FROM, bookLine, bookLineTexts, lineMeasure, widestCandidates } from './printedBook';
import {
  fitPrinted,
  MEASURE_SIZE,
  printedBookOf,
  type PrintedBook,
  type PrintedFit,
  type PrintedLineMeasure,
} from './printedFit';
import { printedLines, type LinePart } from './printedLines';
import { SuraBanner } from '../page/SuraBanner';
import { verseKey } from '../text/verseKey';
import './printed.css';

/** The same as the flowing page's: the two are drawn in one place. */
export type PrintedPageProps = PageTextProps;

export function PrintedPage({ page, texts, placeKey, flashKey, after, bookmarked, decorations }: PrintedPageProps) {
  const lines = printedLines(page, texts);
  const named = new Set<string>();
  // Each verse's words on this page, over all its lines: a screen reader
  // hears the verse once and whole from its first span; the lines' own words are for the eye.
  const whole = new Map<string, string[]>();
  for (const line of lines) {
    if (line.kind !== 'text') continue;
    for (const pt of line.parts) {
      const key = verseKey(pt.s, pt.a);
      const words = whole.get(key);
      if (words) words.push(...pt.words);
      else whole.set(key, [...pt.words]);
    }
  }
  const part = (pt: LinePart, k: number, last: boolean) => {
    const key = verseKey(pt.s, pt.a);
    // The verse's first span on the page carries its id (the target of an open).
    const first = !named.has(key);
    named.add(key);
    const text = hafsText(pt.words.join(' '));
    const verse = decorationsOf(decorations, key);
    const ranges = pieceRanges(verse, pt.from, pt.words.length);
    const masked = hidesWords(verse);
    // Every word of this line's piece is hidden.
    const allHidden = pt.words.every((_, i) => ranges.some((r) => r.name === 'mask' && i >= r.from && i < r.to));
    const decorated = ranges.length > 0 && <DecoratedText text={text} ranges={ranges} />;
    // A line of a verse with nothing of it shown says nothing: the verse's
    // first line on the page has said what is shown.
    const shown = decorated || text;
    const drawn = masked ? (
      !decorated ? (
        text
      ) : !first && allHidden ? (
        <span aria-hidden="true">{decorated}</span>
      ) : (
        decorated
      )
    ) : (
      <span aria-hidden="true">{shown}</span>
    );
    const cls = `kv-aya${key === placeKey ? ' is-place' : ''}${key === flashKey ? ' is-flash' : ''}${
      masked ? ' is-masked' : ''
    }`;
    return (
      <Fragment key={k}>
        {pt.from === 0 && isQuarterStart(pt.s, pt.a) && (
          <span class="kv-quarter" aria-hidden="true">
            {'۞ '}
          </span>
        )}
        <span
          id={first ? `kv-ay-${pt.s}-${pt.a}` : undefined}
          class={cls}
          tabIndex={first ? 0 : -1}
          data-aya={key}
          data-w={pt.from}
          {...(first ? VERSE_ROLE : {})}
          // The verse named whole by its first span (in place of a text only a
          // screen reader hears, which the page would lay out as well).
          aria-label={first && !masked ? hafsText((whole.get(key) ?? pt.words).join(' ')) : undefined}
        >
          {drawn}
        </span>
        {pt.end && '\u00A0'}
        {pt.end && <VerseEnd s={pt.s} a={pt.a} bookmarked={bookmarked?.has(key) === true} />}
        {!last && ' '}
      </Fragment>
    );
  };
  return (
    <div class={`kv-printed${page <= 2 ? ' is-opening' : ''}`} data-lines={lines.length} data-page={page}>
      {lines.map((line, i) => {
        if (line.kind === 'header')
          return (
            <div key={i} class="kv-pl-line kv-pl-head">
              <SuraBanner name={`سورة ${suraName(line.s)}`} />
            </div>
          );
        if (line.kind === 'basmala')
          return (
            <p key={i} class="kv-pl-line kv-pl-bas kv-basmala">
              <span class="kv-pl-in">{hafsText(BASMALA)}</span>
            </p>
          );
        const ends = line.parts.filter((pt) => pt.end);
        return (
          <Fragment key={i}>
            <div class="kv-pl-line kv-pl-text">
              <span class="kv-pl-in">{line.parts.map((pt, k) => part(pt, k, k === line.parts.length - 1))}</span>
            </div>
            {after && ends.map((pt) => <Fragment key={`a${pt.a}`}>{after(pt.s, pt.a)}</Fragment>)}
          </Fragment>
        );
      })}
    </div>
  );
}

const lineNodes = (block: HTMLElement) => [...block.querySelectorAll<HTMLElement>('.kv-pl-line > .kv-pl-in')];

/** Puts `block` in its measuring state: the measuring size, no added spacing. */
function toMeasure(block: HTMLElement, nodes: HTMLElement[]): void {
  // What takes no room in the lines is not drawn while they are measured.
  block.classList.add('is-measuring');
  block.style.fontSize = `${MEASURE_SIZE}px`;
  for (const n of nodes) n.style.wordSpacing = '0px';
}

/**
 * Made ready for the fit before anything of the page is read, so that the
 * layout the first read brings about is the one the lines are measured in.
 * A page set in the book's size from its widths by word needs no measuring
 * state: it is laid out once, as it is set.
 */
export function preparePrintedPage(block: HTMLElement, book: PrintedBook | null = null): () => void {
  const page = block.querySelector<HTMLElement>('.kv-printed');
  if (page && !(book && byWords(page))) toMeasure(block, lineNodes(block));
  return () => block.classList.remove('is-measuring');
}

/** Natural widths of the lines in `block` at the measuring size, with no added spacing. */
function naturalWidths(block: HTMLElement, nodes: HTMLElement[]): number[] {
  toMeasure(block, nodes);
  return nodes.map((n) => n.getBoundingClientRect().width);
}

/** Word-spacing applies to these: the spaces of a line, and the no-break space before a verse's end. */
const SPACES = /[ \u00A0]/g;

/** The spaces of a drawn line that take word spacing (what a screen reader alone hears is no part of it). */
export function lineGaps(line: HTMLElement): number {
  let gaps = 0;
  const walk = line.ownerDocument.createTreeWalker(line, NodeFilter.SHOW_TEXT);
  for (let t = walk.nextNode(); t; t = walk.nextNode()) {
    if (t.parentElement?.closest('.kv-sr-only')) continue;
    gaps += t.nodeValue?.match(SPACES)?.length ?? 0;
  }
  return gaps;
}

/**
 * The widest line of the printed page facing `page` in the same spread (at
 * the measuring size), or 0 when it stands alone. Kept on that page, for its
 * page number, once measured; measured here (and its drawing put back) when
 * it has not been yet.
 */
function facingWidest(page: HTMLElement): number {
  let widest = 0;
  for (const other of page.closest('.kv-rd-spread')?.querySelectorAll<HTMLElement>('.kv-printed') ?? []) {
    if (other === page) continue;
    const [at, w] = (other.dataset.widest ?? '').split(':');
    if (at === other.dataset.page && Number(w) > 0) {
      widest = Math.max(widest, Number(w));
      continue;
    }
    const block = other.closest<HTMLElement>('.kv-rd-text');
    if (!block) continue;
    const nodes = lineNodes(block);
    const kept = { size: block.style.fontSize, spacing: nodes.map((n) => n.style.wordSpacing) };
    const own = Math.max(0, ...naturalWidths(block, nodes));
    block.classList.remove('is-measuring');
    block.style.fontSize = kept.size;
    nodes.forEach((n, i) => (n.style.wordSpacing = kept.spacing[i]));
    other.dataset.widest = `${other.dataset.page}:${own}`;
    widest = Math.max(widest, own);
  }
  return widest;
}

/** The book as measured, once its faces were in. */
let kept: PrintedBook | null = null;

/** Widths at MEASURE_SIZE in the Quran face, by piece of text, kept with the book. */
interface Widths {
  width: (text: string) => number;
  space: number;
  texts: QuranText;
}
let widths: Widths | null = null;

/** True when `page` is set from its widths by word (the book's pages, once the book is measured). */
function byWords(page: HTMLElement): boolean {
  return widths !== null && !page.classList.contains('is-opening') && Number(page.dataset.page) >= BOOK_FROM;
}

/**
 * The natural widths of the lines of `page` (in the order they are drawn,
 * headers apart) summed from the widths of their words, spaces and numbers
 * as the book's table is; null when the drawn lines are not those.
 */
function widthsByWord(page: HTMLElement, nodes: readonly HTMLElement[]): PrintedLineMeasure[] | null {
  if (!widths) return null;
  const { width, space, texts } = widths;
  const out: PrintedLineMeasure[] = [];
  for (const line of printedLines(Number(page.dataset.page), texts)) {
    if (line.kind === 'header') continue;
    if (line.kind === 'basmala') out.push({ width: width(hafsText(BASMALA)), gaps: 0, justify: false });
    else out.push(lineMeasure(bookLine(line.parts), width, space));
  }
  return out.length === nodes.length ? out : null;
}

/** True when no face is loading: a table measured now is the face's own. */
function facesIn(doc: Document): boolean {
  try {
    return doc.fonts?.status === 'loaded';
  } catch {
    return false;
  }
}

/**
 * The book's widest line and its space at MEASURE_SIZE, from the lines of
 * its pages BOOK_FROM..604 measured word by word in the face of `block`.
 * Kept: every later page, and every screen size (widths grow with the size),
 * is set from the same table. Null until the whole text and the faces are
 * there.
 */
export function printedBook(block: HTMLElement, texts: QuranText | null): PrintedBook | null {
  if (kept) return kept;
  if (!texts || !facesIn(block.ownerDocument)) return null;
  const started = performance.now();
  const surface = createSurface(1, 1)?.surface;
  if (!surface) return null;
  surface.setFont(`${MEASURE_SIZE}px ${getComputedStyle(block).fontFamily}`);
  const seen = new Map<string, number>();
  const width = (text: string) => {
    let w = seen.get(text);
    if (w === undefined) seen.set(text, (w = surface.measure(text)));
    return w;
  };
  const space = width(' ');
  // Ranked by their letters, the widest lines measured word by word.
  const lines = widestCandidates(bookLineTexts(texts), (ch) => surface.measure(ch), space);
  kept = printedBookOf(
    lines.map((l) => lineMeasure(l, width, space)),
    space,
  );
  if (kept) widths = { width, space, texts };
  try {
    performance.measure('kv-printed-book', { start: started });
  } catch {
    /* no timing here */
  }
  return kept;
}

/**
 * Sets the printed page in `block`: measures every line at MEASURE_SIZE,
 * chooses the page's size and pitch, and gives each justified line its word
 * spacing. width and height are the room for the lines (px). With the book's
 * table, every page from BOOK_FROM on takes the book's one size.
 */
export function fitPrintedPage(
  block: HTMLElement,
  width: number,
  height: number,
  book: PrintedBook | null = null,
): PrintedFit | null {
  const page = block.querySelector<HTMLElement>('.kv-printed');
  if (!page) return null;
  const nodes = lineNodes(block);
  const count = Number(page.dataset.lines) || nodes.length;
  const words = book && byWords(page) ? widthsByWord(page, nodes) : null;
  if (words) return setByWords(block, page, nodes, words, fitPrinted(width, height, pad(words, count), 0, book!));
  const facing = facingWidest(page);
  const plain = naturalWidths(block, nodes);
  page.dataset.widest = `${page.dataset.page}:${Math.max(0, ...plain)}`;
  const opening = page.classList.contains('is-opening');
  const measures: PrintedLineMeasure[] = nodes.map((n, i) => ({
    width: plain[i],
    gaps: lineGaps(n),
    justify: !opening && n.parentElement?.classList.contains('kv-pl-text') === true,
  }));
  const f = fitPrinted(width, height, pad(measures, count), facing, opening ? undefined : (book ?? undefined));
  // The size this page was set for; a facing page set for a narrower widest
  // line than this one's is set again (its block's change of size refits it).
  const used = Math.max(facing, ...plain);
  page.dataset.used = String(used);
  for (const other of page.closest('.kv-rd-spread')?.querySelectorAll<HTMLElement>('.kv-printed') ?? []) {
    if (other === page || !(Number(other.dataset.used) < used)) continue;
    const ob = other.closest<HTMLElement>('.kv-rd-text');
    if (ob) ob.style.fontSize = `${MEASURE_SIZE}px`;
  }
  return applyFit(block, nodes, f);
}

/** Leaves the measuring state and gives the lines the fit's spacing, size and line height. */
function applyFit(block: HTMLElement, nodes: readonly HTMLElement[], f: PrintedFit | null): PrintedFit | null {
  block.classList.remove('is-measuring');
  nodes.forEach((n, i) => (n.style.wordSpacing = f && f.spacing[i] ? `${f.spacing[i]}px` : ''));
  if (f) {
    block.style.fontSize = `${f.fontSize}px`;
    block.style.lineHeight = String(f.lineHeight);
  }
  return f;
}

/** The lines' measures with the headers after them: lines too, of no width of their own. */
function pad(measures: PrintedLineMeasure[], count: number): PrintedLineMeasure[] {
  while (measures.length < count) measures.push({ width: 0, gaps: 0, justify: false });
  return measures;
}

/**
 * Sets a page of the book from its lines' widths by word: nothing of the
 * page is read, so it is laid out once, in the size it is set in (every page
 * of the book takes the book's one size: a facing page needs no refit).
 */
function setByWords(
  block: HTMLElement,
  page: HTMLElement,
  nodes: readonly HTMLElement[],
  measures: readonly PrintedLineMeasure[],
  f: PrintedFit | null,
): PrintedFit | null {
  const widest = Math.max(0, ...measures.map((m) => m.width));
  page.dataset.widest = `${page.dataset.page}:${widest}`;
  page.dataset.used = String(widest);
  return applyFit(block, nodes, f);
}
