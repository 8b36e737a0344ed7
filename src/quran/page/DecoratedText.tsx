import { Component, createRef } from 'preact';
import { hidesWords, spokenText, wordSpans, type WordRange } from './decorations';
import { clearSpans, decorationHighlight, drawMaskBoxes, hasHighlights, paintSpans } from './paintDecorations';

interface DecoratedProps {
  text: string;
  /** The decorations over the words of this text, counted from its first word. */
  ranges: readonly WordRange[];
}

const rangesKey = (ranges: readonly WordRange[]) => ranges.map((r) => `${r.name}${r.from}-${r.to}`).join(',');

/**
 * A verse's text with its decorations painted in place, redrawn only when
 * its own text or ranges change. The text stays one text node, exactly as
 * without them, so its words are shaped and its lines broken as always.
 * Where the browser has custom highlights the decorations are ranges over
 * it; elsewhere the masks are boxes laid over the text from the same ranges'
 * rectangles (out of the flow: no line moves), drawn again whenever the text
 * block changes size. Either way a screen reader hears only the words shown,
 * or "آية محجوبة".
 */
export class DecoratedText extends Component<DecoratedProps> {
  private text = createRef<HTMLSpanElement>();
  private boxes = createRef<HTMLSpanElement>();
  private ranges: Range[] = [];
  private watch: ResizeObserver | undefined;
  private frame = 0;

  shouldComponentUpdate(next: DecoratedProps): boolean {
    return next.text !== this.props.text || rangesKey(next.ranges) !== rangesKey(this.props.ranges);
  }
  componentDidMount() {
    this.paint();
    if (!hasHighlights() && typeof ResizeObserver === 'function') {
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
    clearSpans(this.ranges);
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
    clearSpans(this.ranges);
    this.ranges = [];
    const node = this.text.current?.firstChild;
    if (!(node instanceof Text)) return;
    const masks: [number, number][] = [];
    for (const r of this.props.ranges) {
      const spans = wordSpans(node.data, r.from, r.to);
      const hl = decorationHighlight(r.name);
      if (hl) this.ranges.push(...paintSpans(hl, node, spans));
      else if (r.name === 'mask') masks.push(...spans);
    }
    if (this.boxes.current) drawMaskBoxes(this.boxes.current, node, masks);
  }
  render({ text, ranges }: DecoratedProps) {
    if (!hidesWords(ranges))
      return (
        <span ref={this.text} class="kv-deco-text">
          {text}
        </span>
      );
    return (
      <>
        <span class="kv-sr-only">{spokenText(text, ranges)}</span>
        <span ref={this.text} class="kv-mz-text" aria-hidden="true">
          {text}
        </span>
        {!hasHighlights() && <span ref={this.boxes} class="kv-mz-boxes" aria-hidden="true" />}
      </>
    );
  }
}
