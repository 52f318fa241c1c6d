import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { PurchaseQuimboTicketRequest } from '../../model/quimbo';
import { PlayerRequestedAction } from '../account/account_actions';
import type { AnalyticsService } from '../analytics/analytics_service';
import { parseAffiliationId } from '../../utils/affiliation_id';
import { ClearQuimboTicketAction, PurchaseQuimboTicketAction, type QuimboPurchase } from './quimbo_actions';

/** The pause after a sale before the coupon is reset and the player reloaded. */
export const QUIMBO_PURCHASE_PAUSE_MS = 200;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The purchase body. The support id is the purchase's own, else the affiliate the app's deep link
 * named, read strictly as a decimal integer; without either the body cannot be made and nothing is sent.
 */
export function quimboPurchaseRequest(
  purchase: QuimboPurchase,
  affiliationId: string | undefined,
): PurchaseQuimboTicketRequest {
  const supportId = purchase.supportId ?? parseAffiliationId(affiliationId);
  return PurchaseQuimboTicketRequest.build((b) => {
    b.programId = purchase.programId;
    b.stake = purchase.stake;
    b.rows = purchase.rows;
    b.panels = purchase.panels;
    // Left unset, the build fails on the missing field.
    if (supportId !== undefined) b.supportId = supportId;
    b.clubNumber = purchase.clubNumber;
  });
}

/**
 * Buys a prediction-game coupon. One purchase at a time: a second one while the first runs (a double
 * tap) is dropped, its completer failed as dropped, so a coupon is never bought twice.
 */
export class PurchaseQuimboTicketActionLogic extends AppLogic<PurchaseQuimboTicketAction> {
  readonly actionType = PurchaseQuimboTicketAction;

  constructor(
    client: VarmoClient,
    private readonly analytics: AnalyticsService,
  ) {
    super(client);
  }

  override get allowConcurrent(): boolean {
    return false;
  }

  async process(state: AppState, action: PurchaseQuimboTicketAction): Promise<void> {
    // Any failure up to the answer leaves the coupon, the player and analytics alone; the framework
    // fails the completer with it.
    const request = quimboPurchaseRequest(action.purchase, state.affiliationId);
    const answer = await this.client.purchaseQuimboTicket(request);
    await pause(QUIMBO_PURCHASE_PAUSE_MS);
    this.dispatch(new ClearQuimboTicketAction());
    this.dispatch(new PlayerRequestedAction());
    this.analytics.ticketPurchased(Game.nabbo);
    action.completer.complete(answer);
  }
}
