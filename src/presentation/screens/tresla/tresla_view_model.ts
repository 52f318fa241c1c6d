import type { AppInfo } from '../../../model/app_info';
import { Competition } from '../../../business/tresla/competition';
import { SEARCH_SECTION_KEY } from '../../../business/tresla/screen_state_logic';
import {
  PurchaseBetBuilderTicketAction,
  PurchaseTreslaTicketAction,
  TreslaChangeSectionExpandAction,
  TreslaCombinationSelectedAction,
  TreslaEventSelectedAction,
  TreslaFilterCompetitionsAddAction,
  TreslaFilterCompetitionsRemoveAction,
  TreslaScrollChangedAction,
  TreslaSearchAction,
  TreslaSearchEnabledAction,
  TreslaSportSelectedAction,
  TreslaStakeChangedAction,
} from '../../../business/tresla/tresla_actions';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Player } from '../../../model/account/player';
import type { AppState } from '../../../model/app_state';
import {
  type TreslaEvent,
  type TreslaMarket,
  type TreslaMarketSelection,
  type TreslaMarketSelectionWrapper,
  type TreslaScreenSettings,
  type TreslaSearch,
  type TreslaSport,
} from '../../../model/tresla';
import { BettingViewModel, type BettingActions } from './betting_view_model';
import { Group } from './filter/group';
import {
  byStartTime,
  derivedOnce,
  eventsByDay,
  keptWhileSame,
  loaded,
  SEARCH_RESULTS_TITLE,
  type EventSection,
} from './event_sections';
import { couponCounts, didSelectBet, removeAllBetBuilderSelections } from './odds/bet_selection';
import type { PurchaseTreslaResponse } from '../../../model/tresla';
import {
  combinationLabel,
  combinations,
  combinationsText,
  combisForRows,
  couponFigures,
  gamesLabel,
  picksOf,
  rowsText,
  selectedMarketsOf,
  type CouponFigures,
} from './coupon/coupon_arithmetic';
import type { CouponCounts } from './odds/market_layout';

/** The title of the filter button while the list is not narrowed, and whenever no one group can name it. */
export const FILTER_TITLE = 'Sía';
/** The section index of the search results. */
export const SEARCH_SECTION = SEARCH_SECTION_KEY;
/** The section index of the most-played events. */
export const POPULAR_SECTION = 0;

export type { EventSection };

export const POPULAR_TITLE = 'Mest spilað';

/** The groups of a sport's events with their competitions, both in order of first occurrence. */
export type CompetitionsByGroup = readonly (readonly [Group, readonly Competition[]])[];

const once = derivedOnce<TreslaViewModel>();
const keptSections = keptWhileSame<readonly EventSection[]>();
const NOT_NARROWED: readonly (number | undefined)[] = [];

const PRE_MATCH_ACTIONS: BettingActions = {
  eventSelected: TreslaEventSelectedAction,
  scrollChanged: TreslaScrollChangedAction,
  sectionExpand: TreslaChangeSectionExpandAction,
  searchEnabled: TreslaSearchEnabledAction,
  search: TreslaSearchAction,
  stakeChanged: TreslaStakeChangedAction,
};

/** The view model of the pre-match screen, its event list, search bar and competition filter. */
export class TreslaViewModel extends BettingViewModel {
  constructor(
    readonly player: Model<Player>,
    readonly appInfo: Model<AppInfo>,
    readonly isLoggedIn: boolean,
    readonly sports: ListModel<TreslaSport | undefined>,
    /** The selected sport's events, or a loading list before any arrived. */
    readonly events: ListModel<TreslaEvent | undefined>,
    readonly popularEvents: ListModel<TreslaEvent | undefined>,
    readonly eventMap: AppState['treslaEvents'],
    readonly treslaSearch: TreslaSearch,
    readonly screenSettings: TreslaScreenSettings | undefined,
    /** Whole krónur; absent while no player is loaded. */
    readonly balance: number | undefined,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): TreslaViewModel {
    const state = store.state;
    const settings = state.treslaScreenSettings;
    const player = state.player.value;
    return new TreslaViewModel(
      state.player,
      state.appInfo,
      state.isSignedIn,
      state.treslaSports,
      state.treslaEvents.get(settings?.selectedSportId) ?? EMPTY_LOADING,
      state.popularEvents,
      state.treslaEvents,
      state.treslaSearch,
      settings,
      player?.balance,
      player?.creditCard !== undefined,
      store.dispatch,
    );
  }

