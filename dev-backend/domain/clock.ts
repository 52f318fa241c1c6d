/**
 * The server's notion of time. It follows the given time source, shifted by what the control
 * interface advanced, and can be frozen so that tests see live odds and token expiry stand still.
 */
export class Clock {
  private offsetMs = 0;
  private frozenAtMs: number | undefined;

  constructor(private readonly source: () => Date) {}

  now(): number {
    return this.frozenAtMs ?? this.source().getTime() + this.offsetMs;
  }

  get frozen(): boolean {
    return this.frozenAtMs !== undefined;
  }

  advance(ms: number): void {
    if (this.frozenAtMs !== undefined) this.frozenAtMs += ms;
    else this.offsetMs += ms;
  }

  setTo(ms: number): void {
    if (this.frozenAtMs !== undefined) this.frozenAtMs = ms;
    else this.offsetMs = ms - this.source().getTime();
  }

  freeze(on: boolean): void {
    if (on && this.frozenAtMs === undefined) {
      this.frozenAtMs = this.now();
    } else if (!on && this.frozenAtMs !== undefined) {
      this.offsetMs = this.frozenAtMs - this.source().getTime();
      this.frozenAtMs = undefined;
    }
  }

  reset(): void {
    this.offsetMs = 0;
    this.frozenAtMs = undefined;
  }
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
