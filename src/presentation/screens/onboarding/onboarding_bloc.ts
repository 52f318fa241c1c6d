import { Cubit } from '../../../core/bloc/cubit';

/** The onboarding pages' position. */
export interface OnboardingState {
  readonly page: number;
}

export class OnboardingBloc extends Cubit<OnboardingState> {
  constructor() {
    super({ page: 0 });
  }
}
