import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppLogic } from '../app_logic';
import { log } from '../../feldan_base/src/log';
import { pushMessageFromData, PushTicket, type PushMessage } from '../../model/account/push_message';
import type { AppState } from '../../model/app_state';
import { gameByIdString } from '../../model/game';
import type { PushData, PushMessaging } from '../../platform/push/push_messaging';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { pinIsDue } from '../app/application_service';
import {
  AskForNotificationsPermissionAction,
  FirebaseAction,
  FirebaseTokenChange,
  GetLatestPushNotificationAction,
  ShowWinningTicketAction,
} from './push_actions';

/** How long the card of a push message stays. */
export const PUSH_CARD_MS = 6000;

/** Asks the operating system for notification permission; the answer is not used. */
export class PushPermissionLogic extends AppLogic<AskForNotificationsPermissionAction> {
  readonly actionType = AskForNotificationsPermissionAction;

  constructor(
    client: VarmoClient,
    private readonly push: PushMessaging,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    void this.push
      .requestPermission()
      .catch((error: unknown) => log('Caught error when asking for notifications: ', error));
  }
}

/**
 * Listens to the push service for the life of the process: foreground messages become cards, opened
 * ones select their product and tab and ask for the ticket they name, and every token is registered.
 */
export class FirebaseStartLogic extends AppLogic<FirebaseAction> {
  readonly actionType = FirebaseAction;

  constructor(
    client: VarmoClient,
    private readonly push: PushMessaging,
    private readonly navigation: AppDependencies['navigation'],
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.push.onForegroundMessage((data) => this.guarded(() => this.onMessage(data)));
    // A message that arrives in the background was not chosen by the player: it waits in the
    // phone's notifications and is handled in full when opened.
    this.push.setBackgroundMessageHandler(() => undefined);
    this.push.onOpenedMessage((data) => this.guarded(() => this.onResume(data)));
    this.push.onTokenRefresh((token) => this.guarded(() => this.dispatch(new FirebaseTokenChange(token))));

    let token: string | undefined;
    try {
      token = await this.push.getToken();
    } catch (error) {
      log('Caught error when getting push token: ', error);
      return;
    }
    // A platform without push (the browser) has no token and nothing to register.
    if (token !== undefined) this.dispatch(new FirebaseTokenChange(token));
  }

  private onMessage(data: PushData): void {
    const message = readPayload(data);
    if (message) this.showCard(message);
  }

  private onResume(data: PushData): void {
    const message = readPayload(data);
    if (!message) return;
    const game = message.gameToSelect;
    this.reduce((b) => {
      if (game !== undefined) b.selectedGame = game;
      b.selectedTab = message.tabToSelect;
      b.pushTicket = PushTicket.init(message.productId, message.ticketId);
    });
    this.dispatch(new ShowWinningTicketAction(message.productId, message.ticketId));
    this.showCard(message);
  }

  private showCard(message: PushMessage): void {
    this.navigation.showCardOverlay(
      new OverlayInformation({
        title: message.subject ?? '',
        reason: message.body ?? '',
        type: OverlayCardType.notification,
        milliseconds: PUSH_CARD_MS,
      }),
    );
  }

  private guarded(handle: () => void): void {
    try {
      handle();
    } catch (error) {
      log('Caught error: ', error);
    }
  }
}

/** A payload that cannot be read is dropped whole: no card, no change. */
function readPayload(data: PushData): PushMessage | undefined {
  try {
    return pushMessageFromData(data);
  } catch (error) {
    log('Dropped a push message: ', error);
    return undefined;
  }
}

/** Registers the push token for this installation, signed in or not, without waiting for it. */
export class FirebaseChangedLogic extends AppLogic<FirebaseTokenChange> {
  readonly actionType = FirebaseTokenChange;

  async process(state: AppState, action: FirebaseTokenChange): Promise<void> {
    // Never fails: the client logs its own failures.
    void this.client.savePushToken(state.login?.installationId ?? '', action.token);
  }
}

/** The latest push message is not fetched: the action has no effect. */
export class PushLastMessageLogic extends AppLogic<GetLatestPushNotificationAction> {
  readonly actionType = GetLatestPushNotificationAction;

  async process(): Promise<void> {}
}

/**
 * Opens the detail of the ticket a tapped message named, for a signed-in player of an unlocked app.
 * While the app is locked (from start until the first unlock, or once the PIN is due again) the
 * ticket stays held in `pushTicket`, and the unlock hands it over with `afterUnlock`. A ticket is
 * shown only while it is the held one, so the unlock and the PIN page never open it twice.
 */
export class ShowWinningTicketLogic extends AppLogic<ShowWinningTicketAction> {
  readonly actionType = ShowWinningTicketAction;

  /** The overlay entry of the detail opened last. */
  ticketDetailOverlay: number | undefined;
  private unlockedSinceStart = false;

  constructor(
    client: VarmoClient,
    private readonly navigation: AppDependencies['navigation'],
  ) {
    super(client);
  }

  async process(state: AppState, action: ShowWinningTicketAction): Promise<void> {
    if (action.afterUnlock) this.unlockedSinceStart = true;
    const { productId, ticketId } = action;
    if (productId === undefined || ticketId === undefined || !state.isSignedIn) return;
    if (state.pushTicket?.productId !== productId || state.pushTicket.ticketId !== ticketId) return;
    if (!action.afterUnlock && (!this.unlockedSinceStart || pinIsDue(state, Date.now()))) return;

    const game = gameByIdString(productId);
    // Only the products have a ticket detail; such a ticket can never be shown, so it is not kept.
    if (game === undefined) log('No ticket detail for the product of a push message: ', productId);
    else this.ticketDetailOverlay = this.navigation.showTicketDetail(game, ticketId);
    this.reduce((b) => void (b.pushTicket = undefined));
  }
}
