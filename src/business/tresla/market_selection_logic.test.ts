/*
 * Sends taps on pre-match outcomes through the app's store and checks what they leave behind: the
 * coupon, the action's answer, the combination, the stake and the combined odds. The helper `tap`
 * starts a new harness from a coupon setup, dispatches one action and returns the settled state,
 * so no test sees another's coupon. A large table covers picks, unpicks and limits, and the tests
 * after it cover the cached markets, the default stake, queued taps and bad odds. Coupons are
 * compared as text: "8:801/1 | 7:703/1" is event 8 with outcome 1 of market 801, then event 7 with
 * outcome 1 of 703.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, GameConfiguration, StakeLimits, TreslaConfiguration } from '../../api/dto';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { Model } from '../../feldan_base/src/api_helper/model';
import { CalculateBetResponse, type TreslaMarket } from '../../model/tresla';
import { ErrorAction } from '../app/app_actions';
import { TreslaMarketSelectionLogic } from './market_selection_logic';
import { TreslaCombinationSelectionLogic } from './screen_state_logic';
import {
  bbMarket,
  couponState,
  couponText,
  FOOTBALL_EVENT,
  line,
  market,
  outcome,
  tenRegularEvents,
  TENNIS_EVENT,
  type CouponSetup,
} from './testing/coupon_fixture';
import { TreslaBetSelectedAction, TreslaCombinationSelectedAction } from './tresla_actions';

// The coupon rules need no backend: a fake one that is never asked.
const logic: LogicList = (deps) => [
  new TreslaMarketSelectionLogic(deps.client),
  new TreslaCombinationSelectionLogic(deps.client),
];
/**
 * The 500 keeps a stray request from looking like a successful answer.
 */
const backend = () => reply({ message: 'not asked' }, 500);

/**
 * Runs one tap from a given coupon to its end. The harness is new on every call, so a test may
 * call this repeatedly and start from the same setup each time.
 */
async function tap(setup: CouponSetup, m: TreslaMarket, nr: number) {
  const h = await createAppHarness({ backend, logic, services: () => [], state: couponState(setup) });
  // The outcome is looked up in the market passed in, which lets the tests of bad odds alter a
  // market and then tap it.
  const action = new TreslaBetSelectedAction(m, outcome(m, nr));
  await h.dispatch(action);
  // The fields are evaluated in order, so the settings are read only after the action's result has
  // settled.
  return { h, result: await action.result, settings: h.state.treslaScreenSettings };
}

/**
 * Which event is open matters to the answer: a plain regular pick gives true here but false with a
 * tennis event open, unless that pick empties a bet-builder coupon.
 */
const football = { selectedEvent: FOOTBALL_EVENT };
// Event 7 (football, open on the screen): regular markets 701 and 702, bet-builder copies 703 to 707.
const m701 = market(701);
const m702 = market(702);
/**
 * Shares its id with the regular 701, as a bet-builder copy does; the coupon text shows only ids
 * and outcome numbers, so both read 701/1.
 */
const bb701 = bbMarket(701);
/**
 * Has the name and type of 705, so the two cannot stand together on one list: picking one removes
 * the other.
 */
const bb703 = bbMarket(703, { marketName: 'Fleiri/færri en 2.5 mörk', marketTypeType: 'OU' });
const bb704 = bbMarket(704);
const bb705 = bbMarket(705, { marketName: 'Fleiri/færri en 2.5 mörk', marketTypeType: 'OU' });
/**
 * Has the name and type of 707 too, but the yes/no type YN exempts the pair from the rule of one
 * line per name.
 */
const bb706 = bbMarket(706, { marketName: 'Bæði lið skora', marketTypeType: 'YN' });
const bb707 = bbMarket(707, { marketName: 'Bæði lið skora', marketTypeType: 'YN' });
/**
 * The hundreds of a market id give its event in these tests: 601 belongs to event 6, 901 to event
 * 9 and 1101 to event 11.
 */
const m601 = market(601);
const m801 = market(801);
const bb802 = bbMarket(802);
const m901 = market(901);
/**
 * Puts combined odds on the settings before the tap, so that a test can tell whether the tap
 * cleared or kept them.
 */
const priced = (s: { betBuilderOdds?: number }) => void (s.betBuilderOdds = 1250);

