import type { VarmoClient } from '../../api/client/varmo_client';
import { ApiError } from '../../feldan_base/src/api_client';
import { log } from '../../feldan_base/src/log';
import type { Action } from '../../feldan_base/src/store/store';
import type { Builder } from '../../core/records';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import {
  MarketsMapListExtension,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaTicketRequest,
  TreslaMarketSelectionWrapperListExtension,
  type PurchaseTreslaResponse,
  type TreslaMarket,
} from '../../model/tresla';
import { PlayerRequestedAction } from '../account/account_actions';
import type { AnalyticsService } from '../analytics/analytics_service';
import { TreslaScreenSettingsExtension } from './coupon_strings';
import {
  CalculateBetBuilderAction,
  ClearTreslaSettingsAction,
  type PurchaseBetBuilderTicketAction,
  type PurchaseTreslaTicketAction,
} from './tresla_actions';
import { couponOf, updateSettings } from './tresla_settings_helpers';
import { parseAffiliationId } from '../../utils/affiliation_id';

/** The wait between the backend's answer and the purchase drawer hearing of it. */
export const PURCHASE_ANSWER_DELAY_MS = 500;
const INVALID_ODDS = 'EC_INVALID_ODDS';

/** A bet-builder purchase asked for while the coupon holds no bet-builder list. */
export class NoBetBuilderCouponError extends Error {
  override name = 'NoBetBuilderCouponError';
  constructor() {
    super('The coupon holds no bet-builder selection to buy');
  }
}

export interface PurchaseHost {
  reduce(updates: (b: Builder<AppState>) => void): Promise<AppState>;
  dispatch(action: Action): void;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The event whose list on the coupon is a bet-builder list; the one such list the rules allow. */
export function betBuilderEventOf(state: AppState): number | undefined {
  for (const [eventId, lines] of state.treslaScreenSettings?.marketSelections ?? []) {
    if (TreslaMarketSelectionWrapperListExtension.isBetBuilder(lines)) return eventId;
  }
  return undefined;
}

/** The pre-match and bet-builder purchases and what follows a sale or a refusal. */
export class TreslaPurchases {
  constructor(
    private readonly client: VarmoClient,
    private readonly analytics: AnalyticsService,
    private readonly host: PurchaseHost,
  ) {}

  async purchaseTicket(state: AppState, action: PurchaseTreslaTicketAction): Promise<void> {
    try {
      const settings = state.treslaScreenSettings;
      const request = new PurchaseTreslaTicketRequest({
        combinations: action.combinations,
        stake: action.stake,
        rows: action.rows,
        selections: settings ? TreslaScreenSettingsExtension.encodeSelectedMarkets(settings) : '',
        affiliationId: parseAffiliationId(state.affiliationId),
      });
      await this.sold(action.completer, await this.client.purchaseTreslaTicket(request));
    } catch (error) {
      await this.refused(state, error);
      action.completer.completeError(error);
    }
  }

  /**
   * Buys the coupon's bet-builder list. Its event comes from the coupon, not from the page that
   * happens to be open, so the selections and the event id always belong together.
   */
  async purchaseBetBuilder(state: AppState, action: PurchaseBetBuilderTicketAction): Promise<void> {
    const eventId = betBuilderEventOf(state);
    try {
      const settings = state.treslaScreenSettings;
      if (!settings || eventId === undefined) throw new NoBetBuilderCouponError();
      // Without priced odds the build fails on the unset field, and nothing is sent.
      const odds = settings.betBuilderOdds;
      const request = PurchaseBetBuilderTicketRequest.build((b) => {
        b.eventId = eventId;
        b.stake = action.stake;
        if (odds !== undefined) b.odds = odds;
        b.selections = TreslaScreenSettingsExtension.encodeBetBuilderMarketsForPurchase(settings);
      });
      await this.sold(action.completer, await this.client.purchaseBetBuilder(request));
    } catch (error) {
      const invalidOdds = await this.refused(state, error);
      // The combined odds are priced again, so the player can buy at the new ones.
      if (invalidOdds && eventId !== undefined)
        this.host.dispatch(new CalculateBetBuilderAction(eventId, true));
      action.completer.completeError(error);
    }
  }

  private async sold(
    completer: { complete(value: PurchaseTreslaResponse): void },
    answer: PurchaseTreslaResponse,
  ): Promise<void> {
    await wait(PURCHASE_ANSWER_DELAY_MS);
    completer.complete(answer);
    this.host.dispatch(new ClearTreslaSettingsAction());
    this.host.dispatch(new PlayerRequestedAction());
    this.analytics.ticketPurchased(Game.tresla);
  }

  /** After a refusal for changed odds, the coupon's odds are fetched again; true for that refusal. */
  private async refused(state: AppState, error: unknown): Promise<boolean> {
    if (!(error instanceof ApiError) || !error.body.includes(INVALID_ODDS)) return false;
    try {
      await this.refreshOdds(state);
    } catch (refreshError) {
      log('Error refreshing the odds of the coupon: ', refreshError);
    }
    return true;
  }

  private async refreshOdds(state: AppState): Promise<void> {
    const coupon = state.treslaScreenSettings?.marketSelections;
    const ids = coupon ? MarketsMapListExtension.marketIds(coupon.values()) : [];
    if (ids.length === 0) return;
    const markets = await this.client.getTreslaMarketsForMarketIds(ids);
    await this.host.reduce((b) =>
      updateSettings(b, (s) => void (s.marketSelections = withFreshOdds(couponOf(s), markets))),
    );
  }
}

/** The coupon with each line's odds taken from the fetched market of its id; nothing else changes. */
function withFreshOdds(
  coupon: ReturnType<typeof couponOf>,
  markets: readonly TreslaMarket[],
): ReturnType<typeof couponOf> {
  const next = new Map(coupon);
  for (const market of markets) {
    const lines = next.get(market.eventId);
    if (market.eventId === undefined || !lines) continue;
    next.set(
      market.eventId,
      lines.map((line) => {
        const outcome = line.marketSelection;
        if (line.market.marketId !== market.marketId || !outcome) return line;
        const odds = market.selections?.find((o) => o.nr === outcome.nr)?.odds;
        if (odds === undefined || odds === outcome.odds) return line;
        return line.rebuild((l) => {
          if (l.marketSelection) l.marketSelection.odds = odds;
        });
      }),
    );
  }
  return next;
}
