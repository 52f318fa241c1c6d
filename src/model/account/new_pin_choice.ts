/**
 * The new PIN of a change, held by the change's own pages until the player has typed it twice. The
 * PIN in force (and the lock with it) stays as it is until then, so leaving the change half-way,
 * or a restart in the middle of it, keeps the old PIN.
 */
export class NewPinChoice {
  private chosen: string | undefined;

  get entry(): string | undefined {
    return this.chosen;
  }

  choose(entry: string): void {
    this.chosen = entry;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
