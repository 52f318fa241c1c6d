import type { VarmoClient } from '../../api/client/varmo_client';
import { AppService } from '../app_logic';
import { snapshot } from '../../core/records';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { log } from '../../feldan_base/src/log';
import type { AppState } from '../../model/app_state';
import type { TreslaEvent, TreslaMarket } from '../../model/tresla';
import type { AnalyticsService } from '../analytics/analytics_service';
import { BetBuilderPricing } from './bet_builder_pricing';
import {
  mergeMarketsIncrementally,
  refreshMarketWrapperOdds,
  sortAbsentFirst,
  sortMarkets,
} from './market_refresh';
import { SearchHelper } from './search_helper';
import {
  CalculateBetBuilderAction,
  GetTreslaEventsAction,
  GetTreslaMarketsAction,
  GetTreslaSportsAction,
  PurchaseBetBuilderTicketAction,
  PurchaseTreslaTicketAction,
  TreslaSearchAction,
} from './tresla_actions';
import { TreslaPurchases } from './tresla_purchases';
import { cachedMarkets, couponOf, storeMarkets, updateSettings } from './tresla_settings_helpers';

/**
 * Pre-match sports betting's backend work: sports, events with the popular ones, search, an event's
 * markets with the re-pricing of the coupon lines on them, the bet-builder pricing and the purchases.
 */
export class TreslaService extends AppService {
  private readonly pricing: BetBuilderPricing;
  private readonly purchases: TreslaPurchases;

  constructor(client: VarmoClient, analytics: AnalyticsService) {
    super(client);
    this.pricing = new BetBuilderPricing(client, this);
    this.purchases = new TreslaPurchases(client, analytics, this);
  }

  setUp(): void {
    this.handle(TreslaSearchAction, (state, action) => this.search(state, action));
    this.handle(GetTreslaSportsAction, () => this.sports());
    this.handle(GetTreslaEventsAction, (state) => this.events(state));
    this.handle(CalculateBetBuilderAction, (state, action) => this.pricing.calculate(state, action));
    this.handle(GetTreslaMarketsAction, (state, action) => this.markets(state, action));
    // One purchase of a kind at a time: a second tap while one runs is dropped, never bought twice.
    this.handle(PurchaseTreslaTicketAction, (state, action) => this.purchases.purchaseTicket(state, action), {
      exhaust: true,
    });
    this.handle(
      PurchaseBetBuilderTicketAction,
      (state, action) => this.purchases.purchaseBetBuilder(state, action),
      { exhaust: true },
    );
  }

  private async sports(): Promise<void> {
    let sports;
    try {
      sports = await this.client.getTreslaSports();
    } catch (error) {
      log('🚨 Error fetching tresla sports: ', error);
      return;
    }
    const sorted = sortAbsentFirst(sports, (sport) => sport.priority);
    await this.reduce((b) => void (b.treslaSports = ListModel.withContent(sorted)));
  }

  private async events(state: AppState): Promise<void> {
    const sportId = state.treslaScreenSettings?.selectedSportId;
    let events: TreslaEvent[];
    try {
      // Without a sport the backend is asked for every sport's events; the screens select one first.
      events = sortAbsentFirst(await this.client.getTreslaEvents(sportId ?? 0), (e) => e.datePlayed);
    } catch (error) {
      await this.eventsFailed(sportId, error);
      throw error;
    }
    let popular: readonly TreslaEvent[] | undefined;
    try {
      popular = await this.client.getTreslaPopularEvents();
    } catch (error) {
      // The events already came: they are stored, and the popular list keeps what it had.
      log('🚨 Error fetching tresla popular events: ', error);
    }
    await this.reduce((b) => {
      const bySport = new Map(snapshot(b.treslaEvents));
      bySport.set(sportId, ListModel.withContent(events));
      b.treslaEvents = bySport;
      if (popular) b.popularEvents = ListModel.withContent(popular);
    });
  }

  /**
   * A sport whose events never loaded shows the list's error box instead of loading for ever; a
   * list already shown stays as it is through a failed refresh.
   */
  private async eventsFailed(sportId: number | undefined, error: unknown): Promise<void> {
    await this.reduce((b) => {
      const current = snapshot(b.treslaEvents).get(sportId);
      if (current?.state === ApiState.DONE || current?.state === ApiState.PAGE_LOADING) return;
      const bySport = new Map(snapshot(b.treslaEvents));
      bySport.set(
        sportId,
        new ListModel<TreslaEvent | undefined>({ state: ApiState.ERROR, error, items: [], page: 0 }),
      );
      b.treslaEvents = bySport;
    });
  }

  private async search(state: AppState, action: TreslaSearchAction): Promise<void> {
    const sportId = state.treslaScreenSettings?.selectedSportId;
    const candidates = state.treslaEvents.get(sportId)?.items ?? [];
    const results = candidates.filter(
      (event): event is TreslaEvent =>
        event !== undefined &&
        SearchHelper.matchesAny(action.query, [event.eventName, event.compName, event.groupName]),
    );
    await this.reduce((b) => {
      b.treslaSearch.searchStr = action.query;
      b.treslaSearch.searchResults = ListModel.withContent(results);
    });
  }

  private async markets(state: AppState, action: GetTreslaMarketsAction): Promise<void> {
    const { eventId } = action;
    if (eventId === undefined) return;
    let fetched: TreslaMarket[];
    try {
      fetched = sortMarkets(await this.client.getTreslaMarketsForEvent(eventId));
    } catch (error) {
      log('Error fetching tresla markets for event: ', error);
      return;
    }
    const coupon = state.treslaScreenSettings?.marketSelections;
    const ids = new Set<number | undefined>(
      action.marketIds.length > 0
        ? action.marketIds
        : [...(coupon?.values() ?? [])].flatMap((lines) => lines.map((line) => line.market.marketId)),
    );
    // A line without a market id names no market, so no fetched market without one re-prices it.
    ids.delete(undefined);
    const selected = fetched.filter((market) => ids.has(market.marketId));
    // Merged into the list stored now, so a bet-builder copy added meanwhile survives.
    await this.reduce((b) =>
      storeMarkets(b, eventId, mergeMarketsIncrementally(cachedMarkets(b, eventId), fetched)),
    );
    if (selected.length > 0) {
      // Into the coupon as it is now: a line the player toggled meanwhile stays toggled.
      await this.reduce((b) =>
        updateSettings(b, (s) => {
          let next = couponOf(s);
          let changed = false;
          for (const market of selected) {
            const lines = market.eventId === undefined ? undefined : next.get(market.eventId);
            if (!lines) continue;
            try {
              const refreshed = refreshMarketWrapperOdds(lines, market);
              if (refreshed === lines) continue;
              next = new Map(next).set(market.eventId, refreshed);
              changed = true;
            } catch (error) {
              log('Error updating market selections: ', error);
            }
          }
          if (changed) s.marketSelections = next;
        }),
      );
    }
    const lines = coupon?.get(eventId) ?? [];
    const hasNormalSelections = lines.some((line) => line.market.isBetBuilderSupported !== true);
    this.dispatch(
      new CalculateBetBuilderAction(eventId, action.force ?? false, {
        isNewSelection: false,
        includeNormalSelections: hasNormalSelections,
      }),
    );
  }
}
