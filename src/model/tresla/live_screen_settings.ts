import { freeze } from 'immer';
import { bool, defineRecord, int, listOf, mapOf, type Serializer } from '../../core/records';
import { TreslaMarketSelectionWrapper } from './coupon_line';
import { TreslaEvent } from './sport_and_event';

/** The live coupon, the live stake and the state of the live screens. Not persisted. */
export class TreslaLiveScreenSettings extends defineRecord('TreslaLiveScreenSettings', {
  /** Tab of the live list: 0 live now, 1 today, 2 upcoming. */
  selectedTab: int().optional(),
  /** The open live event. */
  selectedEvent: TreslaEvent.field().optional(),
  /** The live coupon: one flat list, one line per pick, in the order of picking. */
  marketSelections: listOf(TreslaMarketSelectionWrapper.field()).withDefault(Object.freeze([])),
  /** Open state of the sections the player has toggled, by section key. */
  openEventSections: mapOf(int(), bool()).withDefault(freeze(new Map<number, boolean>())),
  /** The live stake in whole krónur. */
  amountPlaced: int().optional(),
  isScrolling: bool(),
}) {
  declare static readonly serializer: Serializer<TreslaLiveScreenSettings>;

  static init(): TreslaLiveScreenSettings {
    return new TreslaLiveScreenSettings({ isScrolling: false });
  }
}
