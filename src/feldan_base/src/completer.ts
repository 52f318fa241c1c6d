/** A promise made with the action that carries it, answered later by whoever handles the action. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // An answer nobody waits for is not an unhandled rejection; waiters still see the error.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  // Settling a settled completer does nothing: the first answer stands, and a handler that answered
  // before failing is retried and reported on its own error, not on a second answer.
  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.rejectFn(error);
  }
}

/**
 * What the dispatcher of an action that carries a completer receives when the action is dropped
 * (by a debounce or throttle window, a concurrency or duplicate guard, or an exhaustive handler) and
 * so will never be answered: its completer fails with this error.
 */
export class DroppedActionError extends Error {
  override name = 'DroppedActionError';
  constructor(
    readonly action: object,
    readonly reason: string,
  ) {
    super(`Action ${action.constructor.name} was dropped: ${reason}`);
  }
}

function completerOf(action: object): Completer<unknown> | undefined {
  const completer = (action as { readonly completer?: unknown }).completer;
  return completer instanceof Completer ? completer : undefined;
}

/** Fails the completer of an action that will never be handled, so its dispatcher does not wait for ever. */
export function settleDropped(action: object, reason: string): void {
  const completer = completerOf(action);
  if (completer && !completer.isCompleted) completer.completeError(new DroppedActionError(action, reason));
}

/** Fails a still-open completer with the handler's last error. */
export function settleFailed(action: object, error: unknown): void {
  const completer = completerOf(action);
  if (completer && !completer.isCompleted) completer.completeError(error);
}
