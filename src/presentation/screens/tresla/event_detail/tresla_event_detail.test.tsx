// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  GetTreslaMarketsAction,
  TreslaBetSelectedAction,
  TreslaEventSelectedAction,
} from '../../../../business/tresla/tresla_actions';
import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { Action } from '../../../../feldan_base/src/store/store';
import type { Lt } from '../../../../l10n';
import type { AppState } from '../../../../model/app_state';
import { TreslaMarket } from '../../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { renderOverStore } from '../../home/testing/home_fixture';
import {
  DETAIL_EVENT,
  DETAIL_MARKETS,
  EVENT_ID,
  MAIN_MARKET,
  manyMarkets,
  pick,
  withDetail,
} from './testing/detail_fixture';
import { formatDetailDate, MARKETS_REFRESH_MS, TreslaEventDetail } from './tresla_event_detail';
import { loadTexts } from '../../../testing/render_screen';
import { cleanUpScreen } from '../../../testing/clean_up_screen';

/**
 * Loaded once for all tests. Expected labels such as `lt.back` are read from here, while the
 * market names are fixed Icelandic strings from the fixture.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
// The tests that install fake timers don't put the real ones back themselves, and the scroll test
// at the end awaits a real animation frame.
afterEach(cleanUpScreen);

/**
 * Turns the market fetches into strings such as "7:force" and drops other actions, so one
 * comparison checks number, order, event and kind of fetch.
 */
const fetches = (dispatched: readonly Action[]) =>
  dispatched
    .filter((a): a is GetTreslaMarketsAction => a instanceof GetTreslaMarketsAction)
    .map((a) => `${a.eventId}:${a.force ? 'force' : 'refresh'}`);

/**
 * Without `update` no event is selected, and the page stays empty.
 */
const open = (update?: (b: Builder<AppState>) => void, onBack = () => undefined) =>
  renderOverStore(lt, (routes) => <TreslaEventDetail onBack={onBack} routes={routes} />, update);

/**
 * Titles in document order, of the groups drawn at the moment. The list is virtual, so with many
 * markets this is not the whole event.
 */
const groupTitles = () =>
  screen
    .queryAllByTestId('market-group')
    .map((g) => g.querySelector('.market-group__title')?.textContent ?? '');
/**
 * A list rather than one name: it is empty when there is no tab bar, and would show two tabs
 * selected at once.
 */
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent);
/**
 * The title has to match exactly, spaces included. An unknown title gives `undefined` despite the
 * `!`, and the test then fails at its next use.
 */
const group = (title: string) =>
  screen
    .getAllByTestId('market-group')
    .find((g) => g.querySelector('.market-group__title')?.textContent === title)!;

