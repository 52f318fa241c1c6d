/*
 * Checks what the pre-match view model derives from the app state: sections and their order, open
 * states, search, coupon lines and the competition filter. Cases describe a state with the
 * fixture's updates, build the view model over it and read plain values from it. Where the player
 * acts, the test looks at the dispatched action and expects no change in the state. The later
 * group of tests shares four events whose competitions and groups overlap on purpose, so that
 * duplicates and partial selections show.
 */
import { describe, expect, it } from 'vitest';
import { Competition } from '../../../business/tresla/competition';
import {
  TreslaChangeSectionExpandAction,
  TreslaFilterCompetitionsAddAction,
} from '../../../business/tresla/tresla_actions';
import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Store } from '../../../feldan_base/src/store/store';
import { AppState } from '../../../model/app_state';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { viewModelOver } from '../../testing/view_model_over';
import { Group } from './filter/group';
import { event, filterTo, FOOTBALL, HANDBALL, onSport, searchFor, withPick } from './testing/tresla_fixture';
import { TreslaViewModel } from './tresla_view_model';

type Settings = Builder<NonNullable<AppState['treslaScreenSettings']>>;

/**
 * The reducer returns the state it was given, so a store built here keeps its initial state
 * whatever is dispatched.
 */
const storeOf = (state: AppState) => new Store<AppState>({ reducer: (same) => same, initialState: state });

function modelOf(...updates: ((b: Builder<AppState>) => void)[]) {
  return viewModelOver(TreslaViewModel.create, ...updates);
}

/**
 * Index, title and event ids are enough to compare order and membership in one go, and a failure
 * stays readable.
 */
const titles = (vm: TreslaViewModel) =>
  vm.sections.map((s) => [s.index, s.title, s.events.map((e) => e.eventId)]);

/**
 * The two times lie on neighbouring UTC days, the 21st and 22nd, and carry different hours, so
 * grouping has to go by date and not by instant.
 */
const MONDAY = new Date('2026-12-21T18:00:00Z');
const TUESDAY = new Date('2026-12-22T15:00:00Z');

