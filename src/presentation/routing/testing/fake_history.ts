import type { HistoryLike, HistoryWindow } from '../history_sync';

type PopListener = (event: { readonly state: unknown }) => void;

/** The entries of a session history and where it stands. */
class SessionHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;

  constructor(private readonly traverse: (delta: number) => void) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index = this.entries.length - 1;
  }

  go(delta: number): void {
    this.traverse(delta);
  }
}

/**
 * A browser's session history: `pushState` drops the entries ahead and adds one; `go` and the
 * player's `back` arrive later, with "popstate" in a task of their own, as in browsers.
 */
export class FakeHistory implements HistoryWindow {
  readonly history = new SessionHistory((delta) => this.traverse(delta));
  private readonly listeners = new Set<PopListener>();

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  /** The browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  /** Lets the traversals under way arrive. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private traverse(delta: number): void {
    const { history } = this;
    const target = Math.min(history.entries.length - 1, Math.max(0, history.index + delta));
    if (target === history.index) return;
    setTimeout(() => {
      history.index = target;
      for (const listener of [...this.listeners]) listener({ state: history.entries[target] });
    }, 0);
  }
}
