import { AppLogic } from '../app_logic';
import { hasBettableOdds } from '../../model/tresla/market_extensions';
import { snapshot } from '../../core/records';
import type { AppState } from '../../model/app_state';
import {
  TreslaMarketSelectionWrapper,
  type TreslaMarket,
  type TreslaMarketSelection,
} from '../../model/tresla';
import {
  ClearTreslaLiveSettingsAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveChangeSectionExpandAction,
  TreslaLiveClearBetSelectionAction,
  TreslaLiveEventSelectedAction,
  TreslaLiveScrollChangedAction,
  TreslaLiveSearchEnabledAction,
  TreslaLiveStakeChangedAction,
  TreslaLiveTabSelectedAction,
} from './tresla_live_actions';

// The live coupon and the live screens' state. None of these calls the backend: fetching, merging
// and buying are the live service's work.

const FALLBACK_LIVE_STAKE = 100;

/** The default live stake of the app information, 100 krónur when any step of the way is absent. */
export function liveDefaultStake(state: Pick<AppState, 'appInfo'>): number {
  return state.appInfo.value?.gameConfiguration?.treslaBeint?.stake?.def ?? FALLBACK_LIVE_STAKE;
}

/**
 * The live coupon after a tap on `outcome` of `market`: the same pick again removes its line, another
 * outcome of a picked market takes that line's place, anything else is appended. A pick is its
 * market's id and the outcome's number; no limit, status or enabled flag is looked at, but odds the
 * backend should never send (none, 0, below 0, unreadable) are never put on the coupon.
 */
export function toggleLiveLine(
  lines: readonly TreslaMarketSelectionWrapper[],
  market: TreslaMarket | undefined,
  outcome: TreslaMarketSelection | undefined,
): TreslaMarketSelectionWrapper[] {
  const marketId = market?.marketId;
  const nr = outcome?.nr;
  const same = lines.findIndex((l) => l.market.marketId === marketId && l.marketSelection?.nr === nr);
  if (same >= 0) return lines.filter((_, i) => i !== same);
  if (outcome && !hasBettableOdds(outcome)) return [...lines];
  const line = TreslaMarketSelectionWrapper.init(market, outcome);
  const ofMarket = lines.findIndex((l) => l.market.marketId === marketId);
  if (ofMarket >= 0) return lines.map((l, i) => (i === ofMarket ? line : l));
  return [...lines, line];
}

export class TreslaLiveEventSelectionLogic extends AppLogic<TreslaLiveEventSelectedAction> {
  readonly actionType = TreslaLiveEventSelectedAction;

  async process(_state: AppState, action: TreslaLiveEventSelectedAction): Promise<void> {
    this.reduce((b) => void (b.treslaLiveScreenSettings.selectedEvent = action.event));
    this.dispatch(new TreslaLiveSearchEnabledAction(false));
  }
}

export class TreslaLiveMarketSelectionLogic extends AppLogic<TreslaLiveBetSelectedAction> {
  readonly actionType = TreslaLiveBetSelectedAction;

  async process(_state: AppState, action: TreslaLiveBetSelectedAction): Promise<void> {
    this.reduce((b) => {
      const settings = b.treslaLiveScreenSettings;
      // Read the coupon being updated, so taps in a row each build on the one before.
      settings.amountPlaced ??= liveDefaultStake(b);
      settings.marketSelections = toggleLiveLine(
        snapshot(settings.marketSelections),
        action.market,
        action.outcome,
      );
    });
  }
}

export class TreslaLiveClearSettingsLogic extends AppLogic<ClearTreslaLiveSettingsAction> {
  readonly actionType = ClearTreslaLiveSettingsAction;

  async process(_state: AppState, _action: ClearTreslaLiveSettingsAction): Promise<void> {
    this.reduce((b) => {
      const settings = b.treslaLiveScreenSettings;
      settings.openEventSections = new Map();
      settings.isScrolling = false;
      settings.amountPlaced = liveDefaultStake(b);
    });
  }
}

export class TreslaLiveSectionExpandLogic extends AppLogic<TreslaLiveChangeSectionExpandAction> {
  readonly actionType = TreslaLiveChangeSectionExpandAction;

  async process(_state: AppState, action: TreslaLiveChangeSectionExpandAction): Promise<void> {
    this.reduce((b) => {
      const settings = b.treslaLiveScreenSettings;
      settings.openEventSections = new Map(snapshot(settings.openEventSections)).set(
        action.section,
        action.open ?? false,
      );
    });
  }
}

export class TreslaLiveStakeChangeLogic extends AppLogic<TreslaLiveStakeChangedAction> {
  readonly actionType = TreslaLiveStakeChangedAction;

  async process(_state: AppState, action: TreslaLiveStakeChangedAction): Promise<void> {
    this.reduce((b) => void (b.treslaLiveScreenSettings.amountPlaced = action.stake));
  }
}

export class TreslaLiveSearchEnableLogic extends AppLogic<TreslaLiveSearchEnabledAction> {
  readonly actionType = TreslaLiveSearchEnabledAction;

  async process(_state: AppState, action: TreslaLiveSearchEnabledAction): Promise<void> {
    this.reduce((b) => void (b.treslaLiveSearch.isSearching = action.enabled));
  }
}

export class TreslaLiveTabSelectedLogic extends AppLogic<TreslaLiveTabSelectedAction> {
  readonly actionType = TreslaLiveTabSelectedAction;

  async process(_state: AppState, action: TreslaLiveTabSelectedAction): Promise<void> {
    this.reduce((b) => void (b.treslaLiveScreenSettings.selectedTab = action.tab));
  }
}

export class TreslaLiveClearMarketSelectionLogic extends AppLogic<TreslaLiveClearBetSelectionAction> {
  readonly actionType = TreslaLiveClearBetSelectionAction;

  async process(_state: AppState, _action: TreslaLiveClearBetSelectionAction): Promise<void> {
    this.reduce((b) => {
      const settings = b.treslaLiveScreenSettings;
      settings.marketSelections = [];
      settings.amountPlaced = liveDefaultStake(b);
    });
  }
}

export class TreslaLiveScrollChangedLogic extends AppLogic<TreslaLiveScrollChangedAction> {
  readonly actionType = TreslaLiveScrollChangedAction;

  async process(_state: AppState, action: TreslaLiveScrollChangedAction): Promise<void> {
    this.reduce((b) => void (b.treslaLiveScreenSettings.isScrolling = action.scrolling));
  }
}
