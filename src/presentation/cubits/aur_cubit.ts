import { Cubit } from '../../core/bloc/cubit';
import { valueHash } from '../../core/records';

/** The Aur deposit awaiting approval, so any cancel button can cancel it: `initial` or `loaded(token)`. */
export class AurState {
  private constructor(readonly token: string | undefined) {}

  static initial(): AurState {
    return new AurState(undefined);
  }

  static loaded(token: string): AurState {
    return new AurState(token);
  }

  /** Runs `loaded` with the token in the loaded state; nothing in the initial one. */
  whenOrNull<R>(cases: { readonly loaded?: (token: string) => R }): R | undefined {
    return this.token === undefined ? undefined : cases.loaded?.(this.token);
  }

  equals(other: unknown): boolean {
    return other instanceof AurState && other.token === this.token;
  }

  hashCode(): number {
    return valueHash(this.token);
  }

  // The payment app's token is a credential of the transfer: never in a text form.
  toString(): string {
    return this.token === undefined ? 'AurState.initial()' : 'AurState.loaded(token: ***)';
  }
}

export class AurCubit extends Cubit<AurState> {
  constructor() {
    super(AurState.initial());
  }

  /** Keeps the waiting transfer's token, for the overlay's cancel button. */
  setToken(token: string): void {
    this.emit(AurState.loaded(token));
  }
}
