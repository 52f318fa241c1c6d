import { valueEquals } from '../core/records';
import type { Action, Dispatch } from '../feldan_base/src/store/store';

/**
 * Base of the store-connected view models: small immutable values built from the state by each screen's
 * static `create(store)`, compared by value so a view redraws only when what it shows changed.
 * `dispatchFn` (the store's dispatch, a stable function) is part of the value.
 */
export abstract class ViewModel {
  abstract readonly dispatchFn: Dispatch;

  /** Dispatches the action and gives it back, so the caller can wait on its completer. */
  dispatch<A extends Action>(action: A): A {
    this.dispatchFn(action);
    return action;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ViewModel) || other.constructor !== this.constructor) return false;
    const a = Object.entries(this);
    const b = other as unknown as Record<string, unknown>;
    return a.length === Object.keys(other).length && a.every(([key, value]) => valueEquals(value, b[key]));
  }

  hashCode(): number {
    return 0;
  }
}
