/*
 * Dispatches live coupon and live screen actions one at a time and reads the resulting state back.
 * Most coupon tests start from a prepared coupon and flatten the outcome with `picks` into
 * `marketId:nr@odds` strings, so one comparison covers lines, odds and order; the screen tests
 * compare fields of the live settings and the search flag. The service list is empty and the
 * backend answers 500, which leaves the logic classes as the source of each change. The market
 * fixtures are shared between tests, so a test that needs another copy rebuilds one.
 */
import { describe, expect, it } from 'vitest';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import type { Action } from '../../feldan_base/src/store/store';
import type { AppState } from '../../model/app_state';
import { TreslaEvent, TreslaLiveScreenSettings } from '../../model/tresla';
import { liveMarket, line, outcome, picks, stateWithCoupon } from './testing/live_markets';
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
import { createTreslaLiveLogic } from '../../app/logic_lists';

// The live area's logic alone over the real store; none of it calls the backend.
const backend = () => reply({ message: 'no backend call expected' }, 500);
const harness = (state?: AppState) =>
  createAppHarness({ backend, state, logic: createTreslaLiveLogic, services: () => [] });

/**
 * The first argument is the event id, the second the market id. `a1` and `a2` share event 7, which
 * shows that lines are matched by market and not by event. Outcome numbers start at 1, so outcome
 * 2 of `a1` has odds 380; markets without an odds list get the helper's own, 210 for outcome 1 and
 * 340 for outcome 2 in the expectations below.
 */
const a1 = liveMarket(7, 100, ['150', '380', '560']);
const a2 = liveMarket(7, 101);
const b1 = liveMarket(9, 200);
const c1 = liveMarket(11, 300);
// Odds the backend should never send: 0, below 0, not a whole number of hundredths.
const unbettable = liveMarket(13, 400, ['0', '-150', '1.85', 'abc']);
const tap = (market: typeof a1, nr: number) => new TreslaLiveBetSelectedAction(market, outcome(market, nr));

describe('the live coupon toggle', () => {
  // For the swap row, outcome 2 of market 100 matches no line by id and number together, but index
  // 0 matches by id alone. That line is therefore replaced in place, and market 200 stays second.
  it.each([
    {
      case: 'a new pick is appended',
      before: [line(a1, 1)],
      taps: [tap(b1, 2)],
      after: ['100:1@150', '200:2@340'],
    },
    { case: 'the same pick again removes it', before: [line(a1, 1)], taps: [tap(a1, 1)], after: [] },
    {
      case: 'a pick tapped twice leaves the coupon as it was',
      before: [],
      taps: [tap(a1, 1), tap(a1, 1)],
      after: [],
    },
    {
      case: 'another outcome of a picked market takes its place',
      before: [line(a1, 1), line(b1, 1)],
      taps: [tap(a1, 2)],
      after: ['100:2@380', '200:1@210'],
    },
    {
      case: 'removing the middle of three events keeps the others in order',
      before: [line(a1, 1), line(b1, 1), line(c1, 2)],
      taps: [tap(b1, 1)],
      after: ['100:1@150', '300:2@340'],
    },
    {
      case: 'two markets of one event stand side by side',
      before: [line(a1, 1)],
      taps: [tap(a2, 1)],
      after: ['100:1@150', '101:1@210'],
    },
    {
      case: 'odds of 0, below 0 or unreadable never reach the coupon, nor replace a line',
      before: [line(a1, 1), line(unbettable, 1)],
      taps: [tap(unbettable, 2), tap(unbettable, 3), tap(unbettable, 4), tap(liveMarket(15, 500, ['0']), 1)],
      after: ['100:1@150', '400:1@0'],
    },
    {
      case: 'a line whose odds went bad is still taken back',
      before: [line(a1, 1), line(unbettable, 2)],
      taps: [tap(unbettable, 2)],
      after: ['100:1@150'],
    },
  ])('$case', async ({ before, taps, after }) => {
    // Each tap is awaited before the next, so a repeated tap meets the coupon its predecessor
    // left.
    const h = await harness(stateWithCoupon(before));
    for (const action of taps) await h.dispatch(action);
    expect(picks(h.state.treslaLiveScreenSettings.marketSelections)).toEqual(after);
  });

  it('a swapped line holds the market copy of the tap', async () => {
    const h = await harness(stateWithCoupon([line(a1, 1)]));
    // The rebuilt copy keeps market id 100, so the tap still finds the old line, yet it is a
    // different object with a different name.
    const fresh = a1.rebuild((b) => void (b.marketName = 'Úrslit leiks'));
    await h.dispatch(new TreslaLiveBetSelectedAction(fresh, outcome(fresh, 2)));
    // `toBe` compares identity: the line must hold the tapped object itself, not the copy the
    // coupon had before.
    expect(h.state.treslaLiveScreenSettings.marketSelections[0]?.market).toBe(fresh);
  });

  it('keeps twenty picks: the live coupon has no limit', async () => {
    const h = await harness();
    // Market ids run from 9000 to 9019 without repeats, so each tap is appended and none swaps or
    // removes a line.
    for (let i = 0; i < 20; i++) await h.dispatch(tap(liveMarket(500 + i, 9000 + i), 1));
    expect(h.state.treslaLiveScreenSettings.marketSelections).toHaveLength(20);
  });

  // With no arguments both the market id and the outcome number are undefined. The first tap
  // matches nothing and appends an empty line, since the odds check needs an outcome; the second
  // tap finds that line and removes it.
  it('a tap without market and outcome matches only a line without them', async () => {
    const h = await harness(stateWithCoupon([line(a1, 1)]));
    await h.dispatch(new TreslaLiveBetSelectedAction());
    await h.dispatch(new TreslaLiveBetSelectedAction());
    expect(picks(h.state.treslaLiveScreenSettings.marketSelections)).toEqual(['100:1@150']);
  });

  // The tap removes the only line in each row, which shows that the stake is filled in whichever
  // way the toggle goes. Only a null or undefined stake is replaced, so 2000 survives a default of
  // 500.
  it.each([
    { case: 'no app information: 100', liveDefault: undefined, placed: undefined, stake: 100 },
    { case: 'the live default of the app information', liveDefault: 500, placed: undefined, stake: 500 },
    { case: 'a stake already placed stays', liveDefault: 500, placed: 2000, stake: 2000 },
  ])(
    'sets an unset stake first, also when the tap removes: $case',
    async ({ liveDefault, placed, stake }) => {
      const state = stateWithCoupon([line(a1, 1)], liveDefault).rebuild(
        (b) => void (b.treslaLiveScreenSettings.amountPlaced = placed),
      );
      const h = await harness(state);
      await h.dispatch(tap(a1, 1));
      expect(h.state.treslaLiveScreenSettings.amountPlaced).toBe(stake);
      expect(h.state.treslaLiveScreenSettings.marketSelections).toEqual([]);
    },
  );
});

