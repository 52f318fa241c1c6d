// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClearTreslaLiveSettingsAction,
  GetTreslaLiveEventsAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveChangeSectionExpandAction,
  TreslaLiveClearBetSelectionAction,
  TreslaLiveEventSelectedAction,
  TreslaLiveSearchAction,
  TreslaLiveSearchEnabledAction,
} from '../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { renderOverStore } from '../home/testing/home_fixture';
import { loadTexts } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';
import { liveEvent, liveLine, liveList, liveSearch, liveSettings } from './testing/live_list_fixture';
import { LIVE_EVENTS_REFRESH_MS, TreslaLiveScreen } from './tresla_live_screen';
import { canOpenLiveEvent } from './tresla_live_event_list';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
/**
 * Noon on a Saturday. The dates in `EVENTS` are chosen around it.
 */
const NOW = new Date('2026-12-05T12:00:00Z');
beforeEach(() => {
  // Also fixes what `new Date()` returns, so "today" in the list does not depend on the day the
  // tests run.
  vi.useFakeTimers({ now: NOW });
});
afterEach(cleanUpScreen);

/**
 * The updates run in the order given on the same builder, so a later one sees what an earlier one
 * wrote.
 */
async function open(...updates: ((b: Builder<AppState>) => void)[]) {
  return renderOverStore(
    lt,
    (routes) => <TreslaLiveScreen routes={routes} />,
    (b) => updates.forEach((update) => update(b)),
  );
}

/**
 * The constructor type takes an action class whatever its parameters are, as the class is only
 * used for `instanceof`.
 */
const count = (dispatched: readonly Action[], type: abstract new (...args: never[]) => Action) =>
  dispatched.filter((action) => action instanceof type).length;
/**
 * The async `act` lets pending promises and redraws finish before the next check.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Looks up by role, which leaves out elements hidden from the accessibility tree: once the event
 * page covers the list, no cards are found this way.
 */
const cards = () => screen.queryAllByRole('article');
const cardIds = () => cards().map((card) => Number(card.dataset.eventId));
/**
 * Pairs each header's text with its expanded state. The state is an attribute, so it is the text
 * `'true'` or `'false'`, not a boolean.
 */
const sectionTitles = () =>
  [...document.querySelectorAll('.section-header-bar')].map((b) => [
    b.textContent,
    b.getAttribute('aria-expanded'),
  ]);
const tab = (name: string) => screen.getByRole('tab', { name });
const searchField = () => screen.getByRole('searchbox');

/**
 * Event 1 is in play, 2 and 3 are coming, and 4 has a status of neither kind. Event 4 is dated
 * today, yet no tab lists it, so the tests on the tabs also show that the date alone is not
 * enough.
 */
const EVENTS = [
  liveEvent(1, { upcomingStatus: 1, datePlayed: new Date('2026-12-05T11:00:00Z') }),
  // The same day of next month: not today.
  liveEvent(2, { upcomingStatus: 0, datePlayed: new Date('2027-01-05T19:00:00Z') }),
  liveEvent(3, { upcomingStatus: 0, datePlayed: new Date('2026-12-05T19:00:00Z') }),
  liveEvent(4, { upcomingStatus: 2, datePlayed: new Date('2026-12-05T20:00:00Z') }),
];

