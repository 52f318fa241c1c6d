import type { ELoginResponse, ELoginStatus, RefreshResponse } from '../../api/dto/login';
import { AppService } from '../app_logic';
import type { Builder } from '../../core/records';
import type { Completer } from '../../feldan_base/src/completer';
import { Model } from '../../feldan_base/src/api_helper/model';
import { log } from '../../feldan_base/src/log';
import { ELoginAction, RegisterState } from '../../model/account/login_state';
import type { Player } from '../../model/account/player';
import type { AppState } from '../../model/app_state';
import {
  AudkenniLoginBeginAction,
  AudkenniLoginRequestAction,
  ELoginAlreadyRegisteredAction,
  ELoginBeginAction,
  ELoginRequestAction,
  ERegisterBeginAction,
  PlayerRequestedAction,
} from './account_actions';
import { doneWith } from './login_logic';
import { setRefreshToken } from './sign_out';

/** Time between two status polls of an e-ID sign-in. */
export const ELOGIN_POLL_INTERVAL_MS = 3000;
/** Failed polls after which a sign-in is given up. */
export const ELOGIN_MAX_FAILED_POLLS = 120;
/**
 * How long a sign-in is polled at most: the e-ID provider's own session has ended by then, so a
 * backend that keeps answering "WAITING" no longer keeps the player behind the waiting overlay. It
 * is longer than 120 failed polls take, so that rule still ends a sign-in whose polls keep failing.
 */
export const ELOGIN_POLL_LIMIT_MS = 10 * 60_000;

/** How an e-ID sign-in that did not go through ends; its text is empty, the page only removes its overlay. */
export class ELoginFailedError extends Error {
  override name = 'ELoginFailedError';
  constructor() {
    super('');
  }
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The two kinds of e-ID sign-in differ only in these calls and texts. */
interface ELoginKind {
  readonly start: () => Promise<ELoginResponse>;
  readonly status: (token: string) => Promise<ELoginStatus>;
  readonly onLogin: (token: string) => void;
  readonly pollFailure: string;
  readonly failure: string;
}

function updateRegister(b: Builder<AppState>, update: (r: Builder<RegisterState>) => void): void {
  // An absent inner record is assigned whole; a present one is edited in place.
  if (b.register) update(b.register);
  else b.register = new RegisterState({}).rebuild(update);
}

/** Sign-in with the electronic ID, by phone or through the e-ID app: start, poll, then finish or hand over. */
export class LoginService extends AppService {
  setUp(): void {
    this.handle(ELoginRequestAction, (_state, action) => this.phoneRequest(action), { exhaust: true });
    this.handle(AudkenniLoginRequestAction, (_state, action) => this.appRequest(action), { exhaust: true });
    this.handle(ERegisterBeginAction, (_state, action) =>
      this.handOver(action.completer, ELoginAction.register),
    );
    this.handle(ELoginBeginAction, (_state, action) => this.phoneBegin(action));
    this.handle(AudkenniLoginBeginAction, (_state, action) => this.appBegin(action));
    this.handle(ELoginAlreadyRegisteredAction, (_state, action) =>
      this.handOver(action.completer, ELoginAction.alreadyRegistered),
    );
  }

  private phoneRequest(action: ELoginRequestAction): Promise<void> {
    const { msisdn, completer } = action;
    return this.request(msisdn, completer, {
      start: () => this.client.eLogin(msisdn),
      status: (token) => this.client.eLoginStatus(msisdn, token),
      onLogin: (token) =>
        this.dispatch(
          action.isRegister
            ? new ELoginAlreadyRegisteredAction(completer)
            : new ELoginBeginAction(msisdn, token, completer),
        ),
      pollFailure: 'Error: ',
      failure: 'eLogin failure: ',
    });
  }

  private appRequest(action: AudkenniLoginRequestAction): Promise<void> {
    const { code, completer } = action;
    return this.request(code, completer, {
      start: () => this.client.audkenniLogin(code),
      status: (token) => this.client.audkenniStatus(token),
      onLogin: (token) => this.dispatch(new AudkenniLoginBeginAction(token, completer)),
      pollFailure: 'Caught error when getting eLogin status: ',
      failure: 'Caught error on eLogin: ',
    });
  }

