// A part of the screen that fails alone: when anything inside throws while
// it is drawn, the part shows a short message and a retry in its place, and
// whatever stands around it (the shell, the other tabs) goes on as before.
// The error goes to the console once, when it is caught.
import { Component, type ComponentChildren } from 'preact';

export const SECTION_FAILED = 'تعذّر عرض هذا القسم.';
export const TRY_AGAIN = 'إعادة المحاولة';

interface Props {
  children: ComponentChildren;
  /** Classes of the message's box (the card of a tab, the reader's full-screen layer). */
  class?: string;
}

interface State {
  failed: boolean;
  /** Grows with each retry, so the part is drawn afresh. */
  attempt: number;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };
  private message: HTMLElement | null = null;
  /** Where the part stands, kept at a retry: its focus goes back into it. */
  private retried: Element | null = null;
  /** This attempt's failure has been reported (a second throw of the same drawing is not). */
  private caught = false;

  componentDidCatch(error: unknown) {
    if (!this.caught) console.error(error);
    this.caught = true;
    this.setState({ failed: true });
  }

  componentDidUpdate(_: Props, before: State) {
    const lost = () => {
      const at = document.activeElement;
      return !at || at === document.body || !at.isConnected;
    };
    // Focus that stood inside what failed would fall to the page: the message takes it.
    if (this.state.failed && !before.failed && lost()) this.message?.focus();
    const around = this.retried;
    if (around && !this.state.failed) {
      this.retried = null;
      // The retry button is gone: its focus goes to the part drawn again.
      if (lost()) around.querySelector<HTMLElement>('button, [tabindex]:not([tabindex="-1"]), a[href], input')?.focus();
    }
  }

  private retry = () => {
    this.retried = this.message?.parentElement?.parentElement ?? null;
    this.caught = false;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render({ children, class: cls }: Props, { failed, attempt }: State) {
    if (!failed) return <Attempt key={attempt}>{children}</Attempt>;
    return (
      <section class={cls ?? 'kv-card'} role="alert">
        <p
          tabIndex={-1}
          ref={(el) => {
            this.message = el;
          }}
        >
          {SECTION_FAILED}
        </p>
        <button type="button" class="kv-btn" onClick={this.retry}>
          {TRY_AGAIN}
        </button>
      </section>
    );
  }
}

/** The part itself: a new key draws it afresh, its own state forgotten. */
function Attempt({ children }: { children: ComponentChildren }) {
  return <>{children}</>;
}
