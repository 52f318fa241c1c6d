import { log } from './log';

/**
 * Calls every listener with the value. One that throws is logged ("Caught error: ") and the others
 * still hear of the change: a faulty view must not silence the rest of the app.
 */
export function notifyEach<T>(listeners: Iterable<(value: T) => void>, value: T): void {
  for (const listener of listeners) {
    try {
      listener(value);
    } catch (error) {
      log('Caught error: ', error);
    }
  }
}
