/*
 * Pins down what the live view model derives from the app state and which actions it dispatches.
 * Each case composes a state from small update functions, builds the view model over it and
 * compares its getters with literal figures, or inspects the recorded actions. The purchase cases
 * also finish the recorded actions by hand, since the view model's promises settle through them.
 * Dates are given as UTC instants and the current time is passed in, so the expected sections do
 * not depend on when or where the tests run.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppInfo, GameConfiguration, StakeLimits, TreslaConfiguration } from '../../../api/dto';
import type { PurchaseTreslaLiveTicketAction } from '../../../business/tresla_live/tresla_live_actions';
import {
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveChangeSectionExpandAction,
  TreslaLiveEventSelectedAction,
  TreslaLiveScrollChangedAction,
  TreslaLiveSearchAction,
  TreslaLiveSearchEnabledAction,
  TreslaLiveStakeChangedAction,
} from '../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { installTranslationService, Lt } from '../../../l10n';
import { Player } from '../../../model/account/player';
import { AppState } from '../../../model/app_state';
import type { InitiateTreslaLivePurchaseResponse } from '../../../model/tresla';
import { TreslaMarket, TreslaMarketSelection } from '../../../model/tresla';
import { FakeTranslationService } from '../../../platform/translation/fake_translation_service';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { viewModelOver } from '../../testing/view_model_over';
import {
  liveCoupon,
  liveEvent,
  liveLine,
  liveList,
  liveSearch,
  liveSettings,
  withMarketStatus,
} from './testing/live_list_fixture';
import { TreslaLiveViewModel } from './tresla_live_view_model';

/**
 * An edit of a state builder. The fixtures, such as liveCoupon(lines, stake), return one too, so a
 * case can list its own edits beside theirs.
 */
type Update = (b: Builder<AppState>) => void;

/**
 * Gives the view model together with the list of actions dispatched through it, in call order; the
 * purchase cases rely on that order when they read dispatched[0] and dispatched[1].
 */
const modelOf = (...updates: Update[]) => viewModelOver(TreslaLiveViewModel.create, ...updates);

const withBalance =
  (balance: number): Update =>
  (b) =>
    void (b.player = Model.withValue(new Player({ balance })));

/**
 * Fills the exact path that stakeLimits reads: appInfo, gameConfiguration, treslaBeint, stake.
 * Without this update maxStake falls back to LIVE_MAX_STAKE, 19999.
 */
const withMaxStake =
  (max: number): Update =>
  (b) => {
    const stake = new StakeLimits({ max });
    b.appInfo = Model.withValue(
      new AppInfo({
        gameConfiguration: new GameConfiguration({ treslaBeint: new TreslaConfiguration({ stake }) }),
      }),
    );
  };

let lt: Lt;
beforeAll(async () => {
  installTranslationService(new FakeTranslationService());
  lt = await Lt.load('en');
});