  protected get actions(): BettingActions {
    return PRE_MATCH_ACTIONS;
  }

  protected get search(): TreslaSearch {
    return this.treslaSearch;
  }

  // --- The list ---

  get selectedSportId(): number | undefined {
    return this.screenSettings?.selectedSportId;
  }

  /** The competition ids the selected sport is narrowed to; empty when it is not. */
  get filter(): readonly (number | undefined)[] {
    return this.screenSettings?.filteredCompetitions.get(this.selectedSportId) ?? NOT_NARROWED;
  }

  private narrowed(events: readonly TreslaEvent[]): TreslaEvent[] {
    const ids = new Set(this.filter);
    return ids.size === 0 ? [...events] : events.filter((event) => ids.has(event.compId));
  }

  /** The selected sport's events, narrowed to the filtered competitions. */
  get filteredEvents(): readonly TreslaEvent[] {
    return once(this, 'filtered', () => this.narrowed(loaded(this.events)));
  }

  /** The search results, narrowed the same way. */
  get searchedEvents(): readonly TreslaEvent[] {
    return once(this, 'searched', () => this.narrowed(loaded(this.treslaSearch.searchResults)));
  }

  /** The search results as listed: undated events first, then by start time. */
  get sortedSearchedEvents(): readonly TreslaEvent[] {
    return once(this, 'sortedSearched', () => byStartTime(this.searchedEvents));
  }

  /** The dated events by playing day, in the order the days first occur; undated events are left out. */
  get eventsByDate(): ReadonlyMap<string, readonly TreslaEvent[]> {
    return once(this, 'byDate', () => eventsByDay(this.filteredEvents));
  }

  /** The popular events of the selected sport, narrowed to its filtered competitions. */
  get popularOfSport(): readonly TreslaEvent[] {
    return once(this, 'popularOfSport', () => {
      const ids = new Set(this.filter);
      return loaded(this.popularEvents).filter(
        (event) => event.sportId === this.selectedSportId && (ids.size === 0 || ids.has(event.compId)),
      );
    });
  }

  /**
   * What the most-played section lists: every popular event with all sports selected, else those
   * of the sport; absent (no section) when a sport is selected and there are no popular events.
   */
  get popularSection(): readonly TreslaEvent[] | undefined {
    if (this.selectedSportId === 0) return loaded(this.popularEvents);
    return loaded(this.popularEvents).length === 0 ? undefined : this.popularOfSport;
  }

  /**
   * The list's sections, top to bottom: the search results alone while a search text is set, else
   * the most-played events and then one section per playing day, numbered from 1.
   */
  get sections(): readonly EventSection[] {
    // What the sections are made of; a new coupon line or scroll state leaves them as they were.
    const inputs = [
      this.isSearchTextSet && this.treslaSearch.searchResults,
      this.events,
      this.popularEvents,
      this.selectedSportId,
      this.filter,
    ];
    return keptSections(inputs, () => {
      if (this.isSearchTextSet) {
        return [{ index: SEARCH_SECTION, title: SEARCH_RESULTS_TITLE, events: this.sortedSearchedEvents }];
      }
      const sections: EventSection[] = [];
      const popular = this.popularSection;
      if (popular) sections.push({ index: POPULAR_SECTION, title: POPULAR_TITLE, events: popular });
      let index = POPULAR_SECTION;
      for (const [title, events] of this.eventsByDate) sections.push({ index: ++index, title, events });
      return sections;
    });
  }

  isSectionOpen(section: number): boolean {
    const key = this.isSearchTextSet ? SEARCH_SECTION : this.selectedSportId;
    const stored = this.screenSettings?.openEventSections.get(key)?.get(section);
    if (stored !== undefined) return stored;
    if (section === SEARCH_SECTION) return true;
    return this.popularOfSport.length > 0;
  }

