/*
 * Handles the actions that change the pre-match screens' settings, search and cached markets. Each
 * handler makes its change through `reduce` on a state builder, mostly inside `updateSettings`,
 * and stored maps are replaced by edited copies. Selecting a sport or an event also dispatches a
 * follow-up action once its own update is done. The rest finish with their single update.
 */
import { AppLogic } from '../app_logic';
import { snapshot } from '../../core/records';
import type { AppState } from '../../model/app_state';
import { TreslaSearch } from '../../model/tresla';
import {
  ClearTreslaSettingsAction,
  GetTreslaEventsAction,
  TreslaChangeSectionExpandAction,
  TreslaCombinationSelectedAction,
  TreslaEventSelectedAction,
  TreslaFilterCompetitionsAddAction,
  TreslaFilterCompetitionsRemoveAction,
  TreslaScrollChangedAction,
  TreslaSearchEnabledAction,
  TreslaSportSelectedAction,
  TreslaStakeChangedAction,
} from './tresla_actions';
import {
  clearBetBuilderState,
  createMarketsWithAllSelectionsEnabled,
  defaultTreslaStake,
  updateSettings,
  type MarketsByEvent,
} from './tresla_settings_helpers';

// The pre-match screens' own state: one synchronous update per action, no backend call.

/** The section key while a search text is set. */
export const SEARCH_SECTION_KEY = 99;

/**
 * Replaces the whole search along with the sport, so flag, text and results go in the same update
 * and no state pairs the new sport with the old search.
 */
export class SportSelectionLogic extends AppLogic<TreslaSportSelectedAction> {
  readonly actionType = TreslaSportSelectedAction;

  async process(_state: AppState, action: TreslaSportSelectedAction): Promise<void> {
    this.reduce((b) => {
      updateSettings(b, (s) => void (s.selectedSportId = action.sportId));
      b.treslaSearch = TreslaSearch.init();
    });
    // After the update, so the events handler reads the new sport.
    this.dispatch(new GetTreslaEventsAction());
  }
}

/**
 * Stores the event as given, `undefined` included, which deselects. The search is closed by a
 * second action that only lowers its flag, so text and results stay, unlike on a sport change.
 * Between the two updates the new event is set while the search may still be open.
 */
export class TreslaEventSelectionLogic extends AppLogic<TreslaEventSelectedAction> {
  readonly actionType = TreslaEventSelectedAction;

  async process(_state: AppState, action: TreslaEventSelectedAction): Promise<void> {
    this.reduce((b) => updateSettings(b, (s) => void (s.selectedEvent = action.event)));
    this.dispatch(new TreslaSearchEnabledAction(false));
  }
}

/**
 * Sets the selected sport's filter to exactly the given competitions; nothing is merged. With [7,
 * 9] stored, adding 4 leaves [4]. Filters of other sports are carried over by the copy.
 */
export class FilterCompetitionsAddLogic extends AppLogic<TreslaFilterCompetitionsAddAction> {
  readonly actionType = TreslaFilterCompetitionsAddAction;

  async process(_state: AppState, action: TreslaFilterCompetitionsAddAction): Promise<void> {
    this.reduce((b) =>
      updateSettings(b, (s) => {
        // Copied before `set`, so the edit goes into a new map, which is then assigned as a whole.
        const filters = new Map(snapshot(s.filteredCompetitions));
        filters.set(
          s.selectedSportId,
          action.competitions.map((c) => c.id),
        );
        s.filteredCompetitions = filters;
      }),
    );
  }
}

/**
 * Takes ids out of the selected sport's filter: [7, 9] without 9 gives [7]. Ids that are not in
 * the filter are ignored.
 */
export class FilterCompetitionsRemoveLogic extends AppLogic<TreslaFilterCompetitionsRemoveAction> {
  readonly actionType = TreslaFilterCompetitionsRemoveAction;

  async process(_state: AppState, action: TreslaFilterCompetitionsRemoveAction): Promise<void> {
    this.reduce((b) =>
      updateSettings(b, (s) => {
        const filters = new Map(snapshot(s.filteredCompetitions));
        const removed = new Set(action.competitions.map((c) => c.id));
        // A missing filter counts as empty. The set drops duplicate ids and keeps the order of the
        // rest. The result is stored even when nothing is left, so the sport then has an empty
        // list.
        const kept = new Set(filters.get(s.selectedSportId) ?? []);
        filters.set(
          s.selectedSportId,
          [...kept].filter((id) => !removed.has(id)),
        );
        s.filteredCompetitions = filters;
      }),
    );
  }
}