describe('the refresh of the markets', () => {
  it('fetches nothing and runs no timer without a selected event', async () => {
    vi.useFakeTimers();
    const { dispatched } = await open();
    // Timers are advanced inside `act` so that React has applied whatever their callbacks cause
    // before the next check.
    await act(async () => void vi.advanceTimersByTime(3 * MARKETS_REFRESH_MS));
    expect(fetches(dispatched)).toEqual([]);
    // The outer element is drawn even without an event; only its content is missing.
    expect(screen.getByTestId('event-detail').childElementCount).toBe(0);
  });

  it('forces a fetch on open, refreshes every 10 s while open, and stops on close', async () => {
    vi.useFakeTimers();
    const { dispatched } = await open(withDetail());
    // The forced fetch is sent from a layout effect, so it is there as soon as the page is, with
    // no time advanced.
    expect(fetches(dispatched)).toEqual(['7:force']);
    // Stops at 9,999 ms, one short of the interval. The next step reaches 10,000 for the first
    // refresh, and a further full interval brings the second.
    await act(async () => void vi.advanceTimersByTime(MARKETS_REFRESH_MS - 1));
    expect(fetches(dispatched)).toHaveLength(1);
    await act(async () => void vi.advanceTimersByTime(1));
    await act(async () => void vi.advanceTimersByTime(MARKETS_REFRESH_MS));
    expect(fetches(dispatched)).toEqual(['7:force', '7:refresh', '7:refresh']);
    // Unmounts the page in mid-test, which runs the effect's cleanup. The three fetches so far
    // must stay three after another 30 seconds.
    cleanup();
    await act(async () => void vi.advanceTimersByTime(3 * MARKETS_REFRESH_MS));
    expect(fetches(dispatched)).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('builds the page anew for another event: its own forced fetch and timer, the old timer gone', async () => {
    vi.useFakeTimers();
    const { dispatched, change } = await open(withDetail());
    // Event 8 has no markets in the store, so its page is still loading; the fetch and the timer
    // don't wait for them.
    const other = new TreslaEvent({ eventId: 8, sportId: 5, eventName: 'A - B' });
    await change((b) => void (b.treslaScreenSettings!.selectedEvent = other));
    await act(async () => void vi.advanceTimersByTime(MARKETS_REFRESH_MS));
    // The page is keyed by event id, so the change unmounts the page of event 7. Had its timer
    // lived on, a "7:refresh" would stand in this list.
    expect(fetches(dispatched)).toEqual(['7:force', '8:force', '8:refresh']);
  });

  it('keeps each group open or closed as the player left it across refreshes', async () => {
    const { change } = await open(withDetail());
    // Asking for `expanded: true` also checks the starting state: the main market's group begins
    // open and the goal lines closed, else the query throws.
    fireEvent.click(within(group('Úrslit leiks')).getByRole('button', { expanded: true }));
    fireEvent.click(within(group('Fleiri/færri en')).getByRole('button', { expanded: false }));
    // New market records with the same ids and other odds, as a refresh brings them. The event
    // stays the same, so the page is kept and not built anew.
    const moved = DETAIL_MARKETS.map((m) =>
      m.rebuild(
        (b) => void (b.selections = (m.selections ?? []).map((o) => o.rebuild((x) => void (x.odds = '999')))),
      ),
    );
    await change(withDetail(moved));
    expect(within(group('Úrslit leiks')).getAllByRole('button')[0]!.getAttribute('aria-expanded')).toBe(
      'false',
    );
    expect(within(group('Fleiri/færri en')).getAllByRole('button')[0]!.getAttribute('aria-expanded')).toBe(
      'true',
    );
    // '999' is drawn as 9.99, which shows that the new odds did reach the cells and the group
    // states were not kept merely because nothing changed.
    expect(screen.getAllByText('9.99').length).toBeGreaterThan(0);
  });
});

describe('the page', () => {
  it('shows the loading balls until the markets come, and the failure text on an error, each under the header', async () => {
    const onBack = vi.fn();
    const { change } = await open((b) => {
      // Runs first, as it sets both event and markets; the next line then empties the markets,
      // leaving an event selected with nothing loaded.
      withDetail()(b);
      b.treslaMarkets = new Map();
    }, onBack);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Valur - KR');
    await change(
      (b) =>
        void (b.treslaMarkets = new Map([
          [
            EVENT_ID,
            ListModel.loading<TreslaMarket | undefined>().rebuild((l) => {
              // The failure text is bound to the error state alone; any other state that is not
              // loaded goes on showing the balls.
              l.state = 'ERROR';
            }),
          ],
        ])),
    );
    expect(screen.getByText(lt.marketsFetchFailure)).toBeTruthy();
    // The failed page still leads back.
    fireEvent.click(screen.getByLabelText(lt.back));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Both cases use the same markets, so the sport alone decides the tab. "Forgjöf " keeps the
  // space that stood before its line "0:1".
  it.each([
    ['football opens on "Vinsælast"', 1, 'Vinsælast', ['Úrslit leiks', 'Fleiri/færri en', 'Forgjöf ']],
    ['another sport opens on "Allt"', 5, 'Allt', ['Úrslit leiks', 'Tvöfaldur möguleiki', 'Fleiri/færri en']],
  ])('%s', async (_, sportId, tab, firstGroups) => {
    const event = DETAIL_EVENT.rebuild((b) => void (b.sportId = sportId));
    await open(withDetail(DETAIL_MARKETS, event));
    expect(selectedTab()).toEqual([tab]);
    expect(groupTitles().slice(0, 3)).toEqual(firstGroups);
  });

  it('draws the header: name, date in d.M.yyyy, competition and group; back calls its callback', async () => {
    const onBack = vi.fn();
    await open(withDetail(), onBack);
    expect(screen.getByRole('heading').textContent).toBe('Valur - KR');
    // 8 May without leading zeros; `getUTCMonth` counts from 0, so May comes as 4 and is raised by
    // one.
    expect(screen.getByText('8.5.2026')).toBeTruthy();
    expect(screen.getByText('Besta deild karla (Ísland)')).toBeTruthy();
    fireEvent.click(screen.getByLabelText(lt.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Late in the evening on purpose: a zone ahead of UTC would already be at 2 December, so this
    // holds the format to UTC.
    expect(formatDetailDate(new Date('2026-12-01T23:30:00Z'))).toBe('1.12.2026');
    expect(formatDetailDate(new Date('not a date'))).toBe('');
  });

  it('switches tabs: one tab alone, the chosen tab again back to "Allt", bet-builder markets apart', async () => {
    await open(withDetail());
    // "Treslusmiður" stands before "Mörk" although its markets come last in the fixture; the tabs
    // after it follow the order of the markets.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Allt',
      'Vinsælast',
      'Treslusmiður',
      'Mörk',
      'Hálfleikur',
      'Leikmenn',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Leikmenn' }));
    expect([selectedTab(), groupTitles()]).toEqual([
      ['Leikmenn'],
      ['Markaskorari', 'Fyrsta eða síðasta mark'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Leikmenn' }));
    expect(selectedTab()).toEqual(['Allt']);
    fireEvent.click(screen.getByRole('tab', { name: 'Treslusmiður' }));
    // A lone market of a group is titled without its line.
    expect(groupTitles()).toEqual(['Úrslit leiks', 'Fleiri/færri en  mörk']);
    // Two markets of the fixture are marked for the bet builder, hence two images.
    expect(screen.getAllByRole('img', { name: 'bet builder' })).toHaveLength(2);
  });

  it('draws no tab bar for markets without tabs of their own, and shows "Allt"', async () => {
    // Leaves the match result, the double chance and the handicap. Sport 2 below opens on "Allt";
    // football would open on the popular markets, where the double chance is not among the first
    // groups.
    const plain = DETAIL_MARKETS.filter((m) => m.marketTab === undefined);
    await open(
      withDetail(
        plain,
        DETAIL_EVENT.rebuild((b) => void (b.sportId = 2)),
      ),
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(groupTitles()).toContain('Tvöfaldur möguleiki');
  });

  it('opens at first the groups of the coupon’s markets, or the main market’s without any', async () => {
    // Index 3 is the 2.5 goals line, after the match result, the double chance and the 1.5 line.
    const ou = DETAIL_MARKETS[3]!;
    await open((b) => {
      withDetail()(b);
      b.treslaScreenSettings!.marketSelections = new Map([[EVENT_ID, [pick(ou, 1)]]]);
    });
    // With a coupon line present the main market's group stays closed, so exactly one group is
    // open.
    const openGroups = screen.getAllByTestId('market-group').filter((g) => g.dataset.open === 'true');
    expect(openGroups.map((g) => g.querySelector('.market-group__title')?.textContent)).toEqual([
      'Fleiri/færri en',
    ]);
    // The picked cell is marked.
    const over = within(group('Fleiri/færri en')).getAllByRole('button', { pressed: true });
    // All three lines in this group have an outcome number 1, so a single entry also shows that
    // the rows for 1.5 and 3.5 are left unmarked.
    expect(over.map((b) => b.dataset.nr)).toEqual(['1']);
  });

  it('a group of one market without a group code shows its cells alone; a grouped one labels its rows', async () => {
    await open(withDetail());
    const main = group('Úrslit leiks');
    expect(main.querySelector('.market-line')).toBeNull();
    // `pressed: false` matches only buttons that carry a pressed state, which leaves out the
    // group's header. Name and odds have no space between them in the text content.
    expect(
      within(main)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['Valur1.85', 'Jafntefli3.60', 'KR3.90']);
    const lines = group('Fleiri/færri en');
    // This group starts closed, so its header, the first button, has to be tapped before the rows
    // exist.
    fireEvent.click(within(lines).getAllByRole('button')[0]!);
    expect([...lines.querySelectorAll('.market-line__label')].map((l) => l.textContent)).toEqual([
      '1.5',
      '2.5',
      '3.5',
    ]);
    // The column titles are the outcome names of the first line, 1.5, and stand once for all rows.
    expect(within(lines).getByTestId('columns-header').textContent).toBe('Fleiri en 1.5Færri en 1.5');
  });

  it('dims a group whose outcomes are all switched off, with a lock, and it still opens', async () => {
    // Id 799 keeps clear of the ids the fixture's counter has given out.
    const off = new TreslaMarket({
      marketId: 799,
      eventId: EVENT_ID,
      marketTypeType: '3WAY',
      marketName: 'Lokaður markaður',
      selections: [1, 2, 3].map(
        (nr) => new TreslaMarketSelection({ nr, name: `V${nr}`, odds: '200', isEnabled: false }),
      ),
    });
    await open(
      withDetail(
        [MAIN_MARKET, off],
        DETAIL_EVENT.rebuild((b) => void (b.sportId = 2)),
      ),
    );
    const header = within(group('Lokaður markaður')).getAllByRole('button')[0]!;
    expect(header.style.opacity).toBe('0.6');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });

  it('a tap on an outcome asks the coupon for that market and outcome', async () => {
    const { dispatched } = await open(withDetail());
    // The text sits inside the cell, so the tap is sent to the button around it.
    fireEvent.click(within(group('Úrslit leiks')).getByText('Jafntefli').closest('button')!);
    const taps = dispatched.filter((a): a is TreslaBetSelectedAction => a instanceof TreslaBetSelectedAction);
    // The draw is second of the three outcomes, so its number is 2.
    expect(taps.map((a) => [a.market.marketId, a.outcome.nr])).toEqual([[MAIN_MARKET.marketId, 2]]);
    expect(dispatched.some((a) => a instanceof TreslaEventSelectedAction)).toBe(false);
  });

  it('draws only the groups near the window, however many markets the event has', async () => {
    await open(
      withDetail(
        manyMarkets(300),
        DETAIL_EVENT.rebuild((b) => void (b.sportId = 2)),
      ),
    );
    const drawn = screen.getAllByTestId('market-group').length;
    // Loose bounds, since the exact number depends on the window and row heights the list reckons
    // with. What counts is that it stays far below 300.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
  });

  it('a group scrolled out of the window and back keeps the open state the player gave it', async () => {
    await open(
      withDetail(
        manyMarkets(300),
        DETAIL_EVENT.rebuild((b) => void (b.sportId = 2)),
      ),
    );
    const scroller = document.querySelector<HTMLElement>('.event-betting__scroll')!;
    // The list reads its window once a frame after a scroll.
    const scrollTo = (top: number) =>
      act(async () => {
        // Setting `scrollTop` in jsdom sends no scroll event, so it is fired by hand.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        // Frame callbacks run in the order they were asked for, so the list's own, requested
        // during the scroll event, has run before this one resolves.
        await new Promise((frame) => requestAnimationFrame(frame));
      });
    fireEvent.click(within(group('Markaður 2')).getByRole('button', { expanded: false }));
    await scrollTo(10_000);
    // The group is gone from the document here, so its open state has to be kept outside the group
    // itself to survive.
    expect(groupTitles()).not.toContain('Markaður 2');
    expect(groupTitles().length).toBeGreaterThan(5);
    await scrollTo(0);
    expect(within(group('Markaður 2')).getAllByRole('button')[0]!.getAttribute('aria-expanded')).toBe('true');
    // The neighbour was never tapped and must come back closed, so the state belongs to one group
    // and not to a place in the list.
    expect(within(group('Markaður 3')).getAllByRole('button')[0]!.getAttribute('aria-expanded')).toBe(
      'false',
    );
  });
});