describe('TreslaLiveScreen', () => {
  it('asks for the list and empties the coupon on opening, again every 5 s, and stops on closing', async () => {
    const { dispatched } = await open(liveList(EVENTS));
    // The order counts: the list is asked for first, then the coupon is emptied.
    expect(dispatched.slice(0, 2)).toEqual([
      new GetTreslaLiveEventsAction(),
      new TreslaLiveClearBetSelectionAction(),
    ]);
    // One millisecond short of the interval nothing new is sent; the next one brings the second
    // request.
    await advance(LIVE_EVENTS_REFRESH_MS - 1);
    expect(count(dispatched, GetTreslaLiveEventsAction)).toBe(1);
    await advance(1);
    expect(count(dispatched, GetTreslaLiveEventsAction)).toBe(2);
    await advance(LIVE_EVENTS_REFRESH_MS);
    expect(count(dispatched, GetTreslaLiveEventsAction)).toBe(3);
    expect(count(dispatched, ClearTreslaLiveSettingsAction)).toBe(0);
    // The coupon is emptied on opening only. If a refresh did it too, the player would lose the
    // picks every few seconds.
    expect(count(dispatched, TreslaLiveClearBetSelectionAction)).toBe(1);

    cleanup();
    // Three more intervals with the count still at 3 show that the timer ended with the screen.
    // Closing also clears the live settings, once.
    await advance(3 * LIVE_EVENTS_REFRESH_MS);
    expect(count(dispatched, GetTreslaLiveEventsAction)).toBe(3);
    expect(count(dispatched, ClearTreslaLiveSettingsAction)).toBe(1);
  });

  it('shows only the loading balls until the first list comes', async () => {
    const { change } = await open((b) => void (b.treslaLiveEvents = ListModel.loading()));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(document.querySelector('.section-header-bar')).toBeNull();
    await change(liveList(EVENTS));
    expect(document.querySelector('.section-header-bar')).not.toBeNull();
  });

  // Event 1 appears under all three tabs, as it is both in play and dated today. Event 2 has the
  // same day number as today but another month, which would slip through if only the day were
  // compared.
  it('lists per tab: in play now, today’s date only, and a section per day', async () => {
    await open(liveList(EVENTS));
    expect(tab('Í BEINNI').getAttribute('aria-selected')).toBe('true');
    expect(sectionTitles()).toEqual([['Leikir í beinni', 'true']]);
    expect(cardIds()).toEqual([1]);

    fireEvent.click(tab('Í DAG'));
    expect(sectionTitles()).toEqual([['Leikir í dag', 'true']]);
    expect(cardIds()).toEqual([1, 3]);

    fireEvent.click(tab('NÆSTU LEIKIR'));
    // Only the first day starts open. Event 2 belongs to the closed January section, so its card
    // is missing from the ids.
    expect(sectionTitles()).toEqual([
      ['laugardagur — 5. desember', 'true'],
      ['þriðjudagur — 5. janúar', 'false'],
    ]);
    expect(cardIds()).toEqual([1, 3]);
  });

  // The tabs count from 0, so 2 is the third. The only event has not begun, which leaves the live
  // section without cards; it still shows its header and the text for no results.
  it('opens on the tab the product card chose, and shows an empty live section open', async () => {
    await open(
      liveList([liveEvent(3, { upcomingStatus: 0 })]),
      liveSettings((s) => void (s.selectedTab = 2)),
    );
    expect(tab('NÆSTU LEIKIR').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Í BEINNI'));
    expect(sectionTitles()).toEqual([['Leikir í beinni', 'true']]);
    expect(screen.getByText('Ekkert fannst')).toBeTruthy();
  });

  it('opens an event being played on page 1; one offered live but not begun only takes picks', async () => {
    const playing = liveEvent(1, { datePlayed: new Date('2026-12-05T11:00:00Z') });
    const waiting = liveEvent(2, { upcomingStatus: 0, datePlayed: new Date('2026-12-05T19:00:00Z') });
    // The selection logic is not running: the state holds the event as it would once selected.
    const { dispatched } = await open(
      liveList([playing, waiting]),
      liveSettings((s) => void (s.selectedEvent = playing)),
    );
    const pages = document.querySelector<HTMLElement>('.tresla-screen__pages')!;
    fireEvent.click(tab('Í DAG'));
    const [first, second] = cards();

    // A tap on the heading does nothing for an event that has not begun, while its outcome buttons
    // below still work. Market 20 is the one shown on the card of event 2.
    fireEvent.click(within(second!).getByRole('heading'));
    expect(count(dispatched, TreslaLiveEventSelectedAction)).toBe(0);
    fireEvent.click(second!.querySelector('[data-nr="3"]')!);
    const pick = dispatched.findLast((a) => a instanceof TreslaLiveBetSelectedAction);
    expect([pick?.market?.marketId, pick?.outcome?.nr]).toEqual([20, 3]);
    expect(pages.style.transform).toBe('translateX(0%)');

    fireEvent.click(within(first!).getByRole('heading'));
    expect(dispatched.filter((a) => a instanceof TreslaLiveEventSelectedAction).map((a) => a.event)).toEqual([
      playing,
    ]);
    // The two pages lie side by side in one strip twice as wide as the screen, so page 1 is
    // reached by moving the strip half its own width.
    expect(pages.style.transform).toBe('translateX(-50%)');
  });

  // Goes through one visit to the event page: a list that arrives meanwhile is held back, and on
  // return the newest one is drawn at once.
  it('keeps the list as it was while the event page covers it, and shows the newest list once back', async () => {
    const playing = liveEvent(1);
    const { change } = await open(
      liveList([playing]),
      liveSettings((s) => void (s.selectedEvent = playing)),
    );
    fireEvent.click(within(cards()[0]!).getByRole('heading'));
    const pages = document.querySelector<HTMLElement>('.tresla-screen__pages')!;
    expect(pages.style.transform).toBe('translateX(-50%)');

    // Hidden from the accessibility tree, so looked up by the page's markup.
    const listed = () =>
      [...document.querySelectorAll<HTMLElement>('[data-place="TreslaLiveEventList"] article')].map((card) =>
        Number(card.dataset.eventId),
      );
    await change(liveList([playing, liveEvent(5)]));
    expect(listed()).toEqual([1]);

    // The open event left the list: the pager goes back.
    await change((b) => {
      // The list and the selected event change in a single update, so the pager never sees a
      // selected event that is missing from the list.
      liveList([liveEvent(5), liveEvent(7)])(b);
      b.treslaLiveScreenSettings.selectedEvent = undefined;
    });
    expect(pages.style.transform).toBe('translateX(0%)');
    expect(listed()).toEqual([5, 7]);
  });

  // The first line has another market and another event and must mark nothing. The second is
  // outcome 2 on market 10, the main market of event 1, so only the middle button is pressed.
  it('marks the outcome of the coupon’s line on a card’s main market, and sends a tap on it', async () => {
    const { dispatched } = await open(
      liveList([liveEvent(1)]),
      liveSettings((s) => void (s.marketSelections = [liveLine(77, 1, '300', 5), liveLine(10, 2, '200', 1)])),
    );
    const pressed = () =>
      [1, 2, 3].map((nr) => cards()[0]!.querySelector(`[data-nr="${nr}"]`)!.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    // The marked outcome sends the same action as a new pick; the card has no separate one for
    // taking it off.
    fireEvent.click(cards()[0]!.querySelector('[data-nr="2"]')!);
    const pick = dispatched.findLast((a) => a instanceof TreslaLiveBetSelectedAction);
    expect([pick?.market?.marketId, pick?.outcome?.nr]).toEqual([10, 2]);
  });
});

describe('the live search', () => {
  // Keeps the order and also the empty text, since clearing the field is a search of its own.
  const searches = (dispatched: readonly Action[]) =>
    dispatched.flatMap((a) => (a instanceof TreslaLiveSearchAction ? [a.query] : []));
  const enables = (dispatched: readonly Action[]) =>
    dispatched.flatMap((a) => (a instanceof TreslaLiveSearchEnabledAction ? [a.enabled] : []));

  it('opens from the button, searches on every keystroke, and lists the results first', async () => {
    const { dispatched, change } = await open(liveList(EVENTS));
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'LEITA' }));
    expect(enables(dispatched)).toEqual([true]);

    // The search logic does not run in these tests. A tap only sends its action, and the state
    // that would follow is set by hand.
    await change(liveSearch('', [], true));
    expect(document.querySelector('[data-place="TreslaLiveSearchBar"]')).not.toBeNull();
    fireEvent.change(searchField(), { target: { value: 'l' } });
    fireEvent.change(searchField(), { target: { value: 'li' } });
    expect(searches(dispatched)).toEqual(['l', 'li']);

    // The results come in the order the search gave, 3 before 2, ahead of the live section with
    // event 1. They do not follow the tab: neither of them is in play.
    await change(liveSearch('li', [EVENTS[2]!, EVENTS[1]!], true));
    expect(sectionTitles()).toEqual([
      ['Leitarniðurstöður', 'true'],
      ['Leikir í beinni', 'true'],
    ]);
    expect(cardIds()).toEqual([3, 2, 1]);

    // The close button empties the text; the overlay stays.
    fireEvent.click(screen.getByRole('button', { name: lt.cancel }));
    expect(searches(dispatched)).toEqual(['l', 'li', '']);
    await change(liveSearch('', [], true));
    expect(searchField()).toHaveProperty('value', '');
    // With an empty text the results section goes away altogether instead of staying with no
    // cards.
    expect(sectionTitles()).toEqual([['Leikir í beinni', 'true']]);
  });

  it('closes on the done key and on a tap beside the field, keeping the text and the results', async () => {
    const { dispatched, change } = await open(liveList(EVENTS), liveSearch('', [], true));
    fireEvent.change(searchField(), { target: { value: 'x' } });
    await change(liveSearch('x', [], true));
    // The state is not changed between the two, so the search bar is still there for the second
    // tap. Each way of closing sends its own `false`.
    fireEvent.submit(searchField());
    fireEvent.click(document.querySelector('[data-place="TreslaLiveSearchBar"]')!);
    expect(enables(dispatched)).toEqual([false, false]);

    // Closing only hides the field. The text `x` stays, so its section is still listed although
    // nothing was found, and the button shows the text in upper case with the number of results.
    await change(liveSearch('x', [], false));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(sectionTitles()[0]).toEqual(['Leitarniðurstöður', 'true']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('X  (0)');

    // The results section goes by the number 99, and `false` asks to close it because it was open.
    fireEvent.click(screen.getByRole('button', { name: 'Leitarniðurstöður' }));
    expect(dispatched.findLast((a) => a instanceof TreslaLiveChangeSectionExpandAction)).toEqual(
      new TreslaLiveChangeSectionExpandAction(99, false),
    );
  });
});

// The status matters only for events offered live. With `live` 1 and status 2 both halves of the
// condition fail and the card stays shut; with `live` 0 the first half is enough, even at status
// 0.
describe('which live cards open', () => {
  it.each([
    { why: 'offered live and being played', live: 1, upcomingStatus: 1, opens: true },
    { why: 'offered live, not begun', live: 1, upcomingStatus: 0, opens: false },
    { why: 'offered live, not listed as coming', live: 1, upcomingStatus: 2, opens: false },
    { why: 'coming and not offered live', live: 0, upcomingStatus: 0, opens: true },
  ])('$why: $opens', ({ live, upcomingStatus, opens }) => {
    expect(canOpenLiveEvent(liveEvent(1, { live, upcomingStatus }))).toBe(opens);
  });
});
