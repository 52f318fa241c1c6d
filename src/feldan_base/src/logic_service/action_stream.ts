import type { Action, Dispatch } from '../store/store';

/** An action on its way to a logic class or service handler, with the store as it was at dispatch. */
export class ActionStreamData<S> {
  constructor(
    readonly dispatch: Dispatch,
    readonly state: S,
    readonly action: Action,
  ) {}

  toString(): string {
    return `_ActionStreamData{action: ${String(this.action)}}`;
  }
}

export type Sink<T> = (item: T) => void;

/**
 * A stream of actions of one type. Items are delivered in a later microtask, never inside the
 * dispatch that added them, in arrival order. `single` streams take one listener only.
 */
export class ActionStream<T> {
  private readonly sinks: Sink<T>[] = [];

  constructor(private readonly single: boolean) {}

  listen(sink: Sink<T>): void {
    if (this.single && this.sinks.length > 0) throw new Error('Stream has already been listened to.');
    this.sinks.push(sink);
  }

  add(item: T): void {
    queueMicrotask(() => {
      for (const sink of this.sinks) sink(item);
    });
  }
}

/** Only the latest item of a burst passes, once no item has arrived for `ms`; the others are dropped. */
export function debounce<T>(ms: number, sink: Sink<T>, onDrop: Sink<T>): Sink<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: { item: T } | undefined;
  return (item) => {
    if (latest) onDrop(latest.item);
    latest = { item };
    clearTimeout(timer);
    timer = setTimeout(() => {
      const passing = latest;
      latest = undefined;
      if (passing) sink(passing.item);
    }, ms);
  };
}

/** An item passes when no window is open and opens one of `ms`; items inside a window are dropped. */
export function throttle<T>(ms: number, sink: Sink<T>, onDrop: Sink<T>): Sink<T> {
  let windowOpen = false;
  return (item) => {
    if (windowOpen) {
      onDrop(item);
      return;
    }
    windowOpen = true;
    setTimeout(() => (windowOpen = false), ms);
    sink(item);
  };
}
