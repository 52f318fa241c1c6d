import type { Builder } from '../../core/records';
import { MainTab } from '../../core/enums/app_enums';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LoginState } from '../../model/account/login_state';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import type { HistoryTicket } from '../../model/tickets';

/** Puts a refresh token into the sign-in record; the installation id stays. */
export function setRefreshToken(b: Builder<AppState>, refreshToken: string): void {
  if (b.login) b.login.refreshToken = refreshToken;
  else b.login = LoginState.init().rebuild((l) => void (l.refreshToken = refreshToken));
}

/**
 * Everything a signed-out app must not keep of the player: credentials, the PIN, and every slice
 * loaded for that player, so the next one to sign in on this device sees none of it. The
 * installation id, the language, onboarding and the coupons stay.
 */
export function resetForSignOut(b: Builder<AppState>): void {
  b.pinRetryCount = 0;
  b.selectedTab = MainTab.home;
  if (b.login) b.login.refreshToken = '';
  b.player = Model.init();
  b.userPin = '';
  b.pinEnabled = false;
  b.useBiometricPin = false;
  b.requiresELogin = false;
  b.historyTickets = new Map(Game.values.map((game) => [game, ListModel.loading<HistoryTicket>()]));
  b.totoTicketDetails = Model.init();
  b.treslaTicketDetails = Model.init();
  b.quimboTicketDetails = Model.init();
  b.register = undefined;
  b.pushSettings = Model.loading();
  b.teamsPushSettings = ListModel.loading();
  b.teamsPushSearchResults = ListModel.loading();
  b.responsibleGaming = Model.loading();
  b.sameAsLast = Model.loading();
  b.transactions = ListModel.loading();
  b.subscriptions = ListModel.loading();
  b.currentSubscription = Model.init();
}
