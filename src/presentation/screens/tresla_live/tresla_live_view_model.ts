import type { AppInfo } from '../../../model/app_info';
import {
  PurchaseTreslaLiveTicketAction,
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveChangeSectionExpandAction,
  TreslaLiveEventSelectedAction,
  TreslaLiveScrollChangedAction,
  TreslaLiveSearchAction,
  TreslaLiveSearchEnabledAction,
  TreslaLiveStakeChangedAction,
} from '../../../business/tresla_live/tresla_live_actions';
import type { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Player } from '../../../model/account/player';
import type { AppState } from '../../../model/app_state';
import type {
  InitiateTreslaLivePurchaseResponse,
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaSearch,
} from '../../../model/tresla';
import { BettingViewModel, type BettingActions } from '../tresla/betting_view_model';
import { combinationsText, gamesLabel, hundredthsText, returnOf } from '../tresla/coupon/coupon_arithmetic';
import { oddsHundredths } from '../../../model/tresla/market_extensions';
import {
  byStartTime,
  derivedOnce,
  eventsByDay,
  loaded,
  SEARCH_RESULTS_TITLE,
  type EventSection,
} from '../tresla/event_sections';
import { isSameShownDay } from '../tresla/tresla_dates';

/** The section number of the search results. */
export const LIVE_SEARCH_SECTION = 99;
export const LIVE_NOW_TITLE = 'Leikir í beinni';
export const LIVE_TODAY_TITLE = 'Leikir í dag';
/** The live list's tabs: being played now, today, coming games. */
export const LIVE_TABS = ['Í BEINNI', 'Í DAG', 'NÆSTU LEIKIR'] as const;
/** The stake limit when the app information names none. */
export const LIVE_MAX_STAKE = 19999;
const EMPTY_ODDS = '0.00';
const OPEN = 1;

/** One collapsible section of the live list: its number (the key of its open state), title and events. */
export type LiveEventSection = EventSection;

const once = derivedOnce<TreslaLiveViewModel>();

const LIVE_ACTIONS: BettingActions = {
  eventSelected: TreslaLiveEventSelectedAction,
  scrollChanged: TreslaLiveScrollChangedAction,
  sectionExpand: TreslaLiveChangeSectionExpandAction,
  searchEnabled: TreslaLiveSearchEnabledAction,
  search: TreslaLiveSearchAction,
  stakeChanged: TreslaLiveStakeChangedAction,
};

/** One coupon line as the purchase sends it: "market;outcome;odds|", "null" for what is absent. */
function selectionPiece(line: TreslaMarketSelectionWrapper): string {
  const outcome = line.marketSelection;
  const text = (value: number | string | undefined) => (value === undefined ? 'null' : String(value));
  return `${text(line.market.marketId)};${text(outcome?.nr)};${text(outcome?.odds)}|`;
}

/** The view model of the live screen: its list, search, coupon drawer and purchase. */
export class TreslaLiveViewModel extends BettingViewModel {
  constructor(
    readonly player: Model<Player>,
    readonly appInfo: Model<AppInfo>,
    readonly isLoggedIn: boolean,
    readonly liveEvents: ListModel<TreslaEvent | undefined>,
    readonly treslaLiveSearch: TreslaSearch,
    readonly screenSettings: TreslaLiveScreenSettings | undefined,
    /** Whole krónur; absent while no player is loaded. */
    readonly balance: number | undefined,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): TreslaLiveViewModel {
    const state = store.state;
    const player = state.player.value;
    return new TreslaLiveViewModel(
      state.player,
      state.appInfo,
      state.isSignedIn,
      state.treslaLiveEvents,
      state.treslaLiveSearch,
      state.treslaLiveScreenSettings,
      player?.balance,
      player?.creditCard !== undefined,
      store.dispatch,
    );
  }

  protected get actions(): BettingActions {
    return LIVE_ACTIONS;
  }

  protected get search(): TreslaSearch {
    return this.treslaLiveSearch;
  }

  // --- Dispatching operations ---

  /** Toggles the outcome in the live coupon. */
  didSelectBet(market: TreslaMarket | undefined, outcome: TreslaMarketSelection): void {
    this.dispatch(new TreslaLiveBetSelectedAction(market, outcome));
  }

  /** The first step of the purchase: singles of every line at the stake. */
  purchaseTicketInit(): Promise<InitiateTreslaLivePurchaseResponse | undefined> {
    const action = new PurchaseTreslaLiveTicketInitAction(
      combinationsText(0),
      this.stake,
      this.marketsSelected,
      this.selectionsText,
    );
    return this.dispatch(action).result;
  }

  /** The buy step, with the initiation answer of the same attempt. */
  purchaseTicket(
    initiation: InitiateTreslaLivePurchaseResponse,
  ): Promise<PurchaseTreslaResponse | undefined> {
    return this.dispatch(new PurchaseTreslaLiveTicketAction(initiation)).result;
  }

  // --- The coupon ---

  /** The coupon lines in coupon order. */
  get selectedMarkets(): readonly TreslaMarketSelectionWrapper[] {
    return this.screenSettings?.marketSelections ?? [];
  }

  get marketsSelected(): number {
    return this.selectedMarkets.length;
  }

  /** "1 leikur", else "n leikir". */
  get marketsSelectedLabel(): string {
    return gamesLabel(this.marketsSelected);
  }

  /** The stake of each line in whole krónur; 0 when unset. */
  get stake(): number {
    return this.screenSettings?.amountPlaced ?? 0;
  }