  private async request(
    identity: string,
    completer: Completer<ELoginAction>,
    kind: ELoginKind,
  ): Promise<void> {
    try {
      await this.reduce((b) =>
        updateRegister(b, (r) => {
          r.mobile = identity;
          r.isWaiting = false;
        }),
      );
      const started = await kind.start();
      const token = started.token;
      if (started.status !== 'OK' || token === undefined) {
        await this.failed(completer);
        return;
      }
      await this.reduce((b) =>
        updateRegister(b, (r) => {
          r.token = token;
          r.isWaiting = true;
          r.controlCode = started.controlCode;
        }),
      );
      const { status, action } = await this.poll(token, kind);
      if (status !== 'OK') {
        await this.failed(completer);
      } else if (action?.toUpperCase() === 'LOGIN') {
        kind.onLogin(token);
      } else if (action?.toUpperCase() === 'NEEDS_REGISTRATION') {
        this.dispatch(new ERegisterBeginAction(completer));
      } else {
        log('Warning, action not supported: ', action);
        await this.failed(completer);
      }
    } catch (error) {
      log(kind.failure, error);
      completer.completeError(error);
    }
  }

  /** Polls until a final status, too many failed polls, or the overall limit. */
  private async poll(token: string, kind: ELoginKind): Promise<{ status: string; action?: string }> {
    let status = 'WAITING';
    let action: string | undefined = 'NONE';
    let failedPolls = 0;
    const startedAt = Date.now();
    while (
      status === 'WAITING' &&
      failedPolls < ELOGIN_MAX_FAILED_POLLS &&
      Date.now() - startedAt < ELOGIN_POLL_LIMIT_MS
    ) {
      await wait(ELOGIN_POLL_INTERVAL_MS);
      try {
        const answer = await kind.status(token);
        status = answer.status.toUpperCase();
        action = answer.action;
      } catch (error) {
        log(kind.pollFailure, error);
        failedPolls++;
      }
    }
    return action === undefined ? { status } : { status, action };
  }

  private async failed(completer: Completer<ELoginAction>): Promise<void> {
    await this.reduce((b) =>
      updateRegister(b, (r) => {
        r.isWaiting = false;
        r.controlCode = undefined;
      }),
    );
    completer.completeError(new ELoginFailedError());
  }

  private async phoneBegin(action: ELoginBeginAction): Promise<void> {
    try {
      const answer = await this.client.eLoginPerform(action.msisdn, action.token);
      await this.signIn(answer, doneWith(answer.player), action.loginCompleter);
    } catch (error) {
      log('Failure elogin begin', error);
      action.loginCompleter.completeError(error);
    }
    action.completer.complete();
  }

  private async appBegin(action: AudkenniLoginBeginAction): Promise<void> {
    try {
      const answer = await this.client.audkenniLoginPerform(action.token);
      const player = answer.player ? Model.withValue(answer.player) : Model.init<Player>();
      await this.signIn(answer, player, action.loginCompleter);
    } catch (error) {
      log('Caught error on eLoginBegin: ', error);
      action.loginCompleter.completeError(error);
    }
    action.completer.complete();
  }

  private async signIn(
    answer: RefreshResponse,
    player: Model<Player>,
    completer: Completer<ELoginAction>,
  ): Promise<void> {
    await this.reduce((b) => {
      setRefreshToken(b, answer.refreshToken);
      b.player = player;
      b.register = RegisterState.init();
    });
    completer.complete(ELoginAction.login);
    if (!answer.player) this.dispatch(new PlayerRequestedAction());
  }

  private async handOver(completer: Completer<ELoginAction>, outcome: ELoginAction): Promise<void> {
    await this.reduce((b) => {
      if (b.register) b.register.controlCode = undefined;
    });
    completer.complete(outcome);
  }
}
