import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppService } from '../app_logic';
import { AppLanguage } from '../../core/enums/app_language';
import { snapshot, type Builder } from '../../core/records';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import {
  PurchaseTreslaTicketRequest,
  type PurchaseTreslaResponse,
  type TreslaEvent,
  type TreslaMarket,
} from '../../model/tresla';
import { PlayerRequestedAction } from '../account/account_actions';
import { HistoryTicketRequestedAction } from '../tickets/tickets_actions';
import { mergeLiveCoupon, sortLiveEvents, sortLiveMarkets } from './live_coupon';
import { searchLiveEvents } from './live_search';
import {
  GetTreslaLiveEventsAction,
  GetTreslaLiveMarketsAction,
  PurchaseTreslaLiveTicketAction,
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveClearBetSelectionAction,
  TreslaLiveGetWebWidgetUrlAction,
  TreslaLiveSearchAction,
} from './tresla_live_actions';
import { parseAffiliationId } from '../../utils/affiliation_id';

/** The wait between two buy steps of a live purchase. */
export const LIVE_BUY_INTERVAL_MS = 300;
/**
 * How long the buy step is asked again at most, counted from the first ask. The bet delay of live
 * events is a few seconds; a purchase still pending after a minute is not going to settle while the
 * player watches.
 */
export const LIVE_BUY_LIMIT_MS = 60_000;

/** Competitions whose statistics page shows the teams the other way round. */
const INVERTED_COMPETITIONS: ReadonlySet<number> = new Set([1112, 1401]);

/**
 * The live purchase was still pending when the buy step gave up asking: it may or may not go
 * through, so the player and the ticket history are reloaded for the player to see.
 */
export class LivePurchaseOutcomeUnknownError extends Error {
  override name = 'LivePurchaseOutcomeUnknownError';
  constructor(readonly waitedMs: number) {
    super(
      `The live purchase is not confirmed after ${Math.round(waitedMs / 1000)} s; its outcome is not known yet. ` +
        'Check the ticket history before buying again.',
    );
  }
}

/**
 * The update of one live markets fetch: the event's sorted list is stored (when an event was asked
 * for), and the coupon is brought in step with it.
 */
