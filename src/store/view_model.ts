import { valueEquals } from '../core/records';
import type { Action, Dispatch } from '../feldan_base/src/store/store';

/**
 * Base of the store-connected view models: small immutable values built from the state by each screen's
 * static `create(store)`, compared by value so a view redraws only when what it shows changed.
 *
 * The rule that keeps that comparison sound: every field is a primitive, a record, a date, a collection
 * (list, map or set, never changed after `create`) of such values, or a value that declares its own
 * `equals`. Callbacks are methods of the view model's class, never fields, and no field is a plain
 * object: a fresh function or object per `create` would never compare equal and the view would redraw
 * on every state. The one function field is `dispatchFn`, the store's dispatch, which is stable for
 * the life of the store and so compares equal to itself.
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
