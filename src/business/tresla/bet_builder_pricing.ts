import type { VarmoClient } from '../../api/client/varmo_client';
import { ApiError } from '../../feldan_base/src/api_client';
import type { Action } from '../../feldan_base/src/store/store';
import type { Builder } from '../../core/records';
import type { AppState } from '../../model/app_state';
import {
  TreslaMarketSelectionWrapperListExtension,
  type BetBuilderMarket,
  type CalculateBetResponse,
  type TreslaMarket,
  type TreslaMarketSelection,
  type TreslaScreenSettings,
} from '../../model/tresla';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { ErrorAction } from '../app/app_actions';
import { TreslaScreenSettingsExtension } from './coupon_strings';
import type { CalculateBetBuilderAction } from './tresla_actions';
import {
  cachedMarkets,
  combinationFor,
  couponOf,
  EMPTY_ANSWER,
  storeMarkets,
  updateSettings,
  withEventLines,
} from './tresla_settings_helpers';

/** The event-page tab of the bet-builder copies of markets. */
export const BET_BUILDER_TAB = 'Treslusmiður';
const FOOTBALL = 1;
const NO_ODDS_CHANGE_CARD_MS = 1500;

/** What the pricing needs of the service it runs in. */
export interface PricingHost {
  reduce(updates: (b: Builder<AppState>) => void): Promise<AppState>;
  dispatch(action: Action): void;
}

type Markets = (TreslaMarket | undefined)[];

const answerIsEmpty = (answer: CalculateBetResponse): boolean => (answer.markets?.length ?? 0) === 0;

/**
 * The bet-builder pricing of a football event: asks the backend for the combined odds of the
 * event's lines, adds the bet-builder copies of the markets it offers next, marks what can still
 * join, and refuses a pick that leaves the odds as they were.
 */
export class BetBuilderPricing {
  constructor(
    private readonly client: VarmoClient,
    private readonly host: PricingHost,
  ) {}

  async calculate(state: AppState, action: CalculateBetBuilderAction): Promise<void> {
    const settings = state.treslaScreenSettings;
    if (!settings) return;
    const eventId = action.eventId ?? settings.selectedEvent?.eventId;
    if (!pricesFootball(settings, eventId)) return;
    if (eventId !== undefined && settings.betBuilderForbiddenEvents.has(eventId)) return;
    const storedIsEmpty = answerIsEmpty(settings.calculateBetResponse);
    let answer: CalculateBetResponse | undefined = settings.calculateBetResponse;
    if (action.force || storedIsEmpty) {
      answer = await this.request(settings, action, eventId, storedIsEmpty);
      if (!answer) return;
    }
    if (answerIsEmpty(answer)) {
      await this.host.reduce((b) => updateSettings(b, (s) => void (s.calculatingOdds = false)));
      return;
    }
    await this.save(settings, eventId, answer);
  }

  /** The backend's price of the event's lines; nothing when refused or failed. */
  private async request(
    settings: TreslaScreenSettings,
    action: CalculateBetBuilderAction,
    eventId: number | undefined,
    storedIsEmpty: boolean,
  ): Promise<CalculateBetResponse | undefined> {
    await this.host.reduce((b) => updateSettings(b, (s) => void (s.calculatingOdds = true)));
    if (action.includeNormalSelections) {
      await this.host.reduce((b) => updateSettings(b, (s) => void (s.calculatingForNormalSelections = true)));
    }
    try {
      const text = action.includeNormalSelections
        ? TreslaScreenSettingsExtension.encodeAllSelectionsForEvent(settings, eventId)
        : TreslaScreenSettingsExtension.encodeBetBuilderSelectionsForEvent(settings, eventId);
      const reply =
        eventId === undefined ? undefined : await this.client.calculateBetBuilder(eventId, text || undefined);
      // An answer that does not decode stands as the last one stored.
      const answer = reply ?? settings.calculateBetResponse;
      if (action.isNewSelection) await this.markRegularLines(settings, eventId, answer);
      const oldOdds = settings.betBuilderOdds;
      if (!storedIsEmpty && oldOdds !== undefined && action.isNewSelection && action.addsLine) {
        if (!(await this.validateOddsChanged(answer, oldOdds, eventId))) return undefined;
      }
      return answer;
    } catch (error) {
      if (error instanceof ApiError && error.response?.status === 403 && eventId !== undefined) {
        await this.forbid(eventId);
      } else {
        await this.failed(action, eventId);
      }
      return undefined;
    }
  }