export function applyLiveMarkets(
  b: Builder<AppState>,
  eventId: number | undefined,
  markets: readonly TreslaMarket[],
): void {
  if (eventId !== undefined) {
    b.treslaLiveMarkets = new Map(snapshot(b.treslaLiveMarkets)).set(
      eventId,
      ListModel.withContent<TreslaMarket | undefined>(markets),
    );
  }
  // The coupon of the state being updated, so a tap made while the markets loaded survives.
  const settings = b.treslaLiveScreenSettings;
  const lines = snapshot(settings.marketSelections);
  const merged = mergeLiveCoupon(lines, markets, eventId);
  if (merged !== lines) settings.marketSelections = merged;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Live betting's backend work: events, markets, the coupon's odds, search, purchase, statistics. */
export class TreslaLiveService extends AppService {
  constructor(
    client: VarmoClient,
    private readonly language: AppDependencies['language'],
    private readonly analytics: AppDependencies['analytics'],
  ) {
    super(client);
  }

  setUp(): void {
    this.handle(TreslaLiveSearchAction, (state, action) => this.search(state, action));
    this.handle(GetTreslaLiveEventsAction, () => this.fetchEvents());
    this.handle(GetTreslaLiveMarketsAction, (_state, action) => this.fetchMarkets(action));
    // A double tap must never buy twice: an action that comes while one of its kind runs is dropped
    // (its completer fails as dropped).
    this.handle(PurchaseTreslaLiveTicketInitAction, (state, action) => this.initiate(state, action), {
      exhaust: true,
    });
    this.handle(PurchaseTreslaLiveTicketAction, (_state, action) => this.buy(action), { exhaust: true });
    this.handle(TreslaLiveGetWebWidgetUrlAction, (_state, action) => this.widgetUrl(action));
  }

  private async search(state: AppState, action: TreslaLiveSearchAction): Promise<void> {
    const results = searchLiveEvents(state.treslaLiveEvents.items ?? [], action.query);
    await this.reduce((b) => {
      b.treslaLiveSearch.searchStr = action.query;
      b.treslaLiveSearch.searchResults = ListModel.withContent(results);
    });
  }

  private async fetchEvents(): Promise<void> {
    const events = sortLiveEvents((await this.client.getTreslaLiveEvents()) ?? []);
    await this.reduce((b) => {
      b.treslaLiveEvents = ListModel.withContent<TreslaEvent | undefined>(events);
      const settings = b.treslaLiveScreenSettings;
      if (settings.selectedEvent === undefined) return;
      // The open event shows the fresh data, or closes when it left the live list.
      const selectedId = settings.selectedEvent.eventId;
      settings.selectedEvent = events.find((event) => event.eventId === selectedId);
    });
  }

  private async fetchMarkets(action: GetTreslaLiveMarketsAction): Promise<void> {
    const { eventId } = action;
    const markets = sortLiveMarkets((await this.client.getTreslaLiveMarkets(eventId)) ?? []);
    await this.reduce((b) => applyLiveMarkets(b, eventId, markets));
  }

  private async initiate(state: AppState, action: PurchaseTreslaLiveTicketInitAction): Promise<void> {
    try {
      const affiliationId = parseAffiliationId(state.affiliationId);
      const request = new PurchaseTreslaTicketRequest({
        combinations: action.combinations,
        stake: action.stake,
        rows: action.rows,
        selections: action.selections,
        ...(affiliationId !== undefined ? { affiliationId } : {}),
      });
      action.completer.complete(await this.client.initiateTreslaLivePurchase(request));
    } catch (error) {
      action.completer.completeError(error);
    }
  }

  private async buy(action: PurchaseTreslaLiveTicketAction): Promise<void> {
    let answer: PurchaseTreslaResponse | undefined;
    const started = Date.now();
    try {
      for (;;) {
        answer = await this.client.purchaseTreslaLiveTicket(action.initiation);
        if (answer?.status === 'OK') break;
        if (Date.now() - started + LIVE_BUY_INTERVAL_MS >= LIVE_BUY_LIMIT_MS) {
          this.outcomeUnknown(action, Date.now() - started);
          return;
        }
        await wait(LIVE_BUY_INTERVAL_MS);
      }
    } catch (error) {
      action.completer.completeError(error);
      return;
    }
    action.completer.complete(answer);
    this.dispatch(new TreslaLiveClearBetSelectionAction());
    this.dispatch(new PlayerRequestedAction());
    this.analytics.ticketPurchased(Game.treslaLive);
  }

  /** Gives up asking; the coupon stays, the balance and the tickets show whether it went through. */
  private outcomeUnknown(action: PurchaseTreslaLiveTicketAction, waitedMs: number): void {
    action.completer.completeError(new LivePurchaseOutcomeUnknownError(waitedMs));
    this.dispatch(new PlayerRequestedAction());
    this.dispatch(new HistoryTicketRequestedAction(Game.treslaLive));
  }

  private async widgetUrl(action: TreslaLiveGetWebWidgetUrlAction): Promise<void> {
    // The language the player sees now; the state's language is fixed at start.
    const language = this.language() === AppLanguage.english ? 'en' : 'isl';
    const invertTeam = action.compId !== undefined && INVERTED_COMPETITIONS.has(action.compId);
    // A match the statistics service does not know has no page; "match=" with nothing is none.
    if (action.externalId === undefined) {
      action.completer.complete(undefined);
      return;
    }
    try {
      action.completer.complete(
        this.client.getTreslaLiveWebWidgetUrl(action.externalId, language, invertTeam),
      );
    } catch (error) {
      action.completer.completeError(error);
    }
  }
}
