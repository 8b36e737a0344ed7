import { Component, createRef } from 'preact';
import { hiddenSpans, spokenReveal } from '../memorise/memorise';
import { clearMasks, drawMaskBoxes, maskHighlight, paintMasks } from '../memorise/wordMasks';
import '../memorise/memorise.css';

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
