import {
  CalculateBetBuilderAction,
  TreslaBetSelectedAction,
} from '../../../../business/tresla/tresla_actions';
import { TreslaMarketSelectionWrapperListExtension } from '../../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaScreenSettings } from '../../../../model/tresla/screen_settings';
import type { ViewModel } from '../../../../store/view_model';
import type { CouponCounts } from './market_layout';

// The one road by which the pre-match screens add or take back coupon lines, shared by the list's
// view model and the event page's: the coupon logic decides, and a bet-builder price follows a pick.

/** Toggles the outcome in the pre-match coupon, then asks for a bet-builder price when it should. */
export async function didSelectBet(
  vm: ViewModel,
  market: TreslaMarket,
  outcome: TreslaMarketSelection,
): Promise<void> {
  let result: boolean | undefined;
  try {
    result = await vm.dispatch(new TreslaBetSelectedAction(market, outcome)).result;
  } catch {
    // A pick that failed or was dropped changed nothing worth pricing; the logic reported it.
    return;
  }
  const pricing = CalculateBetBuilderAction.afterTap(market, result);
  if (pricing) vm.dispatch(pricing);
}

/** Takes the lines out one by one, last first, each after the coupon answered the one before. */
export async function removeAllBetBuilderSelections(
  vm: ViewModel,
  lines: readonly TreslaMarketSelectionWrapper[],
): Promise<void> {
  for (const line of [...lines].reverse()) {
    if (!line.marketSelection) continue;
    // A removal that fails leaves its line; the others still go.
    await vm
      .dispatch(new TreslaBetSelectedAction(line.market, line.marketSelection))
      .result.catch(() => undefined);
  }
}

const isBetBuilderList = TreslaMarketSelectionWrapperListExtension.isBetBuilder;

/** The coupon's counts that the mixing rule reads, for a market of the given event. */
export function couponCounts(
  settings: TreslaScreenSettings | undefined,
  eventId: number | undefined,
): CouponCounts {
  if (!settings) return { regularSelectionsCount: 0, betBuilderPicksCount: 0, hasSelectionOnEvent: false };
  const lists = [...settings.marketSelections.values()];
  return {
    regularSelectionsCount: lists.filter((lines) => !isBetBuilderList(lines)).length,
    betBuilderPicksCount: lists.find((lines) => isBetBuilderList(lines))?.length ?? 0,
    hasSelectionOnEvent: eventId !== undefined && settings.marketSelections.has(eventId),
  };
}
