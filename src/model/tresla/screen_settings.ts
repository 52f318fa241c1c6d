import { freeze } from 'immer';
import {
  bool,
  defineRecord,
  int,
  listOf,
  mapOf,
  setOf,
  str,
  type Builder,
  type Serializer,
} from '../../core/records';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { CalculateBetResponse } from './bet_builder';
import { TreslaMarketSelectionWrapper } from './coupon_line';
import { TreslaEvent } from './sport_and_event';

/**
 * The pre-match screen state: chosen sport and event, list filters and open sections, the coupon with
 * its stake and system, and the bet-builder pricing state. Not persisted.
 */
export class TreslaScreenSettings extends defineRecord('TreslaScreenSettings', {
  /** The sport whose events are listed (the key into the events by sport). */
  selectedSportId: int().optional(),
  /** The open event; set or cleared as a whole. */
  selectedEvent: TreslaEvent.field().optional(),
  /** The last bet-builder price answer. */
  calculateBetResponse: CalculateBetResponse.field().withDefault(new CalculateBetResponse({})),
  /** Per sport, the competitions the list is narrowed to; none or an empty list shows them all. */
  filteredCompetitions: mapOf(int().optional(), listOf(int().optional())).withDefault(
    freeze(new Map<number | undefined, readonly (number | undefined)[]>()),
  ),
  /** The coupon: its lines grouped by event id. */
  marketSelections: mapOf(int().optional(), listOf(TreslaMarketSelectionWrapper.field())).withDefault(
    freeze(new Map<number | undefined, readonly TreslaMarketSelectionWrapper[]>()),
  ),
  /** Per sport (99 while a search text is set), the open state of each section of the event list. */
  openEventSections: mapOf(int().optional(), mapOf(int(), bool())).withDefault(
    freeze(new Map<number | undefined, ReadonlyMap<number, boolean>>()),
  ),
  /** The chosen system of the coupon. */
  selectedCombination: int(),
  /** The stake in whole krónur. */
  amountPlaced: int().optional(),
  isScrolling: bool(),
  /** Combined bet-builder odds in hundredths. */
  betBuilderOdds: int().optional(),
  /** The coupon holds a priced bet-builder combination. */
  hasBetBuilder: bool(),
  /** A bet-builder price request is under way. */
  calculatingOdds: bool(),
  /** A price request that also covers ordinary lines is under way. */
  calculatingForNormalSelections: bool(),
  /** Events whose bet-builder pricing the backend refused. */
  betBuilderForbiddenEvents: setOf(int()).withDefault(freeze(new Set<number>())),
}) {
  declare static readonly serializer: Serializer<TreslaScreenSettings>;

  static init(): TreslaScreenSettings {
    return new TreslaScreenSettings({
      selectedCombination: 0,
      isScrolling: false,
      hasBetBuilder: false,
      calculatingOdds: false,
      calculatingForNormalSelections: false,
    });
  }
}

/** The state of one event search; held once for pre-match and once for live. Not persisted. */
export class TreslaSearch extends defineRecord('TreslaSearch', {
  /** The search field is open. */
  isSearching: bool(),
  /** The last query as typed. */
  searchStr: str(),
  searchResults: ListModel.of(TreslaEvent.field()).withDefault(ListModel.loading<TreslaEvent>()),
}) {
  /** Not searching, no query, results loading; then `update`, when given, applied to that. */
  static init(update?: (b: Builder<TreslaSearch>) => void): TreslaSearch {
    const initial = new TreslaSearch({ isSearching: false, searchStr: '' });
    return update ? initial.rebuild(update) : initial;
  }
}