describe('a tap on a pre-match outcome', () => {
  it.each<{
    why: string;
    given: CouponSetup;
    tap: [TreslaMarket, number];
    coupon: string;
    /**
     * Three answers occur in the rows: undefined for a bet-builder pick that was taken, false for
     * a refusal or for a plain regular pick with tennis open, and true for unpicks and the other
     * regular picks.
     */
    result: boolean | undefined;
    /**
     * An index that starts at 0. With one line per event it is the number of events less one, so
     * three events give 2 and eleven give 10; the rows that end with several lines on one list
     * expect 0.
     */
    combination: number;
    /**
     * Set where a limit stops the tap. It is separate from `result` because false is also the
     * answer to a pick that was taken while a tennis event was open.
     */
    refused?: boolean;
  }>([
    // Regular picks and unpicks.
    {
      why: 'a first regular pick, football open',
      given: football,
      tap: [m701, 1],
      coupon: '7:701/1',
      result: true,
      combination: 0,
    },
    {
      why: 'the same pick again empties the coupon',
      given: { ...football, coupon: [[7, [line(m701, 1)]]] },
      tap: [m701, 1],
      coupon: '',
      result: true,
      combination: 0,
    },
    {
      why: 'a regular pick while a tennis event is open',
      given: { selectedEvent: TENNIS_EVENT },
      tap: [m901, 1],
      coupon: '9:901/1',
      result: false,
      combination: 0,
    },
    {
      why: 'another outcome replaces the event’s line',
      given: { ...football, coupon: [[7, [line(m701, 1)]]] },
      tap: [m701, 2],
      coupon: '7:701/2',
      result: true,
      combination: 0,
    },
    {
      why: 'another market replaces the event’s line',
      given: { ...football, coupon: [[7, [line(m701, 1)]]] },
      tap: [m702, 3],
      coupon: '7:702/3',
      result: true,
      combination: 0,
    },
    {
      why: 'three regular events give the treble',
      given: {
        ...football,
        coupon: [
          [8, [line(m801, 1)]],
          [9, [line(m901, 2)]],
        ],
      },
      tap: [m701, 1],
      coupon: '8:801/1 | 9:901/2 | 7:701/1',
      result: true,
      combination: 2,
    },
    {
      why: 'a regular pick beside a bet-builder list empties the coupon first',
      given: { ...football, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]] },
      tap: [m601, 1],
      coupon: '6:601/1',
      result: true,
      combination: 0,
    },
    {
      why: 'a regular pick that empties a bet-builder coupon asks for a price, a tennis event open',
      given: { selectedEvent: TENNIS_EVENT, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]] },
      tap: [m901, 1],
      coupon: '9:901/1',
      result: true,
      combination: 0,
    },
    {
      why: 'a regular outcome of a line inside a bet-builder list unpicks the whole event',
      given: {
        ...football,
        coupon: [
          [8, [line(m801, 1)]],
          [7, [line(m701, 1), line(bb703, 1)]],
        ],
      },
      tap: [m701, 1],
      coupon: '8:801/1',
      result: true,
      combination: 0,
    },
    // Bet-builder picks.
    {
      why: 'a first bet-builder pick stays beside another event’s regular line',
      given: { ...football, coupon: [[8, [line(m801, 1)]]] },
      tap: [bb703, 1],
      coupon: '8:801/1 | 7:703/1',
      result: undefined,
      combination: 1,
    },
    {
      why: 'a second bet-builder pick isolates its event',
      given: {
        ...football,
        coupon: [
          [8, [line(m801, 1)]],
          [7, [line(bb703, 1)]],
        ],
      },
      tap: [bb704, 2],
      coupon: '7:703/1,704/2',
      result: undefined,
      combination: 0,
    },
    {
      why: 'another outcome of a market on the list replaces it, last',
      given: { ...football, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]] },
      tap: [bb703, 2],
      coupon: '7:704/1,703/2',
      result: undefined,
      combination: 0,
    },
    {
      why: 'another market of the same name replaces the named one',
      given: { ...football, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]] },
      tap: [bb705, 1],
      coupon: '7:704/1,705/1',
      result: undefined,
      combination: 0,
    },
    {
      why: 'yes/no markets of one name stand side by side',
      given: { ...football, coupon: [[7, [line(bb706, 1), line(bb704, 1)]]] },
      tap: [bb707, 1],
      coupon: '7:706/1,704/1,707/1',
      result: undefined,
      combination: 0,
    },
    {
      why: 'a line marked incompatible leaves at the next pick',
      given: {
        ...football,
        coupon: [[7, [line(bb703, 1), line(market(702, { betBuilderCompatible: false }), 1)]]],
      },
      tap: [bb704, 1],
      coupon: '7:703/1,704/1',
      result: undefined,
      combination: 0,
    },
    {
      why: 'a lone regular line moves to its market’s bet-builder copy',
      given: { ...football, coupon: [[7, [line(m701, 1)]]], markets: [[7, [m701, bb701, bb703]]] },
      tap: [bb703, 1],
      coupon: '7:701/1,703/1',
      result: undefined,
      combination: 0,
    },
    {
      why: 'another event’s list with a regular first line stays at an isolating pick',
      given: { ...football, coupon: [[8, [line(m801, 1), line(bb802, 1)]]] },
      tap: [bb703, 1],
      coupon: '8:801/1,802/1 | 7:703/1',
      result: undefined,
      combination: 0,
    },
    // Bet-builder unpicks.
    {
      why: 'unpicking one line of a bet-builder list',
      given: { ...football, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]], settings: priced },
      tap: [bb703, 1],
      coupon: '7:704/1',
      result: true,
      combination: 0,
    },
    // The limits.
    {
      why: 'an eleventh regular event is refused',
      refused: true,
      given: { ...football, coupon: tenRegularEvents() },
      tap: [m701, 1],
      coupon: tenRegularText(),
      result: false,
      combination: 9,
    },
    {
      why: 'a replacing pick on a full coupon is refused too',
      refused: true,
      given: { ...football, coupon: tenRegularEvents() },
      tap: [market(1101), 2],
      coupon: tenRegularText(),
      result: false,
      combination: 9,
    },
    {
      why: 'a first bet-builder pick beside ten regular events is taken (only the first list counts)',
      given: { ...football, coupon: tenRegularEvents() },
      tap: [bb703, 1],
      coupon: `${tenRegularText()} | 7:703/1`,
      result: undefined,
      combination: 10,
    },
    {
      why: 'the next bet-builder pick then isolates the event',
      given: { ...football, coupon: [...tenRegularEvents(), [7, [line(bb703, 1)]]] },
      tap: [bb704, 1],
      coupon: '7:703/1,704/1',
      result: undefined,
      combination: 0,
    },
    {
      why: 'a further pick on a first list of ten lines is refused',
      refused: true,
      given: { ...football, coupon: [[7, tenBetBuilderLines()]] },
      tap: [bb703, 2],
      coupon: `7:${tenBetBuilderText()}`,
      result: false,
      combination: 0,
    },
    {
      why: 'unpicking from a first list of ten lines is allowed',
      given: { ...football, coupon: [[7, tenBetBuilderLines()]] },
      tap: [bbMarket(710), 1],
      coupon: `7:${tenBetBuilderText().replace('710/1,', '')}`,
      result: true,
      combination: 0,
    },
  ])('$why', async ({ given, tap: [m, nr], coupon, result, combination, refused }) => {
    // The row's `tap` field is unpacked straight into `m` and `nr`, so the name `tap` still means
    // the helper here.
    const { h, result: answer, settings } = await tap(given, m, nr);
    // The order counts as well: a replaced bet-builder line moves to the end of its list, so
    // 703/1,704/1 becomes 704/1,703/2.
    expect(couponText(h.state)).toBe(coupon);
    expect(answer).toBe(result);
    expect(settings?.selectedCombination).toBe(combination);
    // The rows set no stake, so the tap itself must have filled in 100, on refused taps as well.
    expect(settings?.amountPlaced).toBe(100);
    const cards = h
      .dispatched(ErrorAction)
      .map((a) => [a.information.reason, a.information.type, a.information.milliseconds]);
    // A refusal shows exactly one error card for 1500 milliseconds, and a tap that was taken shows
    // none.
    expect(cards).toEqual(refused ? [['betBuilderErrorMaxTenGames', 'error', 1500]] : []);
    // One combination action follows every tap in the table, refused ones included, so the
    // combination is settled again even when the coupon did not change.
    expect(h.dispatched(TreslaCombinationSelectedAction)).toHaveLength(1);
  });

  it('clears the combined odds when a named non-yes/no line is replaced, keeps them for yes/no', async () => {
    // Swaps 703/1 for 703/2. The type is OU, so the line is replaced under the name rule and the
    // old combined price goes with it.
    const named = await tap(
      { ...football, coupon: [[7, [line(bb703, 1), line(bb704, 1)]]], settings: priced },
      bb703,
      2,
    );
    expect(named.settings?.betBuilderOdds).toBeUndefined();
    // The first tap changes the outcome within market 706, the second adds 707 beside it; neither
    // may touch the price.
    for (const [m, nr] of [
      [bb706, 2],
      [bb707, 1],
    ] as const) {
      // A new harness for each tap, so the second one also starts from 1250 and from the untouched
      // list.
      const yesNo = await tap(
        { ...football, coupon: [[7, [line(bb706, 1), line(bb704, 1)]]], settings: priced },
        m,
        nr,
      );
      expect(yesNo.settings?.betBuilderOdds).toBe(1250);
    }
  });

  it('a regular pick enables every cached outcome of its event again and clears the combined odds', async () => {
    // The cached 701 has its outcomes switched off through rebuilt copies, so the shared market
    // constants keep their own flags.
    const disabled = market(701, {
      selections: market(701).selections?.map((o) => o.rebuild((b) => void (b.isEnabled = false))),
    });
    // A copy with an empty list of outcomes, next to a 702 with no list at all: enabling the
    // outcomes has to cope with both.
    const copy = bbMarket(701, { selections: [] });
    const { settings, h } = await tap(
      {
        ...football,
        markets: [[7, [disabled, copy, market(702, { selections: undefined })]]],
        settings: priced,
      },
      m702,
      1,
    );
    expect(settings?.betBuilderOdds).toBeUndefined();
    const cached = h.state.treslaMarkets.get(7)?.items ?? [];
    // The tap was on 702, yet the three outcomes of 701 are enabled again, because the reset
    // covers the whole event. The market cached without a list comes back with an empty one.
    expect(cached.map((m) => m?.selections?.map((o) => o.isEnabled))).toEqual([[true, true, true], [], []]);
    // An event without cached markets gets a loaded, empty list.
    const none = await tap(football, m701, 1);
    // There is no fallback to an empty list in this check, so an entry that was never stored would
    // read as undefined and fail.
    expect(none.h.state.treslaMarkets.get(7)?.items).toEqual([]);
  });

  it('unpicking the last line of a bet-builder list resets the bet-builder state', async () => {
    // Only the cached market is disabled; the line on the coupon and the tapped outcome come from
    // the enabled `bb703`.
    const disabled = bbMarket(703, {
      selections: bb703.selections?.map((o) => o.rebuild((b) => void (b.isEnabled = false))),
    });
    const { settings, result, h } = await tap(
      {
        ...football,
        coupon: [[7, [line(bb703, 1)]]],
        markets: [[7, [disabled]]],
        // Each field starts with a value other than its reset value, so the checks below prove
        // that the tap changed it.
        settings: (s) => {
          s.betBuilderOdds = 410;
          s.hasBetBuilder = true;
          s.calculateBetResponse = new CalculateBetResponse({ odds: 410, markets: [] });
        },
      },
      bb703,
      1,
    );
    expect(result).toBe(true);
    expect(couponText(h.state)).toBe('');
    expect([settings?.betBuilderOdds, settings?.hasBetBuilder]).toEqual([undefined, false]);
    // Compares by the model's own `equals`, so a new empty response counts as the reset one
    // without being the same object.
    expect(settings?.calculateBetResponse.equals(new CalculateBetResponse({}))).toBe(true);
    // If the cached market were gone, the optional chain would give undefined and not true, so
    // this also proves that the market is still there.
    expect(h.state.treslaMarkets.get(7)?.items?.[0]?.selections?.every((o) => o.isEnabled === true)).toBe(
      true,
    );
  });

  it('starts the stake at the app information’s default, also on a refused tap, and keeps a stake set', async () => {
    // Supplies a default stake of 500, which differs from the 100 seen in the table and so shows
    // where the amount came from.
    const appInfo = Model.withValue(
      new AppInfo({
        gameConfiguration: new GameConfiguration({
          tresla: new TreslaConfiguration({ stake: new StakeLimits({ def: 500 }) }),
        }),
      }),
    );
    // Built by hand because `tap` takes only a coupon setup, while the app information has to be
    // put on the state itself.
    const refused = await createAppHarness({
      backend,
      logic,
      services: () => [],
      state: couponState({ ...football, coupon: tenRegularEvents() }).rebuild(
        (b) => void (b.appInfo = appInfo),
      ),
    });
    const action = new TreslaBetSelectedAction(m701, outcome(m701, 1));
    await refused.dispatch(action);
    expect(await action.result).toBe(false);
    // The pick was turned down for the limit of ten events, but the stake was still filled in.
    expect(refused.state.treslaScreenSettings?.amountPlaced).toBe(500);
    // This state gets no app information of its own, so the default would be 100 as in the table;
    // the 2500 already set wins over it.
    const kept = await tap({ ...football, settings: (s) => void (s.amountPlaced = 2500) }, m701, 1);
    expect(kept.settings?.amountPlaced).toBe(2500);
  });

  it('takes the context from the state at dispatch: two taps queued at once toggle one line', async () => {
    const h = await createAppHarness({ backend, logic, services: () => [], state: couponState(football) });
    const first = new TreslaBetSelectedAction(m701, outcome(m701, 1));
    const second = new TreslaBetSelectedAction(m701, outcome(m701, 1));
    // Not awaited, so the second tap is dispatched before the first has been worked off.
    h.store.dispatch(first);
    await h.dispatch(second);
    // Both saw an empty coupon, so both were picks.
    expect([await first.result, await second.result]).toEqual([true, true]);
    // The text decides here, since a pick and an unpick can both answer true. Had the second tap
    // seen the first one's line, it would have taken it back and left the coupon empty; instead it
    // puts the same line in its place.
    expect(couponText(h.state)).toBe('7:701/1');
  });
});

