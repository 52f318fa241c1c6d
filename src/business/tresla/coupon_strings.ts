import {
  TreslaMarketSelectionWrapperListExtension,
  type TreslaMarketSelectionWrapper,
  type TreslaScreenSettings,
} from '../../model/tresla';

// The coupon texts the sports purchases and the bet-builder pricing send: per line the market id,
// ";", the outcome number, ";", the odds text (left empty when unpriced) and "|", with nothing
// between the items. An absent value is written as the letters null, as the backend expects.
// The live coupon sends the same form over its one list of lines.

const text = (value: number | string | undefined): string => (value === undefined ? 'null' : String(value));

/** One line with its odds: "M;N;O|". */
export function pricedCouponItem(line: TreslaMarketSelectionWrapper): string {
  const outcome = line.marketSelection;
  return `${text(line.market.marketId)};${text(outcome?.nr)};${text(outcome?.odds)}|`;
}

/** One line without its odds: "M;N;|". */
export function unpricedCouponItem(line: TreslaMarketSelectionWrapper): string {
  return `${text(line.market.marketId)};${text(line.marketSelection?.nr)};|`;
}

/** The priced items of the lines, in order; "" for none. */
export function encodePricedLines(lines: Iterable<TreslaMarketSelectionWrapper>): string {
  let out = '';
  for (const line of lines) out += pricedCouponItem(line);
  return out;
}

/** The unpriced items of the lines, in order; "" for none. */
export function encodeUnpricedLines(lines: Iterable<TreslaMarketSelectionWrapper>): string {
  let out = '';
  for (const line of lines) out += unpricedCouponItem(line);
  return out;
}

function* linesOf(
  settings: TreslaScreenSettings,
  keep: (lines: readonly TreslaMarketSelectionWrapper[]) => boolean,
) {
  for (const lines of settings.marketSelections.values()) if (keep(lines)) yield* lines;
}

const isBetBuilderList = (lines: readonly TreslaMarketSelectionWrapper[]): boolean =>
  TreslaMarketSelectionWrapperListExtension.isBetBuilder(lines);

function eventLines(
  settings: TreslaScreenSettings,
  eventId: number | undefined,
): readonly TreslaMarketSelectionWrapper[] {
  if (eventId === undefined) return [];
  return settings.marketSelections.get(eventId) ?? [];
}

/** The texts of the pre-match coupon (events in coupon order, lines in list order). */
export const TreslaScreenSettingsExtension = Object.freeze({
  /** Every line, priced: the regular purchase. */
  encodeSelectedMarkets(settings: TreslaScreenSettings): string {
    return encodePricedLines(linesOf(settings, () => true));
  },

  /** The lines of the bet-builder lists, priced: the bet-builder purchase. */
  encodeBetBuilderMarketsForPurchase(settings: TreslaScreenSettings): string {
    return encodePricedLines(linesOf(settings, isBetBuilderList));
  },

  /** The lines of the bet-builder lists whose market is marked compatible, unpriced. */
  encodeBetBuilderMarkets(settings: TreslaScreenSettings): string {
    const lines = [...linesOf(settings, isBetBuilderList)];
    return encodeUnpricedLines(lines.filter((line) => line.market.betBuilderCompatible === true));
  },

  /** The event's lines not marked incompatible, unpriced: the pricing that includes regular lines. */
  encodeAllSelectionsForEvent(settings: TreslaScreenSettings, eventId: number | undefined): string {
    const lines = eventLines(settings, eventId);
    return encodeUnpricedLines(lines.filter((line) => line.market.betBuilderCompatible !== false));
  },

  /** The event's bet-builder lines not marked incompatible, unpriced: the bet-builder pricing. */
  encodeBetBuilderSelectionsForEvent(settings: TreslaScreenSettings, eventId: number | undefined): string {
    const lines = eventLines(settings, eventId);
    return encodeUnpricedLines(
      lines.filter(
        (line) => line.market.isBetBuilderSupported === true && line.market.betBuilderCompatible !== false,
      ),
    );
  },
});