describe('the live screen state', () => {
  const event = new TreslaEvent({ eventId: 7, eventName: 'Valur - KR' });

  // Each field starts away from its cleared value, so a reset that does not happen shows up as a
  // difference.
  it('the two clears put the stake back to the live default; only one empties the coupon', async () => {
    const busy = (s: AppState) =>
      s.rebuild((b) => {
        const settings = b.treslaLiveScreenSettings;
        settings.amountPlaced = 3000;
        settings.isScrolling = true;
        settings.openEventSections = new Map([[2, true]]);
        settings.selectedTab = 1;
        settings.selectedEvent = event;
      });
    const h = await harness(busy(stateWithCoupon([line(a1, 1)], 500)));

    const coupon = h.state.treslaLiveScreenSettings.marketSelections;
    await h.dispatch(new ClearTreslaLiveSettingsAction());
    // Comparing the whole settings object also checks what must survive: the tab, the open event
    // and the coupon stay, while the section map and the scroll flag go back.
    expect(h.state.treslaLiveScreenSettings).toEqual(
      new TreslaLiveScreenSettings({
        selectedTab: 1,
        selectedEvent: event,
        marketSelections: coupon,
        amountPlaced: 500,
        isScrolling: false,
      }),
    );

    // The first clear already left the stake at 500. Raising it again is needed, or the check
    // after the second clear would pass without a reset.
    await h.dispatch(new TreslaLiveStakeChangedAction(3000));
    await h.dispatch(new TreslaLiveClearBetSelectionAction());
    expect(h.state.treslaLiveScreenSettings.marketSelections).toEqual([]);
    expect(h.state.treslaLiveScreenSettings.amountPlaced).toBe(500);
  });

  it('a section toggled without "open" is stored closed, beside the others', async () => {
    const h = await harness();
    await h.dispatch(new TreslaLiveChangeSectionExpandAction(1, true));
    // A missing `open` means closed, not "flip the current value"; the entry for section 1 is
    // carried over into the new map.
    await h.dispatch(new TreslaLiveChangeSectionExpandAction(3));
    expect([...h.state.treslaLiveScreenSettings.openEventSections]).toEqual([
      [1, true],
      [3, false],
    ]);
  });

  it.each([
    { case: 'an event', event, selected: event },
    { case: 'no event', event: undefined, selected: undefined },
  ])('selecting $case sets the open event and closes the search', async ({ event: chosen, selected }) => {
    // Another event and an open search are set first, so both rows have something to change.
    const state = stateWithCoupon([]).rebuild((b) => {
      b.treslaLiveScreenSettings.selectedEvent = new TreslaEvent({ eventId: 1 });
      b.treslaLiveSearch.isSearching = true;
    });
    const h = await harness(state);
    await h.dispatch(new TreslaLiveEventSelectedAction(chosen));
    expect(h.state.treslaLiveScreenSettings.selectedEvent).toEqual(selected);
    expect(h.state.treslaLiveSearch.isSearching).toBe(false);
    // The search is closed by a second action that the selection logic dispatches, exactly once
    // per selection.
    expect(h.dispatched(TreslaLiveSearchEnabledAction).map((a) => a.enabled)).toEqual([false]);
  });

  it.each<{ action: Action; read: (s: AppState) => unknown; value: unknown }>([
    {
      action: new TreslaLiveStakeChangedAction(0),
      // A stake of 0 is stored as given; it does not count as unset and is not swapped for the
      // default.
      read: (s) => s.treslaLiveScreenSettings.amountPlaced,
      value: 0,
    },
    {
      action: new TreslaLiveTabSelectedAction(2),
      read: (s) => s.treslaLiveScreenSettings.selectedTab,
      value: 2,
    },
    {
      action: new TreslaLiveScrollChangedAction(true),
      read: (s) => s.treslaLiveScreenSettings.isScrolling,
      value: true,
    },
    {
      action: new TreslaLiveSearchEnabledAction(true),
      read: (s) => s.treslaLiveSearch.isSearching,
      value: true,
    },
  ])('$action.constructor.name writes its one field', async ({ action, read, value }) => {
    const h = await harness();
    await h.dispatch(action);
    expect(read(h.state)).toBe(value);
  });
});