describe('TreslaViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    // Outcomes read apart never compare equal, so both states hold the same events.
    const base = AppState.init(0);
    // The list is created once, outside `state`, so the two states differ as objects but share
    // their events.
    const events = [event(1), event(2)];
    const state = () => base.rebuild(onSport(FOOTBALL, events, [events[0]!], withPick(events[1]!)));
    expectSoundViewModel(TreslaViewModel.create, state(), state());
  });

  it('lists the most-played events, then a section per day in the order the days come', () => {
    const { vm } = modelOf(
      onSport(
        FOOTBALL,
        [
          event(1, { datePlayed: MONDAY }),
          event(2, { datePlayed: undefined }),
          event(3, { datePlayed: TUESDAY }),
          event(4, { datePlayed: MONDAY }),
        ],
        [event(3), event(9, { sportId: HANDBALL })],
      ),
    );
    // Event 4 joins event 1 although a Tuesday event stood between them. The undated event 2 gets
    // no day section, and event 9 is left out of the most-played ones as it belongs to another
    // sport. Event 3 appears twice, as popular and on its day.
    expect(titles(vm)).toEqual([
      [0, 'Mest spilað', [3]],
      [1, 'mánudagur — 21. desember', [1, 4]],
      [2, 'þriðjudagur — 22. desember', [3]],
    ]);
  });

  it.each([
    ['all sports: every popular event', 0, [event(1), event(9, { sportId: HANDBALL })], [1, 9]],
    ['all sports without popular events: an empty section', 0, [], []],
    [
      'a sport with popular events of others only: an empty section',
      FOOTBALL,
      [event(9, { sportId: HANDBALL })],
      [],
    ],
    ['a sport without any popular events: no section', FOOTBALL, [], undefined],
  ])('the most-played section with %s', (_, sportId, popular, expected) => {
    const { vm } = modelOf(onSport(sportId, [], popular));
    // An undefined result means there is no such section, while an empty array means it is there
    // without events. The table needs both, because the screen draws a header for the second.
    const section = vm.sections.find((s) => s.index === 0);
    expect(section?.events.map((e) => e.eventId)).toEqual(expected);
  });

  it('with a search text lists only the results, narrowed by the filter, undated first then by time', () => {
    const { vm } = modelOf(
      onSport(FOOTBALL, [event(1)], [event(1)], filterTo(FOOTBALL, [100])),
      searchFor('lið', [
        event(5, { datePlayed: TUESDAY }),
        event(6, { datePlayed: undefined }),
        event(7, { datePlayed: MONDAY }),
        event(8, { compId: 200 }),
      ]),
    );
    // Event 8 falls to the filter on competition 100. Of the rest, 6 has no date and comes first,
    // then Monday's 7 and Tuesday's 5. Event 1 is in the sport's events and popular ones, yet
    // neither section appears beside the results at index 99.
    expect(titles(vm)).toEqual([[99, 'Leitarniðurstöður', [6, 7, 5]]]);
    // The count is of every result, before the competition filter.
    expect(vm.searchButtonTitle).toBe('lið  (4)');
  });

  it('titles the search button "leita" without a search text', () => {
    expect(modelOf(onSport(FOOTBALL, [])).vm.searchButtonTitle).toBe('leita');
  });

  it('narrows the day sections and the most-played events to the filtered competitions', () => {
    const { vm } = modelOf(
      onSport(
        FOOTBALL,
        [event(1), event(2, { compId: 200 })],
        [event(1), event(2, { compId: 200 })],
        filterTo(FOOTBALL, [200]),
      ),
    );
    // Event 1 is in competition 100 and disappears from both lists; its day section remains
    // because event 2 shares the date.
    expect(titles(vm)).toEqual([
      [0, 'Mest spilað', [2]],
      [1, 'þriðjudagur — 22. desember', [2]],
    ]);
  });

  it.each([
    ['a coupon line', withPick(event(1)), true],
    ['the scrolling flag', (s: Settings) => void (s.isScrolling = true), true],
    ['another filter', filterTo(FOOTBALL, [200]), false],
  ])('after %s the list keeps its sections: %s', (_, change, kept) => {
    const before = AppState.init(0).rebuild(
      onSport(FOOTBALL, [event(1), event(2, { compId: 200 })], [event(1)]),
    );
    // Only the settings are rebuilt, so the event lists are carried over from the first state.
    const after = before.rebuild((b) => {
      b.treslaScreenSettings = b.treslaScreenSettings?.rebuild(change);
    });
    // A new store and view model are made at each call, so sections can be the same object only if
    // they are remembered outside the instance.
    const sections = (state: AppState) => TreslaViewModel.create(storeOf(state)).sections;
    const first = sections(before);
    // The comparison is by identity, not by content: equal sections in a new array would count as
    // not kept.
    expect(sections(after) === first).toBe(kept);
  });

  it.each([
    ['a stored state wins', [event(1)], new Map([[FOOTBALL, new Map([[1, false]])]]), 1, '', false],
    ['the sport has popular events: open', [event(1)], new Map(), 1, '', true],
    ['the sport has none: closed', [event(9, { sportId: HANDBALL })], new Map(), 1, '', false],
    ['search results: open', [], new Map(), 99, 'x', true],
    ['search results closed by the player', [], new Map([[99, new Map([[99, false]])]]), 99, 'x', false],
    // While searching the open states are kept under 99, not under the sport.
    [
      'a search ignores the sport’s states',
      [event(1)],
      new Map([[FOOTBALL, new Map([[99, false]])]]),
      99,
      'x',
      true,
    ],
  ])('a section is open or closed: %s', (_, popular, stored, section, text, expected) => {
    // In the first row the popular event alone would open section 1, but the stored false closes
    // it. In the last row false is stored for section 99 under the sport, and is not found because
    // a search reads the map under key 99.
    const { vm } = modelOf(
      onSport(FOOTBALL, [], popular, (s) => void (s.openEventSections = stored)),
      searchFor(text, []),
    );
    expect(vm.isSectionOpen(section)).toBe(expected);
  });

  it('asks for a section to open or close through its action', () => {
    const { vm, dispatched } = modelOf(onSport(FOOTBALL, []));
    // Opening and closing both go through this call, with the wanted state as the second argument,
    // so it asks for a state rather than a toggle.
    vm.didChangeSectionExpand(2, false);
    expect(dispatched).toEqual([new TreslaChangeSectionExpandAction(2, false)]);
  });

  it('finds the coupon line on an event’s main market only', () => {
    const picked = event(1);
    const other = event(2);
    const { vm } = modelOf(onSport(FOOTBALL, [picked, other], [], withPick(picked, 2)));
    // The line holds outcome 2 of event 1's market. Event 2 has a market of its own with the same
    // outcome numbers, so matching by number alone would wrongly find a line there.
    expect(vm.pickedLine(picked)?.marketSelection?.nr).toBe(2);
    expect(vm.pickedLine(other)).toBeUndefined();
    expect(vm.couponCounts).toEqual({
      regularSelectionsCount: 1,
      betBuilderPicksCount: 0,
      hasSelectionOnEvent: false,
    });
  });
});

