import { useLayoutEffect } from 'react';
import type { Action, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';

/** How a sports screen keeps its list fresh while it is open. */
export interface ScreenRefresh {
  /** Sent once as the screen opens, in order, before its first paint. */
  readonly opening?: () => readonly Action[];
  /** Sent at every tick. */
  readonly refresh: () => Action;
  readonly everyMs: number;
  /** Sent once as the screen goes, after the timer has stopped. */
  readonly closing: () => Action;
}

/**
 * Runs the screen's refresh timer from its opening until it goes. Before the first paint, so what
 * the opening clears (a coupon left from an earlier visit) never shows.
 */
export function useScreenRefresh(store: Store<AppState>, rules: ScreenRefresh): void {
  useLayoutEffect(() => {
    for (const action of rules.opening?.() ?? []) store.dispatch(action);
    const timer = setInterval(() => store.dispatch(rules.refresh()), rules.everyMs);
    return () => {
      clearInterval(timer);
      store.dispatch(rules.closing());
    };
  }, [store, rules]);
}