describe('a tap on odds the backend should never send', () => {
  // Gives a market whose outcome 1 has the odds under test; its other outcomes keep theirs.
  const withOdds = (marketId: number, odds: string, betBuilder = false) => {
    const base = betBuilder ? bbMarket(marketId) : market(marketId);
    return base.rebuild((b) => {
      b.selections = (base.selections ?? []).map((o) =>
        o.nr === 1 ? o.rebuild((x) => void (x.odds = odds)) : o,
      );
    });
  };

  // Zero and -150 are whole numbers but not positive, and 1.85 is a fraction where the odds are
  // written as whole numbers such as 185. The last row shows that bet-builder picks go through the
  // same check.
  it.each([
    { odds: '0', betBuilder: false },
    { odds: '-150', betBuilder: false },
    { odds: '1.85', betBuilder: false },
    { odds: '', betBuilder: false },
    { odds: '0', betBuilder: true },
  ])('odds $odds (bet builder: $betBuilder) never reach the coupon', async ({ odds, betBuilder }) => {
    // Both ids belong to event 7 while the coupon holds event 8, so a pick that got through would
    // show up as a second event in the text.
    const bad = withOdds(betBuilder ? 703 : 701, odds, betBuilder);
    const { h, result } = await tap({ ...football, coupon: [[8, [line(m801, 1)]]] }, bad, 1);
    expect(result).toBe(false);
    expect(couponText(h.state)).toBe('8:801/1');
    // Unlike a tap over the limit, this one is turned down without an error card, although both
    // answer false.
    expect(h.dispatched(ErrorAction)).toEqual([]);
  });

  it('a line whose odds went bad since it was picked is still taken back', async () => {
    // The same market is on the coupon and under the tap, so the tap counts as an unpick.
    const bad = withOdds(701, '0');
    const { h } = await tap({ ...football, coupon: [[7, [line(bad, 1)]]] }, bad, 1);
    // The odds are checked for picks only; if unpicks were checked too, the user could not remove
    // such a line by tapping it again.
    expect(couponText(h.state)).toBe('');
  });
});

/**
 * Markets 703 to 712, all of event 7, which fill one list to the limit of ten lines.
 */
function tenBetBuilderLines() {
  return Array.from({ length: 10 }, (_, i) => line(bbMarket(703 + i), 1));
}
/**
 * Has to stay in step with the lines above: 703/1 up to 712/1. The unpick row cuts out "710/1,"
 * with its comma, which works because 710 is not the last item.
 */
function tenBetBuilderText() {
  return Array.from({ length: 10 }, (_, i) => `${703 + i}/1`).join(',');
}
/**
 * The text of the fixture's ten regular events, 11 to 20: the first is 11:1101/1 and the last
 * 20:2001/1. It has to match what `tenRegularEvents` builds.
 */
function tenRegularText() {
  return Array.from({ length: 10 }, (_, i) => `${11 + i}:${(11 + i) * 100 + 1}/1`).join(' | ');
}
