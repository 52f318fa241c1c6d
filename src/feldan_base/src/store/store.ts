import { valueEquals } from '../../../core/records';
import { notifyEach } from '../notify';

export type Action = object;
export type Dispatch = (action: Action) => void;
/** The class of an action; routing compares an action's constructor with it exactly. */
export type ActionType<A extends Action> = abstract new (...args: never[]) => A;

export interface MiddlewareApi<S> {
  readonly state: S;
  readonly dispatch: Dispatch;
}
export type Middleware<S> = (store: MiddlewareApi<S>, action: Action, next: Dispatch) => void;
export type Reducer<S> = (state: S, action: Action) => S;
export type StateListener<S> = (state: S) => void;

export interface StoreOptions<S> {
  readonly reducer: Reducer<S>;
  readonly initialState: S;
  /** In order: each stage decides whether to pass an action on to the next; the reducer comes last. */
  readonly middleware?: readonly Middleware<S>[];
  /** Keep and emit a new state only when it differs by value from the held one (default). */
  readonly distinct?: boolean;
}

/**
 * The one store: holds the state, runs every dispatched action through the middleware and the reducer,
 * and tells listeners of each new state after the dispatch that caused it has returned. A listener that
 * throws is logged; the other listeners and the later states of the batch are still delivered.
 */
export class Store<S> implements MiddlewareApi<S> {
  private held: S;
  private readonly chain: Dispatch;
  private readonly reducer: Reducer<S>;
  private readonly distinct: boolean;
  private readonly listeners = new Set<StateListener<S>>();
  private pending: S[] = [];

  constructor(options: StoreOptions<S>) {
    this.held = options.initialState;
    this.reducer = options.reducer;
    this.distinct = options.distinct ?? true;
    const reduce: Dispatch = (action) => this.reduce(action);
    this.chain = (options.middleware ?? []).reduceRight<Dispatch>(
      (next, middleware) => (action) => middleware(this, action, next),
      reduce,
    );
  }

  get state(): S {
    return this.held;
  }

  readonly dispatch: Dispatch = (action) => this.chain(action);

  /** Listens to the change stream; returns the function that stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private reduce(action: Action): void {
    const next = this.reducer(this.held, action);
    if (next === this.held || (this.distinct && valueEquals(next, this.held))) return;
    this.held = next;
    if (this.pending.push(next) === 1) queueMicrotask(this.flush);
  }

  private readonly flush = (): void => {
    const states = this.pending;
    this.pending = [];
    for (const state of states) notifyEach([...this.listeners], state);
  };
}