describe('TreslaLiveViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    // Outcomes read apart never compare equal, so both states hold the same records.
    const events = [liveEvent(1), liveEvent(2)];
    const lines = [liveLine(10, 1, '150', 1)];
    const base = AppState.init(0);
    // Called twice to get two separate state objects over the same base and records, so the
    // equality check compares view models that were built independently.
    const state = () =>
      base.rebuild((b) => {
        liveList(events)(b);
        liveSearch('lið', [events[0]!])(b);
        liveCoupon(lines, 100)(b);
        withBalance(5000)(b);
      });
    expectSoundViewModel(TreslaLiveViewModel.create, state(), state());
  });

  // The expected columns are line count, ticket price, odds total, return and label. Odds texts
  // are whole hundredths: '150' and '210' add up to 360, shown as 3.60, and 100 × 360 / 100
  // returns 360. Fractions of a króna are cut, not rounded: 10 at 2.05 is 20.5 and gives 20. The
  // price counts every line, even one whose odds count 0.
  it.each([
    ['an empty coupon', [], undefined, [0, 0, '0.00', 0, '0 leikir']],
    [
      '150 and 210 at 100',
      [liveLine(1, 1, '150'), liveLine(2, 2, '210')],
      100,
      [2, 200, '3.60', 360, '2 leikir'],
    ],
    // 1.15 is no exact binary fraction: 100 × 1.15 read as a real number cuts to 114.
    ['115 at 100', [liveLine(1, 1, '115')], 100, [1, 100, '1.15', 115, '1 leikur']],
    [
      '250 and 180 at 1000',
      [liveLine(1, 1, '250'), liveLine(2, 1, '180')],
      1000,
      [2, 2000, '4.30', 4300, '2 leikir'],
    ],
    [
      '0.1 + 0.2 style sums',
      [liveLine(1, 1, '110'), liveLine(2, 1, '120')],
      100,
      [2, 200, '2.30', 230, '2 leikir'],
    ],
    [
      'odds that are empty, not a number or absent count 0',
      [liveLine(1, 1, ''), liveLine(2, 1, 'x'), liveLine(3, 1, undefined), liveLine(4, 1, '205')],
      10,
      [4, 40, '2.05', 20, '4 leikir'],
    ],
    ['no stake set', [liveLine(1, 1, '150')], undefined, [1, 0, '1.50', 0, '1 leikur']],
  ] as const)('the coupon figures with %s', (_, lines, stake, expected) => {
    const { vm } = modelOf(liveCoupon(lines, stake));
    // amountReturn is a bigint, which never equals a plain number in toEqual, hence the
    // conversion.
    expect([
      vm.marketsSelected,
      vm.ticketPrice,
      vm.oddsTotal,
      Number(vm.amountReturn),
      vm.marketsSelectedLabel,
    ]).toEqual(expected);
  });

  // Every piece ends in "|", the last one included. An empty odds text stays empty while an absent
  // value is written as "null", so the two remain distinguishable in what is sent.
  it.each([
    ['two lines', [liveLine(1201, 1, '185'), liveLine(1305, 2, '240')], '1201;1;185|1305;2;240|'],
    ['an empty odds text', [liveLine(1201, 1, '')], '1201;1;|'],
    ['absent market, number and odds', [liveLine(undefined, undefined, undefined)], 'null;null;null|'],
    ['no lines', [], ''],
  ] as const)('the purchase start sends singles with the selections of %s', (_, lines, selections) => {
    const { vm, dispatched } = modelOf(liveCoupon(lines, 200));
    // The promise is deliberately not awaited: nothing in this case completes the action, and only
    // its arguments are examined.
    void vm.purchaseTicketInit();
    const [action] = dispatched;
    expect(action).toBeInstanceOf(PurchaseTreslaLiveTicketInitAction);
    const init = action as PurchaseTreslaLiveTicketInitAction;
    expect([init.combinations, init.stake, init.rows, init.selections]).toEqual([
      '1',
      200,
      lines.length,
      selections,
    ]);
  });

  it('answers the purchase calls with their actions’ results', async () => {
    const { vm, dispatched } = modelOf(liveCoupon([liveLine(1, 1, '150')], 100));
    // The view model hands the answer on untouched; its content does not matter here.
    const initiation = Object.freeze({}) as InitiateTreslaLivePurchaseResponse;
    // The call has to come first, because it puts the action into the dispatched list; completing
    // that action then settles the promise already held in started.
    const started = vm.purchaseTicketInit();
    (dispatched[0] as PurchaseTreslaLiveTicketInitAction).completer.complete(initiation);
    await expect(started).resolves.toBe(initiation);
    const bought = vm.purchaseTicket(initiation);
    const buy = dispatched[1] as PurchaseTreslaLiveTicketAction;
    expect(buy.initiation).toBe(initiation);
    // A failed sale must reach the caller as a rejection rather than as an undefined answer. The
    // handler is attached in the same turn, on the next line, so the rejection does not go
    // unhandled.
    buy.completer.completeError(new Error('sale closed'));
    await expect(bought).rejects.toThrow('sale closed');
  });

  // With 97 against a price of 100 only 3 are missing, but the text names 10. Without a player the
  // whole price is missing. When the balance suffices, the amount is the difference without its
  // sign: 1500 against 2000 reads 500. The amounts hold a no-break space before the unit, so a
  // plain space would fail the comparison.
  it.each([
    ['balance 97, price 100: raised to 10', withBalance(97), 100, true, '10\u00A0Kr.'],
    ['no player, price 1500', () => undefined, 1500, true, '1.500\u00A0Kr.'],
    ['balance 2000, price 1500', withBalance(2000), 1500, false, '500\u00A0Kr.'],
  ] as const)('the shortfall with %s', (_, balance, stake, short, amount) => {
    const { vm } = modelOf(balance, liveCoupon([liveLine(1, 1, '150')], stake));
    expect(vm.notEnoughBalance).toBe(short);
    expect(vm.notEnoughBalanceDescription(lt, false)).toBe(lt.notEnoughBalance(amount));
    expect(vm.notEnoughBalanceDescription(lt, true)).toBe(lt.notEnoughBalanceAur(amount));
  });

  // The expected flags are for sections 99, 0, 1 and 5, in that order. A stored false must win
  // over the default: with 0 closed and 5 opened, 99 and 1 keep their defaults, open and closed.
  it.each([
    ['untouched', new Map<number, boolean>(), [true, true, false, false]],
    [
      '0 closed, 5 opened',
      new Map([
        [0, false],
        [5, true],
      ]),
      [true, false, false, true],
    ],
    ['99 closed', new Map([[99, false]]), [false, true, false, false]],
  ])('opens sections 99 and 0 unless told otherwise: %s', (_, stored, expected) => {
    const { vm } = modelOf(liveSettings((s) => void (s.openEventSections = stored)));
    expect([99, 0, 1, 5].map((n) => vm.isSectionOpen(n))).toEqual(expected);
  });

  // The count appears only when a text is set: an empty text gives the bare label even though a
  // result is present, while 'x' without results still shows (0). Two spaces separate text and
  // count.
  it.each([
    ['', [liveEvent(1)], 'leita'],
    ['ars', [liveEvent(1), liveEvent(2)], 'ars  (2)'],
    ['x', [], 'x  (0)'],
  ])('titles the search button for %j', (text, results, title) => {
    expect(modelOf(liveSearch(text, results)).vm.searchButtonTitle).toBe(title);
  });

  it('dispatches what each operation names', () => {
    const { vm, dispatched } = modelOf();
    const event = liveEvent(1);
    const market = new TreslaMarket({ marketId: 10 });
    const outcome = new TreslaMarketSelection({ nr: 1 });
    vm.eventSelected(event);
    vm.didSelectBet(market, outcome);
    vm.isScrolling(true);
    vm.didChangeSectionExpand(3, false);
    vm.didEnableSearch(true);
    vm.didSearch('ars');
    vm.didChangeStake(500);
    // The comparison goes position by position, so a new operation needs its call and its expected
    // action at the same place in both sequences.
    expect(dispatched).toEqual([
      new TreslaLiveEventSelectedAction(event),
      new TreslaLiveBetSelectedAction(market, outcome),
      new TreslaLiveScrollChangedAction(true),
      new TreslaLiveChangeSectionExpandAction(3, false),
      new TreslaLiveSearchEnabledAction(true),
      new TreslaLiveSearchAction('ars'),
      new TreslaLiveStakeChangedAction(500),
    ]);
  });
});

