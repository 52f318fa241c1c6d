/** One Aur deposit's wait between status calls, which a cancel cuts short. */
export class AurWait {
  private cancelledFlag = false;
  private wake: (() => void) | undefined;

  /** A cancel of this transfer has been sent (and answered, or failed). */
  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  /** Resolves after `ms`, or at once when the transfer is cancelled meanwhile. */
  sleep(ms: number): Promise<void> {
    if (this.cancelledFlag) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.wake = undefined;
        resolve();
      }, ms);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = undefined;
        resolve();
      };
    });
  }

  cancel(): void {
    this.cancelledFlag = true;
    this.wake?.();
  }
}

/** The Aur deposits now waiting, by their transfer's token; shared by the deposit and the cancel. */
export class AurWaits {
  private readonly byToken = new Map<string, AurWait>();

  start(token: string): AurWait {
    const wait = new AurWait();
    this.byToken.set(token, wait);
    return wait;
  }

  end(token: string, wait: AurWait): void {
    if (this.byToken.get(token) === wait) this.byToken.delete(token);
  }

  /** Ends the wait of the transfer with this token, if one waits. */
  cancel(token: string): void {
    this.byToken.get(token)?.cancel();
  }
}