  /** Marks the event's regular lines compatible or not with what the answer still offers. */
  private async markRegularLines(
    settings: TreslaScreenSettings,
    eventId: number | undefined,
    answer: CalculateBetResponse,
  ): Promise<void> {
    const ids = new Set((answer.markets ?? []).map((m) => m.marketId));
    const lines = settings.marketSelections.get(eventId) ?? [];
    const regular = (line: (typeof lines)[number]) => line.market.isBetBuilderSupported !== true;
    if (lines.every((line) => !regular(line) || ids.has(line.market.marketId))) return;
    await this.host.reduce((b) =>
      updateSettings(b, (s) => {
        const coupon = new Map(couponOf(s));
        const current = coupon.get(eventId);
        if (!current) return;
        coupon.set(
          eventId,
          current.map((line) => {
            if (!regular(line)) return line;
            const compatible = ids.has(line.market.marketId);
            if (line.market.betBuilderCompatible === compatible) return line;
            return line.rebuild((l) => void (l.market.betBuilderCompatible = compatible));
          }),
        );
        s.marketSelections = coupon;
      }),
    );
  }

  /** False, with the pick just made dropped and a card shown, when the odds did not move. */
  private async validateOddsChanged(
    answer: CalculateBetResponse,
    oldOdds: number,
    eventId: number | undefined,
  ): Promise<boolean> {
    if ((answer.odds ?? 0) !== oldOdds || oldOdds < 1) return true;
    await this.host.reduce((b) =>
      updateSettings(b, (s) => {
        // The merge of a bet-builder pick puts it last, so the last line is the one just picked.
        dropLastLine(s, eventId);
        s.calculatingOdds = false;
      }),
    );
    this.host.dispatch(
      new ErrorAction(
        new OverlayInformation({
          reason: 'betBuilderErrorNoOddsChange',
          type: OverlayCardType.error,
          milliseconds: NO_ODDS_CHANGE_CARD_MS,
        }),
      ),
    );
    return false;
  }

  /** A 403: the event is never priced again while the app runs. */
  private async forbid(eventId: number): Promise<void> {
    await this.host.reduce((b) => {
      const markets = cachedMarkets(b, eventId).map(
        (m) =>
          m &&
          (m.betBuilderCompatible === false ? m : m.rebuild((x) => void (x.betBuilderCompatible = false))),
      );
      storeMarkets(b, eventId, markets);
      updateSettings(b, (s) => {
        s.betBuilderForbiddenEvents = new Set([...s.betBuilderForbiddenEvents, eventId]);
        s.calculatingOdds = false;
        s.calculatingForNormalSelections = false;
      });
    });
  }

  /**
   * Any other failure. Only a pricing of the bet-builder pick just made takes that pick back off the
   * coupon; a page open, a timer refresh or the re-pricing after a refused purchase leaves the
   * player's picks alone and marks the combined odds as not priced, so nothing is bought at them.
   * The stored answer goes with them: a timer refresh then asks the backend again, rather than
   * bringing the old price back unasked, and the combination stays unpriced until an answer comes.
   */
  private async failed(action: CalculateBetBuilderAction, eventId: number | undefined): Promise<void> {
    const dropPick = action.isNewSelection && !action.includeNormalSelections;
    await this.host.reduce((b) =>
      updateSettings(b, (s) => {
        s.calculatingOdds = false;
        if (dropPick) {
          dropLastLine(s, eventId);
          return;
        }
        s.betBuilderOdds = undefined;
        s.calculateBetResponse = EMPTY_ANSWER;
      }),
    );
  }

  /**
   * Stores the markets with their copies, the answer and, for a priced combination, its odds. The
   * copies and the marks go into the markets stored now, not those of when the price was asked for:
   * a refresh that stored fresh odds meanwhile keeps them.
   */
  private async save(
    settings: TreslaScreenSettings,
    eventId: number | undefined,
    answer: CalculateBetResponse,
  ): Promise<void> {
    const lines = settings.marketSelections.get(eventId) ?? [];
    const priced = lines.filter((line) => line.market.isBetBuilderSupported === true).length >= 2;
    await this.host.reduce((b) => {
      let merged = updateMarketsWithBetBuilderData(cachedMarkets(b, eventId), answer);
      updateSettings(b, (s) => {
        s.calculatingOdds = false;
        const current = couponOf(s).get(eventId) ?? [];
        if (current.some((line) => line.market.betBuilderCompatible === false)) {
          merged = merged.map((m) => (m?.isBetBuilderSupported === true ? disableAllOutcomes(m) : m));
        }
        s.hasBetBuilder = !answerIsEmpty(answer);
        s.calculateBetResponse = answer;
        if (priced) s.betBuilderOdds = answer.odds ?? 0;
      });
      storeMarkets(b, eventId, merged);
    });
  }
}