  get ticketPrice(): number {
    return this.stake * this.marketsSelected;
  }

  /** The sum of the lines' odds in whole hundredths (singles: every line is a row of its own). */
  get oddsTotalHundredths(): bigint {
    return once(this, 'odds', () =>
      this.selectedMarkets.reduce((sum, line) => sum + oddsHundredths(line.marketSelection), 0n),
    );
  }

  /** The odds total with two decimals; "0.00" for an empty coupon. */
  get oddsTotal(): string {
    return this.marketsSelected === 0 ? EMPTY_ODDS : hundredthsText(this.oddsTotalHundredths);
  }

  /** What the player gets back when every line wins, in whole krónur, worked out in hundredths. */
  get amountReturn(): bigint {
    return returnOf(this.stake, this.oddsTotalHundredths);
  }

  /** The selections text of the purchase: one "market;outcome;odds|" per line, in coupon order. */
  get selectionsText(): string {
    return this.selectedMarkets.map(selectionPiece).join('');
  }

  /** The live stake limits; each absent when the app information lacks it. */
  get stakeLimits(): { readonly min: number | undefined; readonly max: number | undefined } {
    const stake = this.appInfo.value?.gameConfiguration?.treslaBeint?.stake;
    return { min: stake?.min, max: stake?.max };
  }

  /** The largest stake a purchase may carry. */
  get maxStake(): number {
    return this.stakeLimits.max ?? LIVE_MAX_STAKE;
  }

  /** The live event with this id, if the list holds it. */
  liveEvent(eventId: number | undefined): TreslaEvent | undefined {
    if (eventId === undefined) return undefined;
    return loaded(this.liveEvents).find((event) => event.eventId === eventId);
  }

  /** The distinct events of the coupon's lines that the live list still holds. */
  get pickedEvents(): readonly TreslaEvent[] {
    return once(this, 'picked', () => {
      const ids = new Set(this.selectedMarkets.map((line) => line.market.eventId));
      return [...ids].flatMap((id) => this.liveEvent(id) ?? []);
    });
  }

  /** Every picked market and every known picked event is open; true for an empty coupon. */
  get allOpen(): boolean {
    if (this.pickedEvents.some((event) => event.status !== OPEN)) return false;
    return this.selectedMarkets.every((line) => line.market.status === OPEN);
  }

  /** The coupon can be bought: lines, a stake within the maximum, a price, and nothing on hold. */
  get canPurchase(): boolean {
    if (this.marketsSelected === 0) return false;
    return (
      this.stake <= this.maxStake &&
      this.ticketPrice >= 1 &&
      this.selectedMarkets.every((line) => line.market.status === OPEN) &&
      this.pickedEvents.every((event) => event.status === OPEN)
    );
  }

  /** The coupon line on the event's main market, if the coupon holds one. */
  pickedLine(event: TreslaEvent): TreslaMarketSelectionWrapper | undefined {
    const mainId = event.market?.marketId;
    if (mainId === undefined) return undefined;
    return this.selectedMarkets.find((line) => line.market.marketId === mainId);
  }

  // --- The list and the search ---

  /** The stored open state; untouched, the search results and the first section are open. */
  isSectionOpen(section: number): boolean {
    const stored = this.screenSettings?.openEventSections.get(section);
    if (stored !== undefined) return stored;
    return section === LIVE_SEARCH_SECTION || section === 0;
  }

  /** The tab the live list opens on; 0 when none was chosen. */
  get selectedTab(): number {
    return this.screenSettings?.selectedTab ?? 0;
  }

  /** The dated events by playing day (leaving out those not listed ahead), in order of first appearance. */
  get eventsByDate(): ReadonlyMap<string, readonly TreslaEvent[]> {
    return once(this, 'byDate', () =>
      eventsByDay(loaded(this.liveEvents).filter((event) => event.upcomingStatus !== 2)),
    );
  }

  /** The search results as listed: undated events first, then by start time. */
  get sortedSearchResults(): readonly TreslaEvent[] {
    return once(this, 'searched', () => byStartTime(loaded(this.treslaLiveSearch.searchResults)));
  }

  /** The events of today's calendar date (year, month and day) that are listed ahead. */
  todayEvents(now: Date): readonly TreslaEvent[] {
    return loaded(this.liveEvents).filter(
      (event) =>
        event.upcomingStatus !== 2 && event.datePlayed !== undefined && isSameShownDay(event.datePlayed, now),
    );
  }

  /**
   * The sections of a tab, top to bottom: the search results while a search text is set, then the
   * tab's own sections numbered from 0.
   */
  sections(tab: number, now: Date): readonly LiveEventSection[] {
    const sections: LiveEventSection[] = [];
    if (this.isSearchTextSet) {
      sections.push({
        index: LIVE_SEARCH_SECTION,
        title: SEARCH_RESULTS_TITLE,
        events: this.sortedSearchResults,
      });
    }
    if (tab === 0) {
      const live = loaded(this.liveEvents).filter((event) => event.upcomingStatus === 1);
      sections.push({ index: 0, title: LIVE_NOW_TITLE, events: live });
    } else if (tab === 1) {
      sections.push({ index: 0, title: LIVE_TODAY_TITLE, events: this.todayEvents(now) });
    } else {
      let index = 0;
      for (const [title, events] of this.eventsByDate) sections.push({ index: index++, title, events });
    }
    return sections;
  }
}
