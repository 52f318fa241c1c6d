import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppInfo } from '../../api/dto';
import type { AppDependencies } from '../app_dependencies';
import { AppService } from '../app_logic';
import { DEFAULT_TIME_LIMITS, TimeLimitError } from '../../feldan_base/src/api_client/time_limits';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { log } from '../../feldan_base/src/log';
import type { AppState } from '../../model/app_state';
import type { AppUpdate } from '../../services/app_update';
import { ApplicationResumed, GameChangedAction, RouteChanged } from '../../store/actions';
import { LoginExpiredCheckAction, PlayerRequestedAction } from '../account/account_actions';
import { FetchSameAsLastAction } from './app_actions';

/** The first load of the app information on a resume and its retries. */
export const RESUME_ATTEMPTS = 11;
/** The wait after each failed load, the last one included. */
export const RESUME_RETRY_WAIT_MS = 1000;
/** Away longer than this many whole minutes since the last unlock, the PIN is asked again. */
export const PIN_AFTER_WHOLE_MINUTES = 5;

const MINUTE_MS = 60_000;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * App-level work: on every return to the foreground the PIN rule, fresh app information, the update
 * offer and the player; the previous pools coupons; the chosen tab and product.
 */
export class ApplicationService extends AppService {
  constructor(
    client: VarmoClient,
    private readonly appUpdate: AppUpdate,
    private readonly loadTexts: AppDependencies['loadTexts'],
    private readonly navigation: AppDependencies['navigation'],
    /** Longest a load may keep the error cards silent: a call's own time limit. */
    private readonly loadingSilenceMs: number = DEFAULT_TIME_LIMITS.callMs,
  ) {
    super(client);
  }

  setUp(): void {
    // The attempts are counted here rather than by the handler's retries: the PIN rule comes first,
    // once per resume, and the failure of a step after the load decides nothing about the load.
    this.handle(ApplicationResumed, (state, action) => this.resume(state, action));
    this.handle(FetchSameAsLastAction, (state) => this.fetchSameAsLast(state), { exhaust: true });
    this.handle(RouteChanged, (_state, action) => this.reduce((b) => void (b.selectedTab = action.tab)));
    this.handle(GameChangedAction, (_state, action) =>
      this.reduce((b) => {
        b.selectedGame = action.game;
        b.isGameSelected = true;
      }),
    );
  }

  private async resume(state: AppState, action: ApplicationResumed): Promise<void> {
    // At once, not after the loads: a backend that hangs or fails never keeps the app unlocked.
    if (pinIsDue(state, Date.now())) this.navigation.showPinIfNeeded();

    const silence = this.boundLoadingSilence(state);
    try {
      let lastError: unknown;
      for (let attempt = 1; attempt <= RESUME_ATTEMPTS; attempt++) {
        let info: AppInfo;
        try {
          if (state.appInfo.state === ApiState.ERROR && !silence.expired) {
            await this.reduce((b) => void (b.appInfo = Model.loading()));
          }
          info = await this.client.getAppInfo();
          await this.reduce((b) => void (b.appInfo = Model.withValue(info)));
        } catch (error) {
          lastError = error;
          await wait(RESUME_RETRY_WAIT_MS);
          continue;
        }
        await this.offerUpdate(action, info);
        if (state.isSignedIn) {
          this.dispatch(new PlayerRequestedAction());
          this.dispatch(new LoginExpiredCheckAction());
        }
        return;
      }
      await this.reduce((b) => void (b.appInfo = Model.withError(lastError)));
    } finally {
      silence.clear();
    }
  }

  /**
   * While the app information is LOADING the error cards are silent; a load that hangs or crawls
   * through its retries would keep them so for minutes. After one call's time limit the slice is
   * marked failed (it holds no value to lose) and the remaining attempts run without the silence.
   */
  private boundLoadingSilence(state: AppState): { readonly expired: boolean; clear(): void } {
    const silenced = state.appInfo.state === ApiState.LOADING || state.appInfo.state === ApiState.ERROR;
    let expired = false;
    const timer = silenced
      ? setTimeout(() => {
          expired = true;
          const error = new TimeLimitError(this.loadingSilenceMs);
          void this.reduce((b) => {
            if (b.appInfo.state === ApiState.LOADING) b.appInfo = Model.withError(error);
          }).catch((failure: unknown) => log('Caught error: ', failure));
        }, this.loadingSilenceMs)
      : undefined;
    return {
      get expired() {
        return expired;
      },
      clear: () => clearTimeout(timer),
    };
  }

  /** The update offer is a courtesy: a version text that cannot be read skips only the offer. */
  private async offerUpdate(action: ApplicationResumed, info: AppInfo): Promise<void> {
    try {
      const lt = await this.loadTexts(action.language);
      await this.appUpdate.potentiallyNotifyNewVersion(lt, info.currentVersion);
    } catch (error) {
      log('Update check skipped: ', error);
    }
  }

  private async fetchSameAsLast(state: AppState): Promise<void> {
    if (!state.isSignedIn) return;
    try {
      const draws = await this.client.sameAsLast();
      await this.reduce((b) => void (b.sameAsLast = Model.withValue(draws)));
    } catch (error) {
      log('e ', error);
    }
  }
}

/**
 * Signed in, a PIN in force (or one that could not be read back, which asks all the same), and more
 * than five whole minutes since the last unlock. A PIN still being chosen is not in force: the unlock
 * page must not cover the sign-in flow between its two entries.
 */
export function pinIsDue(state: AppState, now: number): boolean {
  if (!state.isSignedIn) return false;
  if (state.userPin === '') return false;
  if (state.userPin !== undefined && !state.pinEnabled) return false;
  return Math.floor((now - state.timeSinceLastAuth) / MINUTE_MS) > PIN_AFTER_WHOLE_MINUTES;
}
