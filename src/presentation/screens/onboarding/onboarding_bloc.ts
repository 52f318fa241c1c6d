/*
 * Describes the onboarding position as an immutable value and provides a cubit that starts at the
 * initial state with index 0. States are compared by content, so two built separately for the same
 * position count as equal.
 */
import { Cubit } from '../../../core/bloc/cubit';

export type OnboardingStateKind = 'initial' | 'loaded';

/** The onboarding pages' position: `initial` or `loaded`, each with the page index. */
export class OnboardingState {
  /**
   * Private, so that states come only from the two factories below.
   */
  private constructor(
    readonly kind: OnboardingStateKind,
    readonly index: number,
  ) {}

  static initial(index = 0): OnboardingState {
    return new OnboardingState('initial', index);
  }

  static loaded(index: number): OnboardingState {
    return new OnboardingState('loaded', index);
  }

  /**
   * The record type demands a handler for each kind, so a new kind fails to compile until its
   * callers handle it.
   */
  when<R>(cases: Record<OnboardingStateKind, (index: number) => R>): R {
    return cases[this.kind](this.index);
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingState && other.kind === this.kind && other.index === this.index;
  }

  /**
   * Uses the same two fields as equals, so equal states share a hash: initial at 1 gives 1, loaded
   * at 1 gives 32.
   */
  hashCode(): number {
    return (this.kind === 'initial' ? 0 : 1) * 31 + this.index;
  }

  toString(): string {
    return `OnboardingState.${this.kind}(index: ${this.index})`;
  }
}

export class OnboardingBloc extends Cubit<OnboardingState> {
  constructor() {
    super(OnboardingState.initial());
  }
}