describe('the competition filter of TreslaViewModel', () => {
  const england = event(1, { groupName: 'England', groupPriority: 2, compId: 100, compName: 'Úrvalsdeild' });
  const englandCup = event(2, { groupName: 'England', groupPriority: 7, compId: 101, compName: 'Bikar' });
  const spain = event(3, { groupName: 'Spánn', groupPriority: 1, compId: 200, compName: 'La Liga' });
  // Shares competition 100 with the first event but names it differently, to show which name is
  // kept.
  const renamed = event(4, { groupName: 'England', compId: 100, compName: 'Premier' });
  const events = [england, englandCup, spain, renamed];

  it('groups competitions by first occurrence, each once with its first name and priority', () => {
    const { vm } = modelOf(onSport(FOOTBALL, events));
    // Event 2 gives its group priority 7 and event 4 gives competition 100 another name; both are
    // ignored since the first event already set 2 and "Úrvalsdeild". Groups follow the events and
    // not their priority, so "England" with 2 stands before "Spánn" with 1.
    expect(
      vm.competitionByGroup.map(([g, list]) => [g.groupName, g.groupPriority, list.map((c) => c.name)]),
    ).toEqual([
      ['England', 2, ['Úrvalsdeild', 'Bikar']],
      ['Spánn', 1, ['La Liga']],
    ]);
  });

  it.each([
    ['no filter', [], 'Sía', false, false],
    ['one competition', [100], 'England\nÚrvalsdeild', true, true],
    ['all of a group', [100, 101], 'England', true, false],
  ])('%s', (_, ids, title, englandSelected, leagueSelected) => {
    const { vm } = modelOf(onSport(FOOTBALL, events, [], filterTo(FOOTBALL, ids)));
    expect(vm.filterButtonTitle).toBe(title);
    expect(vm.isFiltering).toBe(ids.length > 0);
    // The group is made from its name alone, without a priority, and must still be recognised. One
    // filtered competition is enough for it to count as selected.
    expect(vm.isGroupSelected(new Group('England'))).toBe(englandSelected);
    expect(vm.isGroupSelected(new Group('Spánn'))).toBe(false);
    // Competition 100 reads as selected when filtered alone, but not when the whole group is,
    // although its id is in the filter in both cases.
    expect(vm.isCompetitionSelected(new Competition(100))).toBe(leagueSelected);
    // This one asks for all the competitions in the list, so it holds only in the row filtering
    // both 100 and 101.
    expect(vm.areCompetitionsSelected(vm.competitionsOf(new Group('England')))).toBe(ids.length === 2);
  });

  // Nothing names the filter while the events load or once its competition has no events: the
  // plain title stands rather than a failed look-up.
  it.each([
    [
      'the events are loading',
      (b: Builder<AppState>) => void (b.treslaEvents = new Map([[FOOTBALL, ListModel.loading()]])),
    ],
    [
      'the competition has gone',
      (b: Builder<AppState>) => void (b.treslaEvents = new Map([[FOOTBALL, ListModel.withContent([spain])]])),
    ],
    ['ids of two groups', (b: Builder<AppState>) => void b],
  ])('the filter button reads "Sía" when %s', (name, update) => {
    // 100 belongs to "England" and 200 to "Spánn", so no single group can name the filter.
    const ids = name === 'ids of two groups' ? [100, 200] : [100];
    // The update comes after onSport and so replaces the events that the filter's ids would be
    // looked up in.
    const { vm } = modelOf(onSport(FOOTBALL, events, [], filterTo(FOOTBALL, ids)), update);
    expect(vm.filterButtonTitle).toBe('Sía');
    expect(vm.isFiltering).toBe(true);
  });

  it('a filter of another sport neither narrows this one nor counts as nothing filtered', () => {
    const { vm } = modelOf(onSport(FOOTBALL, events, [], filterTo(HANDBALL, [500])));
    // Filters are kept by sport, so 500 under the other sport leaves this one unfiltered. The last
    // two values are both false: isNothingFiltered is not simply the opposite of isFiltering.
    expect([vm.filterButtonTitle, vm.isFiltering, vm.isNothingFiltered]).toEqual(['Sía', false, false]);
    expect(vm.filteredEvents).toHaveLength(4);
  });

  it('asks for the chosen competitions as the filter', () => {
    const { vm, dispatched } = modelOf(onSport(FOOTBALL, events));
    const list = vm.competitionsOf(new Group('England'));
    vm.addCompetitionsToFilter(list);
    expect(dispatched).toEqual([new TreslaFilterCompetitionsAddAction(list)]);
    // Three events belong to the group, but two of them share competition 100, so the list sent
    // has two entries.
    expect(list.map((c) => c.id)).toEqual([100, 101]);
  });
});
