import { notifyEach } from '../../feldan_base/src/notify';
import { valueEquals } from '../records';

export type CubitListener<S> = (state: S) => void;

/**
 * A small holder of local state: publishes a new state to its listeners only when it differs by
 * value from the current one.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<CubitListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || valueEquals(next, this.current)) return;
    this.current = next;
    notifyEach([...this.listeners], next);
  }

  subscribe(listener: CubitListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A cubit driven by typed events: each event goes to the handler registered for its class, and is
 * handled as it arrives, without waiting for the previous one to finish.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<unknown, EventHandler<E, S>>();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: EventHandler<T, S>): void {
    this.handlers.set(type, handler as EventHandler<E, S>);
  }

  /** Handles the event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor);
    if (!handler) return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    return Promise.resolve(handler(event, (state) => this.emit(state)));
  }
}