describe('the coupon’s purchase guard', () => {
  // The market number is derived from the event number, and the event defaults to 1 to match
  // liveEvent(1) in the cases; passing 7 makes a line whose event the list does not hold.
  const line = (status: number, eventId = 1) =>
    withMarketStatus(liveLine(eventId * 10, 1, '150', eventId), status);

  // Event 7 is not in the list, so only its market's status counts, and event 1 on hold is ignored
  // because no line picks it. Stakes affect canPurchase alone: 19999 passes, 20000 does not, and 0
  // fails because the price must be at least 1. An empty coupon counts as all open yet cannot be
  // bought.
  it.each([
    ['open lines and events', [line(1)], [liveEvent(1)], 100, [], [true, true]],
    ['a market on hold', [line(2)], [liveEvent(1)], 100, [], [false, false]],
    ['an event on hold', [line(1)], [liveEvent(1, { status: 2 })], 100, [], [false, false]],
    ['a picked event gone from the list', [line(1, 7)], [liveEvent(1, { status: 2 })], 100, [], [true, true]],
    ['the stake at the maximum', [line(1)], [liveEvent(1)], 19999, [], [true, true]],
    ['the stake over the default maximum', [line(1)], [liveEvent(1)], 20000, [], [true, false]],
    [
      'the stake over a configured maximum',
      [line(1)],
      [liveEvent(1)],
      600,
      [withMaxStake(500)],
      [true, false],
    ],
    ['a stake of 0', [line(1)], [liveEvent(1)], 0, [], [true, false]],
    ['no lines', [], [liveEvent(1, { status: 2 })], 100, [], [true, false]],
  ] as const)('with %s: all open, can purchase', (_, lines, events, stake, more, expected) => {
    const { vm } = modelOf(liveList(events), liveCoupon(lines, stake), ...more);
    expect([vm.allOpen, vm.canPurchase]).toEqual(expected);
  });
});