/** The event's markets with a bet-builder copy of each market the answer offers, all marked. */
export function updateMarketsWithBetBuilderData(
  markets: readonly (TreslaMarket | undefined)[],
  answer: CalculateBetResponse,
): Markets {
  const list = [...markets];
  const offeredMarkets = answer.markets ?? [];
  const ids = new Set(offeredMarkets.map((m) => m.marketId));
  // Where the first entry of each id is, and its first bet-builder copy: one pass over the markets,
  // not two searches of them for every market offered.
  const firstAt = new Map<number | undefined, number>();
  const copyAt = new Map<number | undefined, number>();
  list.forEach((m, index) => {
    const id = m?.marketId;
    if (!firstAt.has(id)) firstAt.set(id, index);
    if (m?.isBetBuilderSupported === true && !copyAt.has(id)) copyAt.set(id, index);
  });
  for (const offered of offeredMarkets) {
    const first = firstAt.get(offered.marketId);
    const base = first === undefined ? undefined : list[first];
    if (!base) continue;
    const copy = betBuilderCopy(base, offered);
    const at = copyAt.get(offered.marketId);
    if (at !== undefined) {
      list[at] = copy;
    } else {
      copyAt.set(offered.marketId, list.length);
      list.push(copy);
    }
  }
  return list.map((m) => {
    if (!m) return m;
    const compatible = ids.has(m.marketId);
    return m.betBuilderCompatible === compatible
      ? m
      : m.rebuild((x) => void (x.betBuilderCompatible = compatible));
  });
}

/**
 * The outcomes of an offered market, each enabled as the answer allows it; none when it offers none.
 * An answer is kept and applied again after every refresh of the markets, so they are worked out
 * once per offered market.
 */
const offeredOutcomes = new WeakMap<BetBuilderMarket, readonly TreslaMarketSelection[]>();

function outcomesOf(offered: BetBuilderMarket): readonly TreslaMarketSelection[] | undefined {
  if (offered.selections === undefined) return undefined;
  let enabled = offeredOutcomes.get(offered);
  if (!enabled) {
    enabled = offered.selections.map((outcome) => {
      const allowed = offered.allowsOutcome(outcome.nr);
      return outcome.isEnabled === allowed ? outcome : outcome.rebuild((o) => void (o.isEnabled = allowed));
    });
    offeredOutcomes.set(offered, enabled);
  }
  return enabled;
}

function betBuilderCopy(base: TreslaMarket, offered: BetBuilderMarket): TreslaMarket {
  const selections = outcomesOf(offered) ?? base.selections ?? [];
  return base.rebuild((m) => {
    m.selections = selections;
    m.isBetBuilderSupported = true;
    m.hasConflicts = offered.hasConflicts;
    m.status = offered.status;
    m.marketTab = BET_BUILDER_TAB;
    m.primary = 0;
  });
}

/**
 * Only football is priced: the event open on the page, or the event of the coupon's bet-builder
 * list, which only a football page can have made. So the re-pricing after a purchase refused for
 * changed odds reaches that list from whatever page is open.
 */
function pricesFootball(settings: TreslaScreenSettings, eventId: number | undefined): boolean {
  const selected = settings.selectedEvent;
  if (selected && selected.sportId === FOOTBALL) return true;
  const lines = settings.marketSelections.get(eventId);
  return lines !== undefined && TreslaMarketSelectionWrapperListExtension.isBetBuilder(lines);
}

/** The event's last line taken off; an event left without lines leaves the coupon. */
function dropLastLine(s: Builder<TreslaScreenSettings>, eventId: number | undefined): void {
  const coupon = couponOf(s);
  const lines = coupon.get(eventId);
  if (!lines || lines.length === 0) return;
  const next = withEventLines(coupon, eventId, lines.slice(0, -1));
  s.marketSelections = next;
  s.selectedCombination = combinationFor(next);
}

function disableAllOutcomes(market: TreslaMarket): TreslaMarket {
  return market.rebuild((m) => {
    m.selections = (market.selections ?? []).map((o) =>
      o.isEnabled === false ? o : o.rebuild((x) => void (x.isEnabled = false)),
    );
  });
}
