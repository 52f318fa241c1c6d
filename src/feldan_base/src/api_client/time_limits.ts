/**
 * How long the client waits, in milliseconds. A call that outlives its limit is given up as a
 * transport failure: nothing else would ever end a reply that never comes or a body that never ends.
 */
export interface TimeLimits {
  /** One call, from sending to the last byte of its reply, a token refresh it needed included. */
  readonly callMs: number;
  /** One token request, to the last byte of its answer. */
  readonly tokenRequestMs: number;
  /**
   * How long before its expiry an access token is refreshed. At most half the token's lifetime, and
   * never less than the token answer took to come, so a token is not sent to die on its way.
   */
  readonly tokenMarginMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = Object.freeze({
  callMs: 30_000,
  tokenRequestMs: 15_000,
  tokenMarginMs: 5_000,
});

/** A call or token request that did not finish within its limit. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';

  constructor(readonly limitMs: number) {
    super(`No complete answer within ${limitMs} ms`);
  }
}

/**
 * One running time limit: `within` settles with the work or fails with `TimeLimitError` when the
 * limit passes first, and `signal` then aborts the request, so its connection does not linger.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly expired: Promise<never>;

  constructor(limitMs: number) {
    this.expired = new Promise<never>((_, reject) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const error = new TimeLimitError(limitMs);
        reject(error);
        this.controller.abort(error);
      }, limitMs);
    });
    // Nobody may be waiting when the limit passes (the caller left the body unread).
    this.expired.catch(() => undefined);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  within<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  /** The work is done: the limit no longer applies. */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
