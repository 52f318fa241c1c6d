import { LoginRequest } from '../../api/dto/login';
import { AppLogic } from '../app_logic';
import { ApiError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { Player } from '../../model/account/player';
import { log } from '../../feldan_base/src/log';
import type { AppState } from '../../model/app_state';
import { LoginFailed } from '../../store/actions';
import { FetchSameAsLastAction, PlayerLogoutAction } from '../app/app_actions';
import { GetLatestPushNotificationAction } from '../push/push_actions';
import {
  Login,
  LoginExpiredCheckAction,
  OnboardingCompleteAction,
  PlayerRegisterAction,
  PlayerRequestedAction,
} from './account_actions';
import { resetForSignOut, setRefreshToken } from './sign_out';

/** The backend's code asking the player to renew the e-ID before a password sign-in. */
export const ELOGIN_AUTH_REQUIRED = 'EC_ELOGIN_AUTH_REQUIRED';

/** The "code" of a failed call's JSON body, if it has one. */
export function errorCodeOf(error: ApiError): string | undefined {
  try {
    const body: unknown = JSON.parse(error.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const code = (body as { readonly code?: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** DONE with the player, or DONE without a value when the answer had none. */
export function doneWith(player: Player | undefined): Model<Player> {
  return new Model<Player>({ state: ApiState.DONE, value: player });
}

/** Password sign-in. The error card of a refused sign-in comes from the client's error callback. */
export class LoginLogic extends AppLogic<Login> {
  readonly actionType = Login;

  async process(_state: AppState, action: Login): Promise<void> {
    let answer;
    try {
      answer = await this.client.login(
        new LoginRequest({ username: action.username, password: action.password }),
      );
    } catch (error) {
      if (error instanceof ApiError && errorCodeOf(error) === ELOGIN_AUTH_REQUIRED) {
        action.onELoginRequired?.();
        return;
      }
      // Only the error: the action holds the password.
      if (!(error instanceof ApiError)) log('Caught error on login: ', error);
      action.onError?.();
      this.dispatch(new LoginFailed());
      return;
    }
    const { player, refreshToken } = answer;
    this.reduce((b) => {
      if (player) b.player = Model.withValue(player);
      setRefreshToken(b, refreshToken);
      b.requiresELogin = false;
    });
    if (action.onSuccess) {
      action.onSuccess();
      this.dispatch(new FetchSameAsLastAction());
    }
  }
}

/** Creates an account and signs the new player in; the registration page awaits the completer. */
export class RegisterUserLogic extends AppLogic<PlayerRegisterAction> {
  readonly actionType = PlayerRegisterAction;

  async process(_state: AppState, action: PlayerRegisterAction): Promise<void> {
    let answer;
    try {
      answer = await this.client.register(action.registration);
    } catch (error) {
      action.completer.completeError(error);
      return;
    }
    const { player, refreshToken } = answer;
    this.reduce((b) => {
      setRefreshToken(b, refreshToken);
      b.player = doneWith(player);
    });
    action.completer.complete();
  }
}

/** Reloads the signed-in player, one reload at a time; screens keep the previous player meanwhile. */
export class PlayerFetchLogic extends AppLogic<PlayerRequestedAction> {
  readonly actionType = PlayerRequestedAction;

  override get allowConcurrent(): boolean {
    return false;
  }

  async process(state: AppState, action: PlayerRequestedAction): Promise<void> {
    if (!state.isSignedIn) {
      action.completer.complete();
      return;
    }
    const player = await this.client.getPlayerDetails();
    this.reduce((b) => void (b.player = Model.withValue(player)));
    action.completer.complete();
    this.dispatch(new GetLatestPushNotificationAction());
  }
}

/** Signs out: one state update, no backend call. */
export class PlayerLogoutLogic extends AppLogic<PlayerLogoutAction> {
  readonly actionType = PlayerLogoutAction;

  async process(): Promise<void> {
    this.reduce(resetForSignOut);
  }
}

/** After a resume: how many days ahead to warn of the e-ID's expiry, and whether it already expired. */
export class LoginExpiredCheckLogic extends AppLogic<LoginExpiredCheckAction> {
  readonly actionType = LoginExpiredCheckAction;

  async process(state: AppState): Promise<void> {
    const expiresAt = state.player.value?.eCertificateExpiresAt;
    const days = await this.client.getCertExpirationDays();
    const expired = expiresAt !== undefined && expiresAt.getTime() < Date.now();
    this.reduce((b) => {
      b.expiryDays = days;
      if (expired) b.requiresELogin = true;
    });
  }
}

/** Records that the onboarding pages are done. */
export class OnboardingCompleteLogic extends AppLogic<OnboardingCompleteAction> {
  readonly actionType = OnboardingCompleteAction;

  async process(_state: AppState, action: OnboardingCompleteAction): Promise<void> {
    this.reduce((b) => void (b.onboardingComplete = action.complete));
  }
}
