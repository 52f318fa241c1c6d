/** A competition as the event list's filter offers it; two are equal when their ids are. */
export class Competition {
  constructor(
    readonly id: number | undefined,
    readonly name?: string,
    readonly priority?: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Competition && other.id === this.id;
  }

  hashCode(): number {
    return this.id ?? 0;
  }
}
