import { notifyEach } from '../../feldan_base/src/notify';

/** Stops one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The listeners of one kind of platform event, called in the order they subscribed. One that throws
 * is logged and the later ones are still called.
 */
export class Listeners<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(listener: (event: T) => void): Unsubscribe {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const entry = (event: T): void => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    notifyEach([...this.listeners], event);
  }

  get size(): number {
    return this.listeners.size;
  }
}