describe('the live list’s dates and sections', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  const ids = (events: readonly { eventId?: number }[]) => events.map((e) => e.eventId);
  const at = (iso: string) => new Date(iso);

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    'groups the dated events by Icelandic day in order of first appearance (device zone %s)',
    (zone) => {
      process.env.TZ = zone;
      // The zone is in force: the device's own calendar puts 02:00 UTC on the 21st in New York.
      expect(new Date('2026-12-22T02:00:00Z').getDate()).toBe(zone === 'America/New_York' ? 21 : 22);
      // Event 4 joins event 1 although event 3 stands between them, as a day's place is set by its
      // first event. Event 2 drops out for lack of a date and event 5 for status 2. Events 3 and 6
      // are an hour apart across midnight UTC; a device calendar would merge them, into 1 January
      // in Tokyo or 31 December in New York.
      const { vm } = modelOf(
        liveList([
          liveEvent(1, { datePlayed: at('2026-12-22T02:00:00Z') }),
          liveEvent(2, { datePlayed: undefined }),
          liveEvent(3, { datePlayed: at('2026-12-31T23:30:00Z') }),
          liveEvent(4, { datePlayed: at('2026-12-22T22:00:00Z') }),
          liveEvent(5, { datePlayed: at('2027-01-01T00:30:00Z'), upcomingStatus: 2 }),
          liveEvent(6, { datePlayed: at('2027-01-01T00:30:00Z'), upcomingStatus: 0 }),
        ]),
      );
      expect([...vm.eventsByDate].map(([day, events]) => [day, ids(events)])).toEqual([
        ['þriðjudagur — 22. desember', [1, 4]],
        ['fimmtudagur — 31. desember', [3]],
        ['föstudagur — 1. janúar', [6]],
      ]);
    },
  );

  const titles = (vm: TreslaLiveViewModel, tab: number, now: Date) =>
    vm.sections(tab, now).map((s) => [s.index, s.title, ids(s.events)]);

  it('holds under "today" the events of today’s date only, across month and year boundaries', () => {
    const now = at('2026-12-05T10:00:00Z');
    // Events 1 to 3 share the day number but differ in month or year. Events 4 and 5 lie near
    // either end of the day and stay in list order, not time order; 5 has already started and
    // still counts. Event 8 falls exactly on the next midnight and is out.
    const { vm } = modelOf(
      liveList([
        liveEvent(1, { datePlayed: at('2026-11-05T10:00:00Z') }),
        liveEvent(2, { datePlayed: at('2027-01-05T10:00:00Z') }),
        liveEvent(3, { datePlayed: at('2025-12-05T10:00:00Z') }),
        liveEvent(4, { datePlayed: at('2026-12-05T23:30:00Z'), upcomingStatus: 0 }),
        liveEvent(5, { datePlayed: at('2026-12-05T00:10:00Z') }),
        liveEvent(6, { datePlayed: at('2026-12-05T20:00:00Z'), upcomingStatus: 2 }),
        liveEvent(7, { datePlayed: undefined }),
        liveEvent(8, { datePlayed: at('2026-12-06T00:00:00Z') }),
      ]),
    );
    expect(titles(vm, 1, now)).toEqual([[0, 'Leikir í dag', [4, 5]]]);
  });

  it('lists per tab: in play now, today, and one section per day, after the search results', () => {
    const now = at('2026-12-22T12:00:00Z');
    const events = [
      liveEvent(1, { upcomingStatus: 1, datePlayed: at('2026-12-22T11:00:00Z') }),
      liveEvent(2, { upcomingStatus: 0, datePlayed: at('2026-12-22T19:00:00Z') }),
      liveEvent(3, { upcomingStatus: 0, datePlayed: at('2026-12-23T19:00:00Z') }),
    ];
    const plain = modelOf(liveList(events)).vm;
    expect(titles(plain, 0, now)).toEqual([[0, 'Leikir í beinni', [1]]]);
    expect(titles(plain, 1, now)).toEqual([[0, 'Leikir í dag', [1, 2]]]);
    // The last tab also includes today's games, whether in play or not, and numbers its days from
    // 0.
    expect(titles(plain, 2, now)).toEqual([
      [0, 'þriðjudagur — 22. desember', [1, 2]],
      [1, 'miðvikudagur — 23. desember', [3]],
    ]);

    const results = [
      liveEvent(9, { datePlayed: at('2026-12-23T10:00:00Z') }),
      liveEvent(8, { datePlayed: undefined }),
    ];
    // The results go in as 9, 8 and come out as 8, 9 because undated events sort first. Their
    // section keeps number 99, so the tab's own section is still 0 and its stored open state is
    // unaffected by searching.
    const searching = modelOf(liveList(events), liveSearch('lið', results)).vm;
    expect(titles(searching, 0, now)).toEqual([
      [99, 'Leitarniðurstöður', [8, 9]],
      [0, 'Leikir í beinni', [1]],
    ]);
    // A search without hits still lists its empty section, since the text alone decides that, and
    // the tab's section stays even when no event is in play.
    const noResults = modelOf(liveList([liveEvent(2, { upcomingStatus: 0 })]), liveSearch('x', [])).vm;
    expect(titles(noResults, 0, now)).toEqual([
      [99, 'Leitarniðurstöður', []],
      [0, 'Leikir í beinni', []],
    ]);
  });
});
