import type { AppNavigator } from '../navigator/navigator';

/** The part of the browser's history the navigator keeps in step with. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistoryWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

const KEY = 'varmoRoute';

/** How many routes stood above the home when the history entry was made. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one history entry per pushed route, so that the browser's back (and a phone's, which goes
 * through the same history) pops the top route. A route that refuses going back stays, and its
 * entry is put back. Pops made by the app go back in the history too; the browser reports those
 * later, and they are not taken for the player's back. Answers a function that stops the binding.
 */
export function syncWithHistory(navigator: AppNavigator, window: HistoryWindow): () => void {
  const { history } = window;
  // A reload keeps the browser's entries but not the routes: the entry the app starts on is its home.
  const base = depthOf(history.state);
  // The depth of the entry the history stands on, as far as this binding knows.
  let depth = base + navigator.state.routes.length;
  // The depth an app-made traversal will arrive at, while it is under way.
  let arriving: number | undefined;
  let handlingBack = false;

  const pushEntries = (to: number) => {
    for (let next = depth + 1; next <= to; next++) history.pushState({ [KEY]: next }, '');
    depth = Math.max(depth, to);
  };
  const goTo = (to: number) => {
    arriving = to;
    const delta = to - depth;
    depth = to;
    history.go(delta);
  };
  /** Brings the history to the depth of the stack: entries pushed, or one traversal back. */
  const follow = () => {
    const wanted = base + navigator.state.routes.length;
    if (wanted > depth) pushEntries(wanted);
    else if (wanted < depth) goTo(wanted);
  };
  pushEntries(base + navigator.state.routes.length);

  const unsubscribe = navigator.subscribe(() => {
    // While a traversal travels, a push would land before it and be undone by it (a dialog that
    // closes as the next one opens): the history follows once it has arrived.
    if (handlingBack || arriving !== undefined) return;
    follow();
  });

  const onPopState = (event: { readonly state: unknown }) => {
    const reached = depthOf(event.state);
    if (arriving !== undefined) {
      // Where the history stands now, even if not where it was sent; then the routes changed meanwhile.
      arriving = undefined;
      depth = reached;
      follow();
      return;
    }
    const stacked = base + navigator.state.routes.length;
    if (reached < stacked) {
      handlingBack = true;
      try {
        for (let i = Math.max(reached, base); i < stacked; i++) if (!navigator.maybePop()) break;
      } finally {
        handlingBack = false;
      }
      depth = reached;
      // The routes that refused going back keep their entries; so does the home.
      pushEntries(base + navigator.state.routes.length);
    } else if (reached > stacked) {
      // Forward to an entry whose route is gone: back to where the stack is.
      depth = reached;
      goTo(stacked);
    } else {
      depth = reached;
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
