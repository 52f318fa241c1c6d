import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type {
  InitiateTreslaLivePurchaseResponse,
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
} from '../../model/tresla';

// --- The live coupon and the live screens' state ---

/** Opens a live event (or closes it when none is given); also closes the live search. */
export class TreslaLiveEventSelectedAction {
  constructor(readonly event?: TreslaEvent) {}
}

/** A tap on an outcome of a live market: adds, swaps or removes the coupon line. */
export class TreslaLiveBetSelectedAction {
  constructor(
    readonly market?: TreslaMarket,
    readonly outcome?: TreslaMarketSelection,
  ) {}
}

/** The live screen closed: its sections, scrolling and stake go back; the coupon stays. */
export class ClearTreslaLiveSettingsAction {}

/** Opens or closes one section of the live list. */
export class TreslaLiveChangeSectionExpandAction {
  constructor(
    readonly section: number,
    readonly open?: boolean,
  ) {}
}

/** The live stake in whole krónur. */
export class TreslaLiveStakeChangedAction {
  constructor(readonly stake: number) {}
}

/** Opens or closes the live search field. */
export class TreslaLiveSearchEnabledAction {
  constructor(readonly enabled: boolean) {}
}

/** The tab of the live list: 0 live now, 1 today, 2 upcoming. */
export class TreslaLiveTabSelectedAction {
  constructor(readonly tab: number) {}
}

/** Empties the live coupon and puts the stake back to the live default. */
export class TreslaLiveClearBetSelectionAction {}

/** The live list started or stopped scrolling. */
export class TreslaLiveScrollChangedAction {
  constructor(readonly scrolling: boolean) {}
}

// --- Live data and purchases ---

/** Searches the loaded live events. */
export class TreslaLiveSearchAction {
  constructor(readonly query: string) {}
}

/** Loads the live events. */
export class GetTreslaLiveEventsAction {}

/** Loads the live markets of one event (of every live event when none is given). */
export class GetTreslaLiveMarketsAction {
  constructor(readonly eventId?: number) {}
}

/** First step of a live purchase; answers the initiation that the buy step sends back. */
export class PurchaseTreslaLiveTicketInitAction extends ApiAction<
  InitiateTreslaLivePurchaseResponse | undefined
> {
  constructor(
    readonly combinations: string,
    readonly stake: number,
    readonly rows: number,
    readonly selections: string,
  ) {
    super();
  }
}

/** The buy step of a live purchase, asked again until the backend says the ticket is bought. */
export class PurchaseTreslaLiveTicketAction extends ApiAction<PurchaseTreslaResponse | undefined> {
  constructor(readonly initiation: InitiateTreslaLivePurchaseResponse) {
    super();
  }
}

/** The address of the live statistics page of a match. */
export class TreslaLiveGetWebWidgetUrlAction extends ApiAction<string | undefined> {
  constructor(
    readonly externalId?: number,
    readonly compId?: number,
  ) {
    super();
  }
}