  didSelectTreslaSport(sportId: number | undefined): void {
    this.dispatch(new TreslaSportSelectedAction(sportId));
  }

  // --- The coupon as the cards show it ---

  /** The coupon line on the event's main market, if the coupon holds one. */
  pickedLine(event: TreslaEvent): TreslaMarketSelectionWrapper | undefined {
    const mainId = event.market?.marketId;
    if (mainId === undefined) return undefined;
    return this.screenSettings?.marketSelections
      .get(event.eventId)
      ?.find((line) => line.market.marketId === mainId);
  }

  /** What the coupon holds, as an event card's odds buttons read it (never a line on the card's event). */
  get couponCounts(): CouponCounts {
    return once(this, 'counts', () => ({ ...couponCounts(this.screenSettings, undefined) }));
  }

  /** Toggles the pick; the bet-builder price follows when the coupon needs one. */
  didSelectBet(market: TreslaMarket, outcome: TreslaMarketSelection): Promise<void> {
    return didSelectBet(this, market, outcome);
  }

  // --- The coupon drawer and its purchase ---

  private get figures(): CouponFigures {
    return once(this, 'figures', () => couponFigures(this.screenSettings));
  }

  /** The number of events in the coupon. */
  get marketsSelected(): number {
    return this.figures.events;
  }

  get isCurrentBetBuilder(): boolean {
    return this.figures.isBetBuilder;
  }

  /** Every subset of `size` of the coupon's picks. */
  combinationsForSelection(size: number): (TreslaMarketSelection | undefined)[][] {
    return combinations(picksOf(this.screenSettings), size);
  }

  get rowsTotal(): number {
    return this.figures.rows;
  }

  /** The stake per row times the rows, in whole krónur. */
  get ticketPrice(): number {
    return this.figures.price;
  }

  /** Whether the buy button takes taps: a coupon without rows or without a price buys nothing. */
  get canPurchase(): boolean {
    return this.rowsTotal > 0 && this.ticketPrice > 0;
  }

  /** The total odds with two decimals; "0.0" for an empty coupon. */
  get oddsTotal(): string {
    return this.figures.oddsTotal;
  }

  /** The return when every row wins, in whole krónur. */
  get amountReturn(): bigint {
    return this.figures.amountReturn;
  }

  /** The chosen system index k; -1 without screen settings. */
  get selectedCombination(): number {
    return this.screenSettings?.selectedCombination ?? -1;
  }

  combinationFromIndex(index: number): string {
    return combinationLabel(index, this.marketsSelected);
  }

  get selectedCombinationLabel(): string {
    return this.combinationFromIndex(this.selectedCombination);
  }

  /** The system indexes offered for the coupon. */
  get offeredCombinations(): readonly number[] {
    return combisForRows(this.marketsSelected);
  }

  /** The offered systems as the picker lists them: the label, a blank and the rows text. */
  get availableCombinations(): readonly string[] {
    return this.offeredCombinations.map(
      (j) => `${this.combinationFromIndex(j)} ${this.rowStringForIndex(j)}`,
    );
  }

  /** The position of the chosen system in the offer; -1 when it is not offered. */
  get selectedCombinationIndex(): number {
    return this.offeredCombinations.indexOf(this.selectedCombination);
  }

  rowStringForIndex(index: number): string {
    return rowsText(index, this.marketsSelected);
  }

  get rowsLabel(): string {
    return this.rowStringForIndex(this.selectedCombination);
  }

  get marketsSelectedLabel(): string {
    return gamesLabel(this.marketsSelected);
  }

  get selectedMarkets(): readonly (readonly TreslaMarketSelectionWrapper[])[] {
    return once(this, 'selectedMarkets', () => selectedMarketsOf(this.screenSettings));
  }

  get regularSelectionsCount(): number {
    return this.couponCounts.regularSelectionsCount;
  }

  get betBuilderPicksCount(): number {
    return this.couponCounts.betBuilderPicksCount;
  }

  /** The stake limits of the pre-match product; each absent when the app information lacks it. */
  get stakeLimits(): { readonly min: number | undefined; readonly max: number | undefined } {
    const stake = this.appInfo.value?.gameConfiguration?.tresla?.stake;
    return { min: stake?.min, max: stake?.max };
  }

