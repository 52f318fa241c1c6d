import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import { hasBettableOdds } from '../../model/tresla/market_extensions';
import type { Builder } from '../../core/records';
import type { AppState } from '../../model/app_state';
import {
  TreslaMarketSelectionWrapper,
  TreslaMarketSelectionWrapperListExtension,
  type TreslaScreenSettings,
} from '../../model/tresla';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { ErrorAction } from '../app/app_actions';
import { TreslaBetSelectedAction, TreslaCombinationSelectedAction } from './tresla_actions';
import {
  cachedMarkets,
  clearBetBuilderState,
  combinationFor,
  couponOf,
  createMarketsWithAllSelectionsEnabled,
  defaultTreslaStake,
  setEventMarkets,
  totalLines,
  updateSettings,
  withEventLines,
  type Coupon,
} from './tresla_settings_helpers';

/** The most lines of one bet-builder list, and of a coupon of regular lines. */
export const MAX_COUPON_LINES = 10;
const LIMIT_CARD_MS = 1500;
const FOOTBALL = 1;

type Line = TreslaMarketSelectionWrapper;
const { isBetBuilder } = TreslaMarketSelectionWrapperListExtension;

/** What one tap is about, taken from the state when it was dispatched. */
export class SelectionContext {
  private constructor(
    readonly action: TreslaBetSelectedAction,
    readonly eventId: number | undefined,
    readonly marketId: number | undefined,
    readonly nr: number | undefined,
    readonly isBetBuilder: boolean,
    /** The event open on the screen is football (not the tapped market's event). */
    readonly isFootball: boolean,
    readonly eventSelections: readonly Line[] | undefined,
  ) {}

  static fromStateAndAction(state: AppState, action: TreslaBetSelectedAction): SelectionContext {
    const eventId = action.market.eventId;
    return new SelectionContext(
      action,
      eventId,
      action.market.marketId,
      action.outcome.nr,
      action.market.isBetBuilderSupported === true,
      state.treslaScreenSettings?.selectedEvent?.sportId === FOOTBALL,
      state.treslaScreenSettings?.marketSelections.get(eventId),
    );
  }
}

/** Whether the first line of `marketId` among `lines` has the outcome numbered `nr`. */
export function isSameMarketSelection(
  lines: readonly Line[] | undefined,
  marketId: number | undefined,
  nr: number | undefined,
): boolean {
  const line = lines?.find((l) => l.market.marketId === marketId);
  return line?.marketSelection !== undefined && line.marketSelection.nr === nr;
}

const REFUSED = Symbol('refused');
type TapResult = boolean | undefined | typeof REFUSED;

/**
 * The pre-match coupon rules of one tap on an outcome: pick or unpick, the two 10-line limits, the
 * regular and bet-builder paths. One state update; the completer tells the screen whether to ask
 * for a bet-builder price next.
 */
export class TreslaMarketSelectionLogic extends AppLogic<TreslaBetSelectedAction> {
  readonly actionType = TreslaBetSelectedAction;

  constructor(client: VarmoClient) {
    super(client);
  }

  /** The public form of the same-pick test; the fourth argument is not read. */
  isSameMarketSelection(
    lines: readonly Line[] | undefined,
    marketId: number | undefined,
    nr: number | undefined,
    _isBetBuilder?: boolean,
  ): boolean {
    return isSameMarketSelection(lines, marketId, nr);
  }

  async process(state: AppState, action: TreslaBetSelectedAction): Promise<void> {
    const context = SelectionContext.fromStateAndAction(state, action);
    const takesBack = isSameMarketSelection(context.eventSelections, context.marketId, context.nr);
    // Odds the backend should never send are drawn as a closed cell; they never reach the coupon.
    if (!takesBack && !hasBettableOdds(action.outcome)) {
      action.completer.complete(false);
      return;
    }
    let result: TapResult = REFUSED;
    let combination = 0;
    this.reduce((b) => {
      updateSettings(b, (s) => {
        s.amountPlaced ??= defaultTreslaStake(b.appInfo);
        result = isSameMarketSelection(context.eventSelections, context.marketId, context.nr)
          ? unpick(b, s, context)
          : pick(b, s, context);
        combination = combinationFor(couponOf(s));
      });
    });
    if (result === REFUSED) {
      action.completer.complete(false);
      this.dispatch(
        new ErrorAction(
          new OverlayInformation({
            reason: 'betBuilderErrorMaxTenGames',
            type: OverlayCardType.error,
            milliseconds: LIMIT_CARD_MS,
          }),
        ),
      );
    } else {
      action.completer.complete(result);
    }
    this.dispatch(new TreslaCombinationSelectedAction(combination));
  }
}

function pick(b: Builder<AppState>, s: Builder<TreslaScreenSettings>, context: SelectionContext): TapResult {
  const coupon = couponOf(s);
  const first = coupon.values().next();
  if (!first.done && first.value.length === MAX_COUPON_LINES) return REFUSED;
  const line = TreslaMarketSelectionWrapper.init(context.action.market, context.action.outcome);
  return context.isBetBuilder
    ? pickBetBuilder(b, s, context, coupon, line)
    : pickRegular(b, s, context, coupon, line);
}

