import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type {
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
} from '../../model/tresla';
import type { Competition } from './competition';

// --- The coupon (taps on outcomes and the system choice) ---

/**
 * A tap on an outcome of the pre-match coupon. The completer tells the screen whether to ask for a
 * bet-builder price next: true or false, or no value after a bet-builder pick.
 */
export class TreslaBetSelectedAction extends ApiAction<boolean | undefined> {
  constructor(
    readonly market: TreslaMarket,
    readonly outcome: TreslaMarketSelection,
  ) {
    super();
  }
}

/** The chosen system: index k plays combinations of k + 1 lines. */
export class TreslaCombinationSelectedAction {
  constructor(readonly combination: number) {}
}

// --- The screen state ---

export class TreslaSportSelectedAction {
  constructor(readonly sportId?: number) {}
}

export class TreslaEventSelectedAction {
  constructor(readonly event?: TreslaEvent) {}
}

/** Narrows the selected sport's event list to these competitions (replacing the filter). */
export class TreslaFilterCompetitionsAddAction {
  constructor(readonly competitions: readonly Competition[]) {}
}

export class TreslaFilterCompetitionsRemoveAction {
  constructor(readonly competitions: readonly Competition[]) {}
}

/** Empties the coupon and its bet-builder state (after a sale, or when the list screen closes). */
export class ClearTreslaSettingsAction {}

export class TreslaChangeSectionExpandAction {
  constructor(
    readonly section: number,
    readonly open: boolean,
  ) {}
}

/** The stake in whole krónur. */
export class TreslaStakeChangedAction {
  constructor(readonly stake: number) {}
}

export class TreslaSearchEnabledAction {
  constructor(readonly enabled?: boolean) {}
}

export class TreslaScrollChangedAction {
  constructor(readonly scrolling?: boolean) {}
}

// --- Backend work of the pre-match service ---

export class GetTreslaSportsAction {}

/** The events of the selected sport, with the popular events. */
export class GetTreslaEventsAction {}

export class TreslaSearchAction {
  constructor(readonly query: string) {}
}

/**
 * The markets of one event: force true when its page opens, false for the 10 s refresh. Nobody waits
 * for the completer; its handler never answers it.
 */
export class GetTreslaMarketsAction extends ApiAction<void> {
  readonly marketIds: readonly number[] = [];

  constructor(
    readonly eventId?: number,
    readonly force?: boolean,
  ) {
    super();
  }
}

/**
 * Prices the event's bet-builder lines (and its regular ones with `includeNormalSelections`).
 * `isNewSelection`: the coupon has just changed by a tap, so its regular lines are marked again.
 * `addsLine`: that tap put a bet-builder line on the coupon, which a price equal to the last one
 * refuses; a line taken off is never refused, since a leg that is implied by another (over 1.5 goals
 * beside over 2.5) leaves the price as it was. Nobody waits for the completer.
 */
export class CalculateBetBuilderAction extends ApiAction<void> {
  readonly isNewSelection: boolean;
  readonly includeNormalSelections: boolean;
  readonly addsLine: boolean;

  constructor(
    readonly eventId: number | undefined,
    readonly force: boolean,
    options: {
      readonly isNewSelection?: boolean;
      readonly includeNormalSelections?: boolean;
      readonly addsLine?: boolean;
    } = {},
  ) {
    super();
    this.isNewSelection = options.isNewSelection ?? false;
    this.includeNormalSelections = options.includeNormalSelections ?? false;
    this.addsLine = options.addsLine ?? false;
  }

  /**
   * The price a tap on `market` asks for, by the coupon's answer to it; none when it asks for none.
   * A bet-builder pick answers with no value and its unpick with true; a regular pick needs no
   * refusal, since it clears the combined odds the refusal compares with.
   */
  static afterTap(market: TreslaMarket, answer: boolean | undefined): CalculateBetBuilderAction | undefined {
    const betBuilder = market.isBetBuilderSupported === true;
    if (answer === false || (answer === undefined && !betBuilder)) return undefined;
    return new CalculateBetBuilderAction(market.eventId, true, {
      isNewSelection: true,
      includeNormalSelections: !betBuilder,
      addsLine: betBuilder && answer === undefined,
    });
  }
}

/** Buys the regular coupon: `combinations` is "1" followed by k zeros, `rows` the system's rows. */
export class PurchaseTreslaTicketAction extends ApiAction<PurchaseTreslaResponse | undefined> {
  constructor(
    readonly combinations: string,
    readonly stake: number,
    readonly rows: number,
  ) {
    super();
  }
}

/** Buys the coupon's bet-builder list at its priced odds; one row. */
export class PurchaseBetBuilderTicketAction extends ApiAction<PurchaseTreslaResponse | undefined> {
  constructor(readonly stake: number) {
    super();
  }
}
