import { Completer } from '../completer';

/**
 * An action whose dispatcher waits for an answer: its handler completes `completer` with the outcome
 * (true or false, a response record, a `Result`) or with an error. A dispatcher whose action is
 * dropped before any handler saw it receives a `DroppedActionError`.
 */
export abstract class ApiAction<T = unknown> {
  readonly completer = new Completer<T>();

  /** The answer, for dispatchers that await it. */
  get result(): Promise<T> {
    return this.completer.promise;
  }
}