function pickRegular(
  b: Builder<AppState>,
  s: Builder<TreslaScreenSettings>,
  context: SelectionContext,
  coupon: Coupon,
  line: Line,
): TapResult {
  // Also refuses a pick that would only replace the line of an event already on the coupon.
  if (totalLines(coupon) >= MAX_COUPON_LINES) return REFUSED;
  s.betBuilderOdds = undefined;
  enableAllOutcomes(b, context.eventId);
  const emptied = [...coupon.values()].some(isBetBuilder);
  s.marketSelections = withEventLines(emptied ? new Map() : coupon, context.eventId, [line]);
  return emptied ? true : context.isFootball;
}

function pickBetBuilder(
  b: Builder<AppState>,
  s: Builder<TreslaScreenSettings>,
  context: SelectionContext,
  start: Coupon,
  line: Line,
): TapResult {
  const { eventId, eventSelections } = context;
  let coupon: Coupon = start;
  const conversion = regularToBetBuilderConversion(coupon, eventId);
  const otherHasBetBuilderList = [...coupon].some(([id, lines]) => id !== eventId && isBetBuilder(lines));
  if ((eventSelections?.length ?? 0) >= 1 || otherHasBetBuilderList) {
    coupon = new Map(
      [...coupon].filter(
        ([id]) => id === eventId || (conversion.isOtherEvent && id === conversion.regularEventId),
      ),
    );
  }
  if (eventSelections) {
    const compatible = eventSelections.filter((l) => l.market.betBuilderCompatible !== false);
    if (compatible.length !== eventSelections.length) coupon = withEventLines(coupon, eventId, compatible);
  }
  const stored = coupon.get(eventId) ?? [];
  if (!eventSelections || stored.length === 0) {
    s.marketSelections = withEventLines(coupon, eventId, [line]);
    return undefined;
  }
  // Regular lines move to the bet-builder copy of their market, where the pricing made one.
  const markets = cachedMarkets(b, eventId);
  const moved = stored.map((l) => {
    if (l.market.isBetBuilderSupported === true) return l;
    const copy = markets.find(
      (m) => m !== undefined && m.marketId === l.market.marketId && m.isBetBuilderSupported === true,
    );
    return copy ? TreslaMarketSelectionWrapper.init(copy, l.marketSelection) : l;
  });
  s.marketSelections = withEventLines(coupon, eventId, mergeSelectionWithFiltered(s, moved, line));
  return undefined;
}

interface RegularToBetBuilderConversionInfo {
  readonly canConvert: boolean;
  readonly regularSelection: Line | undefined;
  readonly regularEventId: number | undefined;
  readonly isOtherEvent: boolean;
}

/** A coupon of one event whose first line is regular. */
function regularToBetBuilderConversion(
  coupon: Coupon,
  eventId: number | undefined,
): RegularToBetBuilderConversionInfo {
  const [entry] = coupon;
  const first = entry?.[1][0];
  const canConvert = coupon.size === 1 && first !== undefined && first.market.isBetBuilderSupported !== true;
  if (!canConvert) {
    return { canConvert, regularSelection: undefined, regularEventId: undefined, isOtherEvent: false };
  }
  const regularEventId = entry?.[0];
  return { canConvert, regularSelection: first, regularEventId, isOtherEvent: regularEventId !== eventId };
}

/** A new bet-builder line appended, replacing the line of its market or of its market's name. */
function mergeSelectionWithFiltered(
  s: Builder<TreslaScreenSettings>,
  lines: readonly Line[],
  line: Line,
): Line[] {
  const { marketId, marketName } = line.market;
  const sameMarket = lines.some((l) => l.market.marketId === marketId);
  const sameName = marketName !== undefined && lines.some((l) => l.market.marketName === marketName);
  // Yes/no markets share their names ("Bæði lið skora") and stand side by side.
  const yesNo = line.market.marketTypeTypeEnum === 'yn';
  let kept: readonly Line[] = lines;
  if (sameMarket) kept = lines.filter((l) => l.market.marketId !== marketId);
  else if (sameName && !yesNo) kept = lines.filter((l) => l.market.marketName !== marketName);
  if (sameName && !yesNo) s.betBuilderOdds = undefined;
  return [...kept, line];
}

function unpick(
  b: Builder<AppState>,
  s: Builder<TreslaScreenSettings>,
  context: SelectionContext,
): TapResult {
  const coupon = couponOf(s);
  const { eventId, eventSelections = [] } = context;
  // The path follows the tapped market's flag, not the line on the coupon.
  if (!context.isBetBuilder) {
    s.marketSelections = withEventLines(coupon, eventId, []);
    return context.isFootball;
  }
  if (eventSelections.length === 1) {
    s.marketSelections = withEventLines(coupon, eventId, []);
    enableAllOutcomes(b, eventId);
    clearBetBuilderState(s);
    return true;
  }
  const rest = eventSelections.filter(
    (l) => !(l.market.marketId === context.marketId && l.marketSelection?.nr === context.nr),
  );
  s.marketSelections = withEventLines(coupon, eventId, rest);
  return true;
}

/** Every outcome of the event's cached markets (bet-builder copies included) enabled again. */
function enableAllOutcomes(b: Builder<AppState>, eventId: number | undefined): void {
  setEventMarkets(b, eventId, createMarketsWithAllSelectionsEnabled(cachedMarkets(b, eventId)));
}
