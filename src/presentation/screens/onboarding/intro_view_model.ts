import { OnboardingCompleteAction } from '../../../business/account/account_actions';
import { AskForNotificationsPermissionAction } from '../../../business/push/push_actions';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';
import { Intro } from '../../cubits/onboarding_bloc';

/** The introduction's way to the store; nothing it shows comes from the state, so it never redraws. */
export class IntroViewModel extends ViewModel {
  readonly page: Intro = Intro.welcome;

  constructor(readonly dispatchFn: Dispatch) {
    super();
  }

  static create(store: Store<AppState>): IntroViewModel {
    return new IntroViewModel(store.dispatch);
  }

  override equals(other: unknown): boolean {
    return other instanceof IntroViewModel;
  }

  markOnboardingComplete(): void {
    this.dispatch(new OnboardingCompleteAction(true));
  }

  /** Asks for the notification permission without waiting for the answer. */
  askForPermission(): void {
    this.dispatch(new AskForNotificationsPermissionAction());
  }
}

/** What the notifications page's button is given: the store's dispatch and a flag that is false. */
export class NotificationsViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly flag: boolean,
  ) {
    super();
  }

  static create(store: Store<AppState>): NotificationsViewModel {
    return new NotificationsViewModel(store.dispatch, false);
  }

  override equals(other: unknown): boolean {
    return other instanceof NotificationsViewModel && other.flag === this.flag;
  }

  override hashCode(): number {
    return this.flag ? 1 : 0;
  }
}
