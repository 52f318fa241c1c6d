/*
 * Pins the exact texts the coupon encoders build from a small coupon. Each row of the table holds
 * a function that builds the settings and runs one encoder, so that work is done inside the test
 * and not while the table is made. The strings are compared whole: the order of the lines, the
 * closing bar and the word null all count.
 */
import { describe, expect, it } from 'vitest';
import { TreslaMarket, TreslaMarketSelection, TreslaMarketSelectionWrapper } from '../../model/tresla';
import { TreslaScreenSettingsExtension as Texts } from './coupon_strings';
import { bbMarket, couponState, line, market, type CouponSpec } from './testing/coupon_fixture';

/**
 * Narrows the optional settings for the rows; a state without them fails here with its own message
 * instead of reaching an encoder.
 */
const settingsOf = (coupon: CouponSpec) => {
  const settings = couponState({ coupon }).treslaScreenSettings;
  if (!settings) throw new Error('no settings');
  return settings;
};

// Event 7: a bet-builder list (two copies, one marked compatible, and a regular line marked
// incompatible). Event 8: one regular line. Event 9: lines with absent parts.
const compatible = bbMarket(703, { betBuilderCompatible: true });
/**
 * Carries no compatible mark: `encodeBetBuilderMarkets` wants true and drops it, while the two
 * event encoders refuse only false and keep it.
 */
const unmarked = bbMarket(704);
const incompatible = market(701, { betBuilderCompatible: false });
/**
 * An outcome with a number but no odds gives 901;2;null| in the priced form.
 */
const noOdds = TreslaMarketSelectionWrapper.init(market(901), new TreslaMarketSelection({ nr: 2 }));
const noOutcome = TreslaMarketSelectionWrapper.init(new TreslaMarket({ eventId: 9 }), undefined);
const coupon: CouponSpec = [
  [7, [line(compatible, 1), line(unmarked, 2), line(incompatible, 3)]],
  [8, [line(market(801), 1)]],
  [9, [noOdds, noOutcome]],
];

describe('the coupon texts', () => {
  it.each([
    {
      text: 'encodeSelectedMarkets',
      of: () => Texts.encodeSelectedMarkets(settingsOf(coupon)),
      is: '703;1;185|704;2;320|701;3;410|801;1;185|901;2;null|null;null;null|',
    },
    {
      text: 'encodeBetBuilderMarketsForPurchase',
      // The filter judges the list and not the line, so the regular 701 goes out with its
      // bet-builder neighbours.
      of: () => Texts.encodeBetBuilderMarketsForPurchase(settingsOf(coupon)),
      is: '703;1;185|704;2;320|701;3;410|',
    },
    {
      text: 'encodeBetBuilderMarkets',
      of: () => Texts.encodeBetBuilderMarkets(settingsOf(coupon)),
      is: '703;1;|',
    },
    {
      text: 'encodeAllSelectionsForEvent(7)',
      of: () => Texts.encodeAllSelectionsForEvent(settingsOf(coupon), 7),
      is: '703;1;|704;2;|',
    },
    {
      text: 'encodeBetBuilderSelectionsForEvent(7)',
      of: () => Texts.encodeBetBuilderSelectionsForEvent(settingsOf(coupon), 7),
      is: '703;1;|704;2;|',
    },
    {
      text: 'encodeAllSelectionsForEvent(9)',
      of: () => Texts.encodeAllSelectionsForEvent(settingsOf(coupon), 9),
      is: '901;2;|null;null;|',
    },
    {
      text: 'encodeBetBuilderSelectionsForEvent(8)',
      // 801 is not marked incompatible, but it is no bet-builder market either, and this encoder
      // asks for both.
      of: () => Texts.encodeBetBuilderSelectionsForEvent(settingsOf(coupon), 8),
      is: '',
    },
    {
      text: 'encodeAllSelectionsForEvent, incompatible only',
      of: () => Texts.encodeAllSelectionsForEvent(settingsOf([[7, [line(incompatible, 1)]]]), 7),
      is: '',
    },
    {
      text: 'encodeAllSelectionsForEvent(absent)',
      of: () => Texts.encodeAllSelectionsForEvent(settingsOf(coupon), undefined),
      is: '',
    },
    {
      text: 'encodeAllSelectionsForEvent(no list)',
      of: () => Texts.encodeAllSelectionsForEvent(settingsOf(coupon), 5),
      is: '',
    },
    {
      text: 'encodeBetBuilderMarketsForPurchase without a bet-builder list',
      // One bet-builder line alone does not make a bet-builder list, so neither event passes the
      // filter.
      of: () =>
        Texts.encodeBetBuilderMarketsForPurchase(
          settingsOf([
            [8, [line(market(801), 1)]],
            [7, [line(unmarked, 1)]],
          ]),
        ),
      is: '',
    },
    {
      text: 'encodeSelectedMarkets of an empty coupon',
      of: () => Texts.encodeSelectedMarkets(settingsOf([])),
      is: '',
    },
  ])('$text is "$is"', ({ of, is }) => {
    expect(of()).toBe(is);
  });
});
