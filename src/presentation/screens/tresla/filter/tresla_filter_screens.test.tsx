// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  TreslaFilterCompetitionsAddAction,
  TreslaFilterCompetitionsRemoveAction,
} from '../../../../business/tresla/tresla_actions';
import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { Lt } from '../../../../l10n';
import type { AppState } from '../../../../model/app_state';
import type { AppRoutes } from '../../../routing/app_routes';
import { screenRoute } from '../../../routing/app_routes';
import { renderOverStore } from '../../home/testing/home_fixture';
import { event, filterTo, FOOTBALL, HANDBALL, onSport } from '../testing/tresla_fixture';
import { TreslaFilterCompetitionsScreen } from './tresla_filter_competitions_screen';
import { TreslaFilterGroupsScreen } from './tresla_filter_groups_screen';
import { loadTexts } from '../../../testing/render_screen';

/**
 * Filled in beforeAll, so read it only inside a test or a function that a test calls; at
 * collection time it is still undefined.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Unmounts the screen after each test; otherwise rows() would also collect the buttons an earlier
// test left in the document.
afterEach(cleanup);

/**
 * The list order differs on purpose from the shown order. England comes first here but has the
 * highest priority number, 5, and its competition 100 has priority 2 while 101 has 1. A screen
 * that forgot to sort would fail.
 */
const EVENTS = [
  event(1, {
    groupName: 'England',
    groupPriority: 5,
    compId: 100,
    compName: 'Premier League',
    compPriority: 2,
  }),
  event(2, { groupName: 'England', groupPriority: 5, compId: 101, compName: 'FA Cup', compPriority: 1 }),
  event(3, { groupName: 'Spain', groupPriority: 1, compId: 200, compName: 'La Liga' }),
  event(4, { groupName: 'Europe', groupPriority: undefined, compId: 300, compName: 'Champions League' }),
];

/** The rows' titles with a mark on the selected ones. */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.dataset.place === 'CompetitionFilterButton')
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`);

/** The filter screen over the list, with one page under it for each screen it may close. */
async function show(view: (routes: AppRoutes) => ReactNode, ...updates: ((b: Builder<AppState>) => void)[]) {
  // The updates run in order on one builder, so a later one can overwrite what an earlier one set.
  const opened = await renderOverStore(lt, view, (b) => updates.forEach((u) => u(b)));
  // The groups page is pushed last and lies on top: one pop leaves TreslaScreen, two leave an
  // empty stack. The tests count closed pages this way.
  for (const name of ['TreslaScreen', 'TreslaFilterGroupsScreen'] as const) {
    opened.service.navigator?.push(screenRoute(name, {}, 'page'));
  }
  return opened;
}

describe('the competition filter screens', () => {
  it('groups screen without a filter: "All" selected, the groups by priority, unranked first', async () => {
    await show((routes) => <TreslaFilterGroupsScreen routes={routes} />, onSport(FOOTBALL, EVENTS));
    // Europe has no priority and leads, then Spain with 1 and England with 5.
    expect(rows()).toEqual(['All *', 'Europe', 'Spain', 'England']);
  });

  it('groups screen with one competition chosen: its group selected, and a tap opens the group', async () => {
    const { routes } = await show(
      (routes) => <TreslaFilterGroupsScreen routes={routes} />,
      onSport(FOOTBALL, EVENTS, [], filterTo(FOOTBALL, [101])),
    );
    // Competition 101 is the FA Cup, listed under England, so that one id is enough to mark the
    // group.
    expect(rows()).toEqual(['All', 'Europe', 'Spain', 'England *']);
    fireEvent.click(screen.getByRole('button', { name: 'England' }));
    expect(routes().at(-1)).toBe('TreslaFilterCompetitionsScreen');
  });

  it('a filter of another sport leaves "All" unselected', async () => {
    await show(
      (routes) => <TreslaFilterGroupsScreen routes={routes} />,
      onSport(FOOTBALL, EVENTS, [], filterTo(HANDBALL, [7])),
    );
    // No football competition is filtered here, yet "All" loses its mark, because the handball
    // entry alone makes the filter non-empty.
    expect(rows()[0]).toBe('All');
  });

  it('"All" on the groups screen takes off the competitions listed now and closes the screen', async () => {
    const { dispatched, routes } = await show(
      (routes) => <TreslaFilterGroupsScreen routes={routes} />,
      onSport(FOOTBALL, EVENTS, [], filterTo(FOOTBALL, [100, 999])),
    );
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    const removed = dispatched.find((a) => a instanceof TreslaFilterCompetitionsRemoveAction);
    // 999 belongs to no listed event and is left out, while 101, 200 and 300 are sent although
    // they were not filtered. The ids follow the order of EVENTS, not the sorted rows.
    expect(removed?.competitions.map((c) => c.id)).toEqual([100, 101, 200, 300]);
    expect(routes()).toEqual(['TreslaScreen']);
  });

  // Choosing both England competitions moves the mark to "All" and clears it from the single rows.
  // FA Cup stands first by its priority of 1.
  it.each([
    ['no filter', [], ['All', 'FA Cup', 'Premier League']],
    ['one competition', [100], ['All', 'FA Cup', 'Premier League *']],
    ['the whole group', [100, 101], ['All *', 'FA Cup', 'Premier League']],
  ])('competitions screen with %s', async (_, ids, expected) => {
    // The group is a bare object with a name and no priority, so England's competitions must be
    // found by the name.
    await show(
      (routes) => <TreslaFilterCompetitionsScreen group={{ groupName: 'England' }} routes={routes} />,
      onSport(FOOTBALL, EVENTS, [], filterTo(FOOTBALL, ids)),
    );
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['a competition', 'FA Cup', [101]],
    ['"All"', 'All', [101, 100]],
  ])('choosing %s filters by it and goes back past the groups', async (_, row, ids) => {
    const { dispatched, routes } = await show(
      (routes) => <TreslaFilterCompetitionsScreen group={{ groupName: 'England' }} routes={routes} />,
      onSport(FOOTBALL, EVENTS),
    );
    fireEvent.click(screen.getByRole('button', { name: row }));
    const added = dispatched.find((a) => a instanceof TreslaFilterCompetitionsAddAction);
    // "All" adds the group's competitions in row order, 101 before 100, the reverse of EVENTS.
    expect(added?.competitions.map((c) => c.id)).toEqual(ids);
    // Both pages pushed by show() are gone, so a choice pops twice, where "All" on the groups
    // screen pops once.
    expect(routes()).toEqual([]);
  });

  it('shows the loading balls while the events load, and the back bar closes the screen', async () => {
    // The second update replaces the empty football list with a loading one; the order of the two
    // matters.
    const { routes } = await show(
      (routes) => <TreslaFilterGroupsScreen routes={routes} />,
      onSport(FOOTBALL, []),
      (b) => void (b.treslaEvents = new Map([[FOOTBALL, ListModel.loading()]])),
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Til baka' }));
    expect(routes()).toEqual(['TreslaScreen']);
  });
});