  /** Dispatches the system at `position` of the offer; a position outside it changes nothing. */
  didSelectCombination(position: number): void {
    const combination = this.offeredCombinations[position];
    if (combination === undefined) return;
    this.dispatch(new TreslaCombinationSelectedAction(combination));
  }

  removeAllBetBuilderSelections(lines: readonly TreslaMarketSelectionWrapper[]): Promise<void> {
    return removeAllBetBuilderSelections(this, lines);
  }

  /** Buys the coupon: the bet-builder list at its price, else the chosen system. */
  purchaseTicket(): Promise<PurchaseTreslaResponse | undefined> {
    const stake = this.screenSettings?.amountPlaced ?? 0;
    const action = this.isCurrentBetBuilder
      ? new PurchaseBetBuilderTicketAction(stake)
      : new PurchaseTreslaTicketAction(combinationsText(this.selectedCombination), stake, this.rowsTotal);
    return this.dispatch(action).result;
  }

  // --- The competition filter ---

  /** The groups of the sport's events, each with its distinct competitions, in order of first occurrence. */
  get competitionByGroup(): CompetitionsByGroup {
    return once(this, 'byGroup', () => {
      const groups = new Map<string | undefined, [Group, Competition[]]>();
      for (const event of loaded(this.events)) {
        let entry = groups.get(event.groupName);
        if (!entry) {
          entry = [new Group(event.groupName, event.groupPriority), []];
          groups.set(event.groupName, entry);
        }
        const competition = new Competition(event.compId, event.compName, event.compPriority);
        if (!entry[1].some((c) => c.equals(competition))) entry[1].push(competition);
      }
      return [...groups.values()];
    });
  }

  /** The group's competitions as listed now; none for a group that has no events any more. */
  competitionsOf(group: Group): readonly Competition[] {
    return this.competitionByGroup.find(([g]) => g.equals(group))?.[1] ?? [];
  }

  isGroupSelected(group: Group): boolean {
    const ids = new Set(this.filter);
    return this.competitionsOf(group).some((competition) => ids.has(competition.id));
  }

  /** The filter is this competition alone. */
  isCompetitionSelected(competition: Competition): boolean {
    const ids = new Set(this.filter);
    return ids.size === 1 && ids.has(competition.id);
  }

  areCompetitionsSelected(competitions: readonly Competition[]): boolean {
    const ids = new Set(this.filter);
    return ids.size > 0 && competitions.every((competition) => ids.has(competition.id));
  }

  get isFiltering(): boolean {
    return this.filter.length > 0;
  }

  /** No sport has a competition filter. */
  get isNothingFiltered(): boolean {
    return [...(this.screenSettings?.filteredCompetitions.values() ?? [])].every((ids) => ids.length === 0);
  }

  /**
   * The group's name, with the competition's name under it when the filter is one competition. While
   * no single group holds the filtered competitions (the events are still loading, or the competition
   * has no events any more) there is nothing to name, and the plain title stands.
   */
  get filterButtonTitle(): string {
    if (!this.isFiltering) return FILTER_TITLE;
    const selected = this.competitionByGroup.filter(([group]) => this.isGroupSelected(group));
    const [only] = selected;
    if (selected.length !== 1 || !only) return FILTER_TITLE;
    const [group, competitions] = only;
    if (!group.groupName) return FILTER_TITLE;
    if (new Set(this.filter).size !== 1) return group.groupName;
    const competition = competitions.find((c) => this.isCompetitionSelected(c));
    return competition?.name ? `${group.groupName}\n${competition.name}` : group.groupName;
  }

  addCompetitionsToFilter(competitions: readonly Competition[]): void {
    this.dispatch(new TreslaFilterCompetitionsAddAction(competitions));
  }

  removeCompetitionsFromFilter(competitions: readonly Competition[]): void {
    this.dispatch(new TreslaFilterCompetitionsRemoveAction(competitions));
  }
}

const EMPTY_LOADING = ListModel.loading<TreslaEvent | undefined>();