/** Empties the coupon and its bet-builder state; every cached outcome is enabled again. */
export class TreslaClearSettingsLogic extends AppLogic<ClearTreslaSettingsAction> {
  readonly actionType = ClearTreslaSettingsAction;

  async process(_state: AppState, _action: ClearTreslaSettingsAction): Promise<void> {
    // Coupon and markets change in one update, so there is no state with an empty coupon and
    // outcomes still disabled because of it.
    this.reduce((b) => {
      updateSettings(b, (s) => {
        s.marketSelections = new Map();
        s.selectedCombination = 0;
        // Back to the default derived from the app info, not to `undefined`; in the tests 2000
        // becomes 100.
        s.amountPlaced = defaultTreslaStake(b.appInfo);
        s.isScrolling = false;
        // The same helper runs when the last bet-builder line of an event is unpicked, so a change
        // to it affects both paths.
        clearBetBuilderState(s);
      });
      const markets = snapshot(b.treslaMarkets) as MarketsByEvent;
      // Goes through every cached event, not just those on the coupon, and keeps the event ids as
      // keys.
      b.treslaMarkets = new Map(
        [...markets].map(([eventId, list]) => [eventId, createMarketsWithAllSelectionsEnabled(list.items)]),
      );
    });
  }
}

/**
 * Remembers which sections are open, per sport or under one shared key for search results, so
 * opening a section while searching leaves the sport's own sections alone.
 */
export class TreslaSectionExpandLogic extends AppLogic<TreslaChangeSectionExpandAction> {
  readonly actionType = TreslaChangeSectionExpandAction;

  async process(_state: AppState, action: TreslaChangeSectionExpandAction): Promise<void> {
    this.reduce((b) => {
      // The text decides, not `isSearching`: an open search with no text yet still uses the
      // sport's key.
      const searching = b.treslaSearch.searchStr !== '';
      updateSettings(b, (s) => {
        const key = searching ? SEARCH_SECTION_KEY : s.selectedSportId;
        const sections = new Map(snapshot(s.openEventSections));
        // The inner map is copied as well, since copying only the outer one would leave both
        // versions sharing it.
        const open = new Map(sections.get(key) ?? []);
        // Closing stores `false` and does not delete the entry: opening 3 and 5, then closing 3,
        // gives 3 false and 5 true.
        open.set(action.section, action.open);
        sections.set(key, open);
        s.openEventSections = sections;
      });
    });
  }
}

/**
 * Stores the stake as it arrives. A later tap on an outcome fills in the default only when the
 * stake is null or undefined, so a stake of 0 stays 0.
 */
export class TreslaStakeChangeLogic extends AppLogic<TreslaStakeChangedAction> {
  readonly actionType = TreslaStakeChangedAction;

  async process(_state: AppState, action: TreslaStakeChangedAction): Promise<void> {
    this.reduce((b) => updateSettings(b, (s) => void (s.amountPlaced = action.stake)));
  }
}

/**
 * Changes the flag alone; an absent value counts as false. Event selection relies on this action
 * to close the search.
 */
export class TreslaSearchEnableLogic extends AppLogic<TreslaSearchEnabledAction> {
  readonly actionType = TreslaSearchEnabledAction;

  async process(_state: AppState, action: TreslaSearchEnabledAction): Promise<void> {
    this.reduce((b) => void (b.treslaSearch.isSearching = action.enabled ?? false));
  }
}

export class TreslaScrollChangedLogic extends AppLogic<TreslaScrollChangedAction> {
  readonly actionType = TreslaScrollChangedAction;

  async process(_state: AppState, action: TreslaScrollChangedAction): Promise<void> {
    this.reduce((b) => updateSettings(b, (s) => void (s.isScrolling = action.scrolling ?? false)));
  }
}

/**
 * Besides direct use, this receives the combination that `TreslaMarketSelectionLogic` works out
 * from the coupon after a tap, including one refused by the line limit.
 */
export class TreslaCombinationSelectionLogic extends AppLogic<TreslaCombinationSelectedAction> {
  readonly actionType = TreslaCombinationSelectedAction;

  async process(_state: AppState, action: TreslaCombinationSelectedAction): Promise<void> {
    this.reduce((b) => updateSettings(b, (s) => void (s.selectedCombination = action.combination)));
  }
}
