// @vitest-environment jsdom
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetTreslaEventsAction, GetTreslaMarketsAction } from '../../../business/tresla/tresla_actions';
import {
  GetTreslaLiveEventsAction,
  GetTreslaLiveMarketsAction,
} from '../../../business/tresla_live/tresla_live_actions';
import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppRoutes } from '../../routing/app_routes';
import { loadTexts, renderScreen, type StateUpdate } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';
import { PageController } from '../../widgets/page_controller';
import { withLiveEvent } from '../tresla_live/testing/live_event_fixture';
import { liveEvent, liveList } from '../tresla_live/testing/live_list_fixture';
import { TreslaLiveEventDetail } from '../tresla_live/tresla_live_event_detail';
import { TreslaLiveScreen } from '../tresla_live/tresla_live_screen';
import { withDetail } from './event_detail/testing/detail_fixture';
import { TreslaEventDetail } from './event_detail/tresla_event_detail';
import { event, FOOTBALL, onSport } from './testing/tresla_fixture';
import { TreslaScreen } from './tresla_screen';

// The refresh of each sports screen, by the period the screen is known for: one row per timer.

let lt: Lt;
// Runs before the fake clock of `beforeEach` is installed, so the texts load on real timers.
beforeAll(async () => {
  lt = await loadTexts('is');
});
// The clock must be faked before a screen is rendered: an interval started on the real clock would
// not move when the test advances time. The fixed date gives each run the same starting moment.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-05T12:00:00Z') });
});
afterEach(cleanUpScreen);

/**
 * One timer under test: the screen to draw, the state it needs, and a predicate that picks its
 * refresh out of everything dispatched. `screen` and `periodMs` also fill in the test's title.
 */
interface TimerRow {
  readonly screen: string;
  readonly periodMs: number;
  readonly view: (routes: AppRoutes) => ReactNode;
  readonly update: StateUpdate;
  /** The refresh the timer sends. */
  readonly refresh: (action: Action) => boolean;
}

const ROWS: readonly TimerRow[] = [
  {
    screen: 'the pre-match event list',
    periodMs: 10_000,
    view: (routes) => <TreslaScreen routes={routes} />,
    update: onSport(FOOTBALL, [event(1)]),
    refresh: (a) => a instanceof GetTreslaEventsAction,
  },
  {
    screen: 'the markets of an open pre-match event',
    periodMs: 10_000,
    view: (routes) => <TreslaEventDetail onBack={() => undefined} routes={routes} />,
    update: withDetail(),
    // Checks the flag as well as the class, so a forced fetch of the markets is not counted as a
    // tick of the timer.
    refresh: (a) => a instanceof GetTreslaMarketsAction && a.force === false,
  },
  {
    screen: 'the live list',
    periodMs: 5_000,
    view: (routes) => <TreslaLiveScreen routes={routes} />,
    update: liveList([liveEvent(1)]),
    refresh: (a) => a instanceof GetTreslaLiveEventsAction,
  },
  {
    screen: 'the open live event',
    periodMs: 3_000,
    view: (routes) => (
      <TreslaLiveEventDetail
        pageController={new PageController(1)}
        onScrolling={() => undefined}
        routes={routes}
      />
    ),
    update: withLiveEvent(),
    refresh: (a) => a instanceof GetTreslaLiveMarketsAction,
  },
];

describe('the refresh timers', () => {
  it.each(ROWS)('$screen refreshes every $periodMs ms', async ({ view, update, refresh, periodMs }) => {
    const { dispatched } = await renderScreen(lt, view, { update });
    // Filters `dispatched` anew at each call, so the count includes what was sent since the last
    // look.
    const refreshes = () => dispatched.filter(refresh).length;
    // Advancing inside an async `act` lets React apply the updates a tick causes, and pending
    // promises get a turn, before the next expectation.
    const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    // Opening a screen may itself send the same kind of action, so the ticks are counted from this
    // baseline and not from zero.
    const atOpening = refreshes();
    // Stops one millisecond short of the period to catch a timer that is too fast. For 10,000 ms
    // nothing may be sent by 9,999, and the one further millisecond below must bring exactly one
    // refresh.
    await advance(periodMs - 1);
    expect(refreshes()).toBe(atOpening);
    await advance(1);
    expect(refreshes()).toBe(atOpening + 1);
    // A second full period shows that the timer repeats: a one-shot timeout would pass the checks
    // above and fail here. An exact count also catches two timers running side by side.
    await advance(periodMs);
    expect(refreshes()).toBe(atOpening + 2);
  });
});
