// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  GetTreslaLiveEventsAction,
  GetTreslaLiveMarketsAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveGetWebWidgetUrlAction,
} from '../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { setLogSink } from '../../../feldan_base/src/log';
import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import type { TreslaMarketSelectionWrapper } from '../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../model/tresla/market';
import { loadTexts, renderScreen } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';
import { PageController } from '../../widgets/page_controller';
import { EventStatusWidget } from './event_status_widget';
import { checkedStatisticsAddress, STATISTICS_PATH, STATISTICS_RETURNS } from './live_statistics_view';
import {
  LIVE_EVENT,
  LIVE_MARKETS,
  liveMarket,
  MAIN_MARKET,
  pick,
  withLiveEvent,
} from './testing/live_event_fixture';
import { LIVE_REFRESH_MS, TreslaLiveEventDetail } from './tresla_live_event_detail';

let lt: Lt;
// One set of texts serves every test, both for rendering and for the expected strings, so it has
// to be loaded before the first test renders anything.
beforeAll(async () => {
  lt = await loadTexts('is');
});
// Several tests silence the log with a sink of their own; resetting it here keeps that from
// reaching the next test.
afterEach(() => {
  cleanUpScreen();
  setLogSink(undefined);
});

/** The statistics page of the stand-in that serves this test's document. */
const STATISTICS = `${window.location.origin}${STATISTICS_PATH}?match=40123456&lang=isl`;

/**
 * Without `update` the store has no selected event, so the page draws only its empty container.
 * The pager starts at 1, the detail page, so a way back to the list shows as `pages.page` becoming
 * 0.
 */
async function open(update?: (b: Builder<AppState>) => void, page = 1) {
  const pages = new PageController(page);
  const onScrolling = vi.fn();
  const harness = await renderScreen(
    lt,
    (routes) => <TreslaLiveEventDetail pageController={pages} onScrolling={onScrolling} routes={routes} />,
    { update },
  );
  /** Answers the page's request for the statistics address. */
  const answerStatistics = async (url: string | undefined) => {
    // Completing the action settles the promise the page waits on. The async `act` lets the page's
    // `then` callback check the address and set its state before the test goes on.
    await act(async () => harness.last(TreslaLiveGetWebWidgetUrlAction).completer.complete(url));
  };
  return { ...harness, pages, onScrolling, answerStatistics };
}

/**
 * Reduces the dispatched actions to the refresh's two kinds, in order, such as ['markets 7',
 * 'events', 'markets 7']. An empty array drops any other action, such as the request for the
 * statistics address sent in the same effect.
 */
const fetches = (dispatched: readonly Action[]) =>
  dispatched.flatMap((a) =>
    a instanceof GetTreslaLiveEventsAction
      ? ['events']
      : a instanceof GetTreslaLiveMarketsAction
        ? [`markets ${a.eventId}`]
        : [],
  );

const groupTitles = () =>
  screen.queryAllByTestId('market-group').map((g) => g.querySelector('.market-group__title')?.textContent);
const openTitles = () =>
  screen
    .queryAllByTestId('market-group')
    .filter((g) => g.dataset.open === 'true')
    .map((g) => g.querySelector('.market-group__title')?.textContent);
/**
 * A title that isn't there gives undefined despite the `!`, so the test then fails at the caller's
 * next use of the group.
 */
const group = (title: string) =>
  screen
    .getAllByTestId('market-group')
    .find((g) => g.querySelector('.market-group__title')?.textContent === title)!;

/**
 * Replaces the whole map, as an answer to the markets request would, and leaves the selected event
 * alone. The page therefore stays mounted and only its markets change.
 */
const withMarkets = (markets: readonly TreslaMarket[]) => (b: Builder<AppState>) =>
  void (b.treslaLiveMarkets = new Map([
    [LIVE_EVENT.eventId, ListModel.withContent<TreslaMarket | undefined>(markets)],
  ]));

describe('the refresh', () => {
  it('fetches the markets at once, then every 3 s the live list and then the markets, until the page goes', async () => {
    // The fake clock must be in place before the page opens, because its effect starts the
    // interval on mount.
    vi.useFakeTimers();
    const { dispatched } = await open(withLiveEvent());
    expect(fetches(dispatched)).toEqual(['markets 7']);
    // At 2999 ms the first round is not due yet; the single millisecond that follows brings it.
    await act(async () => void vi.advanceTimersByTime(LIVE_REFRESH_MS - 1));
    expect(fetches(dispatched)).toEqual(['markets 7']);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(fetches(dispatched)).toEqual(['markets 7', 'events', 'markets 7']);
    // Two more rounds make three in all: the first fetch plus 3 × 2 gives the seven entries that
    // are counted again after the page has gone.
    await act(async () => void vi.advanceTimersByTime(2 * LIVE_REFRESH_MS));
    expect(fetches(dispatched)).toEqual(['markets 7', ...Array(3).fill(['events', 'markets 7']).flat()]);
    // The statistics address is asked for once, with the match's id and competition.
    const widgets = dispatched.filter((a) => a instanceof TreslaLiveGetWebWidgetUrlAction);
    expect(widgets.map((a) => [a.externalId, a.compId])).toEqual([[40_123_456, 31]]);
    // Unmounting runs the effect's cleanup, which clears the interval. If it kept running, the
    // five periods that follow would add ten fetches and leave a timer pending.
    cleanup();
    await act(async () => void vi.advanceTimersByTime(5 * LIVE_REFRESH_MS));
    expect(fetches(dispatched)).toHaveLength(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps fetching the event read at the start; without a selected event it fetches nothing', async () => {
    vi.useFakeTimers();
    // With no selected event the effect returns before it dispatches or starts an interval, so
    // even two full periods bring nothing.
    const none = await open();
    await act(async () => void vi.advanceTimersByTime(2 * LIVE_REFRESH_MS));
    expect(fetches(none.dispatched)).toEqual([]);
    expect(none.dispatched.some((a) => a instanceof TreslaLiveGetWebWidgetUrlAction)).toBe(false);
    // Takes the first page out of the document before the second one is opened.
    cleanup();

    const { dispatched, change } = await open(withLiveEvent());
    // A refresh of the live list brings a fresh copy of the event: the page stays on it.
    await change(
      (b) => void (b.treslaLiveScreenSettings.selectedEvent = LIVE_EVENT.rebuild((e) => void (e.status = 2))),
    );
    // The fresh copy has the same eventId, so the page's key is unchanged and it is not mounted
    // again. A remount would show as a second 'markets 7' ahead of 'events'.
    await act(async () => void vi.advanceTimersByTime(LIVE_REFRESH_MS));
    expect(fetches(dispatched)).toEqual(['markets 7', 'events', 'markets 7']);
  });

  it('stays when the page is drawn a moment before the selection reaches the store', async () => {
    // The list moves the pager before the store has told anyone of the selected event.
    const { pages, change, dispatched } = await open();
    // Only now does the inner page mount and start fetching. Until then the event was missing but
    // had never been shown, so the `shown` ref was false and the pager was left where it was;
    // without that ref the page would have jumped straight back to the list.
    await change((b) => void (b.treslaLiveScreenSettings.selectedEvent = LIVE_EVENT));
    expect(pages.page).toBe(1);
    expect(fetches(dispatched)).toEqual(['markets 7']);
  });

  it('goes back to the list when the event leaves the live list, and only then', async () => {
    const { pages, change } = await open(withLiveEvent());
    // Losing a market is no reason to leave: only the selected event decides whether the page goes
    // back.
    await change(withMarkets(LIVE_MARKETS.slice(1)));
    expect(pages.page).toBe(1);
    // The event had been shown, so its disappearance sends the pager to 0. The outer container
    // stays mounted but empty.
    await change((b) => void (b.treslaLiveScreenSettings.selectedEvent = undefined));
    expect(pages.page).toBe(0);
    expect(screen.getByTestId('live-event-detail').childElementCount).toBe(0);
  });
});

describe('the markets', () => {
  it('shows the loading balls until the markets come, and the failure text on an error, each under the header', async () => {
    // The map is emptied after `withLiveEvent` has filled it, so the event is selected while its
    // markets have no entry yet.
    const { change, pages } = await open((b) => {
      withLiveEvent()(b);
      b.treslaLiveMarkets = new Map();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('away-team').textContent).not.toBe('');
    // An empty list that has loaded is a finished answer, so the loading indicator has to go even
    // though there is nothing to show.
    await change(withMarkets([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Starts from a loading list and changes only its state, which gives a failed fetch with no
    // markets.
    await change(
      (b) =>
        void (b.treslaLiveMarkets = new Map([
          [
            LIVE_EVENT.eventId,
            ListModel.loading<TreslaMarket | undefined>().rebuild((l) => void (l.state = 'ERROR')),
          ],
        ])),
    );
    expect(screen.getByText(lt.marketsFetchFailure)).toBeTruthy();
    // The failed page still leads back to the list.
    fireEvent.click(screen.getByTestId('live-event-header').querySelector('.event-header__back')!);
    expect(pages.page).toBe(0);
  });

  it('drops a market put on hold at the next refresh, and a group once all its markets are gone', async () => {
    const { change } = await open(withLiveEvent());
    expect(groupTitles()).toContain('Fleiri/færri en');
    // These are the very objects held in `LIVE_MARKETS`, which `held` relies on: it finds them by
    // reference with `includes`.
    const lines = LIVE_MARKETS.filter((m) => m.marketGroup === 'OU_FT');
    const held = (names: readonly TreslaMarket[]) =>
      LIVE_MARKETS.map((m) => (names.includes(m) ? m.rebuild((b) => void (b.status = -1)) : m));
    await change(withMarkets(held(lines.slice(0, 1))));
    // The group's first button opens it, so that its lines can be read.
    fireEvent.click(within(group('Fleiri/færri en')).getAllByRole('button')[0]!);
    expect(
      [...group('Fleiri/færri en').querySelectorAll('.market-line__label')].map((l) => l.textContent),
    ).toEqual(['2.5', '3.5']);
    // With every line on hold the group has nothing left to offer and its title goes too, while
    // the groups of other markets stay.
    await change(withMarkets(held(lines)));
    expect(groupTitles()).not.toContain('Fleiri/færri en');
    expect(groupTitles()).toContain('Úrslit leiks');
  });

  it('starts on "Allt" for football too, and leaves markets on hold out of the tab bar', async () => {
    const players = LIVE_MARKETS.filter((m) => m.marketTab === 'Leikmenn');
    await open(
      withLiveEvent(
        LIVE_MARKETS.map((m) => (players.includes(m) ? m.rebuild((b) => void (b.status = 0)) : m)),
      ),
    );
    // The bar is built from the markets still on offer, before the tab filter is applied.
    // 'Leikmenn' is missing because all its markets have status 0, and choosing a tab does not
    // shrink the bar.
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Allt', 'true'],
      ['Vinsælast', 'false'],
      ['Mörk', 'false'],
      ['Hálfleikur', 'false'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Hálfleikur' }));
    // Markets without a tab show under every tab while the coupon is empty.
    expect(groupTitles()).toEqual(['Úrslit leiks', 'Tvöfaldur möguleiki', 'Forgjöf ', 'Hálfleikur/leikslok']);
  });

  // Read while the tests are being collected, because the table below needs it; a missing name
  // therefore fails the whole file rather than one test.
  const featured = liveMarket('Fleiri/færri en 2.5 mörk');
  // The coupon's first line decides before the event's main market does. In the last row that line
  // has eventId 99, so no group opens here: neither the main market nor the later line of this
  // event is used instead.
  it.each([
    ['an empty coupon: the group of the event’s main market', [], MAIN_MARKET, ['Úrslit leiks']],
    ['an empty coupon, the main market in the third group: that group', [], featured, ['Fleiri/færri en']],
    [
      'a first line in this event: its group',
      [pick(liveMarket('Bæði lið skora'), 1)],
      MAIN_MARKET,
      ['Bæði lið skora'],
    ],
    [
      'a first line of another event: none, though a later line is in this event',
      [
        pick(
          liveMarket('Úrslit leiks').rebuild((b) => void ((b.marketId = 9901), (b.eventId = 99))),
          1,
        ),
        pick(liveMarket('Úrslit leiks'), 1),
      ],
      MAIN_MARKET,
      [],
    ],
  ] as const)('opens at first %s', async (_, lines, main, opened) => {
    // The coupon and the main market are in the store before the first render, since the case is
    // about which groups are open at the start.
    await open((b) => {
      withLiveEvent(
        LIVE_MARKETS,
        LIVE_EVENT.rebuild((e) => void (e.market = main)),
      )(b);
      // `as const` turns the rows into readonly tuples of differing shapes, hence the cast.
      b.treslaLiveScreenSettings.marketSelections = lines as readonly TreslaMarketSelectionWrapper[];
    });
    expect(openTitles()).toEqual(opened);
  });

  it('picks in the live red with odds arrows and sends the pick to the live coupon', async () => {
    const main = liveMarket('Úrslit leiks');
    const { dispatched, change } = await open((b) => {
      withLiveEvent()(b);
      // Outcome 1 is already in the coupon, so its cell is drawn as pressed and its colour can be
      // read.
      b.treslaLiveScreenSettings.marketSelections = [pick(main, 1)];
    });
    const [picked] = within(group('Úrslit leiks')).getAllByRole('button', { pressed: true });
    expect(picked!.style.background.toUpperCase()).toContain('RGB(255, 23, 65)');
    fireEvent.click(within(group('Úrslit leiks')).getByText('Jafntefli').closest('button')!);
    const taps = dispatched.filter(
      (a): a is TreslaLiveBetSelectedAction => a instanceof TreslaLiveBetSelectedAction,
    );
    expect(taps.map((a) => [a.market?.marketId, a.outcome?.nr])).toEqual([[main.marketId, 2]]);
    // Raises the odds of outcome 2 alone and copies the others unchanged, so exactly one arrow may
    // appear.
    const moved = main.rebuild(
      (b) =>
        void (b.selections = (main.selections ?? []).map((o) =>
          o.rebuild((x) => void (x.odds = o.nr === 2 ? '400' : o.odds)),
        )),
    );
    // `liveMarket` returns the list's own object, so comparing by reference swaps just this
    // market.
    await change(withMarkets(LIVE_MARKETS.map((m) => (m === main ? moved : m))));
    // Only arrows marked as shown count. A single 'up' proves both the direction and that cells
    // with unchanged odds show none.
    expect(
      within(group('Úrslit leiks'))
        .getAllByTestId('odds-change')
        .filter((a) => a.dataset.shown === 'true')
        .map((a) => a.dataset.direction),
    ).toEqual(['up']);
  });

  it.each([
    ['on hold', 2],
    ['closed', 0],
  ])('draws every group amber and inert while the event is %s', async (_, status) => {
    // The event's status alone is changed; the markets stay open, so the amber colour and the
    // blocked taps must come from the event.
    const { dispatched } = await open((b) => {
      withLiveEvent(
        LIVE_MARKETS,
        LIVE_EVENT.rebuild((e) => void (e.status = status)),
      )(b);
      b.treslaLiveScreenSettings.marketSelections = [pick(liveMarket('Úrslit leiks'), 1)];
    });
    const body = group('Úrslit leiks').querySelector<HTMLElement>('.market-group__body')!;
    expect(body.style.pointerEvents).toBe('none');
    const [picked] = within(group('Úrslit leiks')).getAllByRole('button', { pressed: true });
    expect(picked!.style.background).toBe('rgb(255, 191, 36)');
    const cell = within(group('Úrslit leiks')).getByText('Jafntefli').closest('button')!;
    // `fireEvent` dispatches on the element directly and pays no heed to pointer-events, so this
    // click gets past the style checked above.
    fireEvent.click(cell);
    // A click that still reaches a cell (the keyboard, a script) picks nothing either.
    expect(dispatched.some((a) => a instanceof TreslaLiveBetSelectedAction)).toBe(false);
  });
});

describe('the header and the status', () => {
  it('shows the teams, the date and the competition; back goes to the list, the icon opens the outside statistics', async () => {
    const { pages, routes } = await open(withLiveEvent());
    const header = screen.getByTestId('live-event-header');
    expect([
      within(header).getByTestId('home-team').textContent,
      within(header).getByTestId('away-team').textContent,
    ]).toEqual(['Valur', 'KR']);
    expect(header.textContent).toContain(lt.vs);
    expect(within(header).getByText('8.5.2026')).toBeTruthy();
    expect(within(header).getByText('Besta deild karla (Ísland)')).toBeTruthy();
    // No score may appear in the header: text such as '2 - 1' or '2:1' would match, while the date
    // 8.5.2026 does not.
    expect(header.textContent).not.toMatch(/\d+\s*[-:]\s*\d+/);
    // The spy stands in for the real opening, so the test reads the address without leaving the
    // page. The number expected in it is the match's external id, not its eventId 7.
    const opened = vi.spyOn(routes, 'openURL').mockResolvedValue(undefined);
    fireEvent.click(within(header).getByLabelText('statistics'));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([expect.stringContaining('/match/40123456')]);
    fireEvent.click(within(header).getByLabelText(lt.back));
    expect(pages.page).toBe(0);
  });

  // Only 1 and 2 have a state of their own; 0, -1 and a missing status all read as closed, so an
  // absent status is not taken for open.
  it.each([
    [1, '#00C369', 'open'],
    [2, '#FFBF24', 'onHold'],
    [0, '#FC314A', 'closed'],
    [-1, '#FC314A', 'closed'],
    [undefined, '#FC314A', 'closed'],
  ] as const)('status %s: lamp %s with %s', async (status, color, text) => {
    await renderScreen(lt, () => <EventStatusWidget status={status} />);
    const badge = screen.getByTestId('event-status');
    expect(badge.textContent).toBe(`${lt.marketStatus}${lt[text]}`);
    const lamp = badge.querySelector<HTMLElement>('.event-status__lamp')!;
    // The style is read back as rgb, so the hex colour is converted pair by pair: '#00C369' gives
    // 00, C3 and 69, that is 'rgb(0, 195, 105)'.
    const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).join(', ');
    expect(lamp.style.background).toBe(`rgb(${rgb})`);
  });
});

describe('the statistics page', () => {
  const origin = 'https://backend.varmoleikir.is';
  // Each refused address differs from the accepted one in a way a looser test could miss. A prefix
  // test would pass the host that merely begins with the backend's name, and comparing origins
  // alone would pass the user name, which is not part of a URL's origin.
  it.each([
    ['the backend’s page', `${origin}${STATISTICS_PATH}?match=1&lang=en&invertTeam=true`, true],
    ['another host', `https://evil.example${STATISTICS_PATH}?match=1`, false],
    [
      'a host ending like the backend’s',
      `https://backend.varmoleikir.is.evil.example${STATISTICS_PATH}`,
      false,
    ],
    ['plain http', `http://backend.varmoleikir.is${STATISTICS_PATH}`, false],
    ['another port', `https://backend.varmoleikir.is:8443${STATISTICS_PATH}`, false],
    ['a user name', `https://x@backend.varmoleikir.is${STATISTICS_PATH}`, false],
    ['another path on the host', `${origin}/app_backend/api/v1/plovi/info`, false],
    ['the path in the query only', `https://evil.example/?${STATISTICS_PATH}`, false],
    ['a script', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['no address', undefined, false],
  ])('%s', (_, text, framed) => {
    // Refusals write to the log, which would clutter the output here.
    setLogSink(() => undefined);
    // An accepted address is expected in the normalized form that `URL` gives it.
    expect(checkedStatisticsAddress(text, origin)).toBe(framed ? new URL(text!).href : undefined);
  });

  it('frames only a checked address, sandboxed, above the status', async () => {
    setLogSink(() => undefined);
    const refused = await open(withLiveEvent());
    // The host is enough for a refusal, whatever the path. The page then keeps no address, so
    // neither the cell nor a frame is drawn.
    await refused.answerStatistics('https://evil.example/app_backend/widget/preview.html?match=1');
    expect(screen.queryByTestId('WebViewCell')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    cleanup();

    const { answerStatistics } = await open(withLiveEvent());
    expect(screen.queryByTestId('WebViewCell')).toBeNull();
    await answerStatistics(STATISTICS);
    const frame = within(screen.getByTestId('WebViewCell')).getByTitle('statistics') as HTMLIFrameElement;
    // The exact value matters: any further sandbox token, such as allow-same-origin, would fail
    // here. That one would give the framed page its real origin back and with it access to
    // storage.
    expect([frame.src, frame.getAttribute('sandbox')]).toEqual([STATISTICS, 'allow-scripts']);
    const cell = screen.getByTestId('WebViewCell');
    // The result is a bit mask; the FOLLOWING bit is set when the status comes after the
    // statistics cell in document order.
    expect(
      cell.compareDocumentPosition(screen.getByTestId('event-status')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('puts the statistics page back when the frame leaves it, and closes a frame that keeps leaving', async () => {
    const { answerStatistics } = await open(withLiveEvent());
    await answerStatistics(STATISTICS);
    // A function, not a constant, because the element is replaced each time the frame is put back.
    const frame = () => document.querySelector('iframe');
    const first = frame()!;
    // The first load is the statistics page itself, so it must leave the same element in place.
    fireEvent.load(first);
    expect(frame()).toBe(first);
    // A second load is another page: a fresh frame on the statistics page replaces it.
    fireEvent.load(first);
    // The leave raised the return count from 0 to 1. That count is part of the frame's key, so
    // React mounts a new element whose own load counter starts again at zero.
    expect(frame()).not.toBe(first);
    expect(frame()!.src).toBe(STATISTICS);
    // One return has already happened, so with a limit of 3 this loop runs twice and brings the
    // count to 3. Each pass needs two loads: the frame's own page, then the one that leaves it.
    for (let i = 1; i < STATISTICS_RETURNS; i++) {
      const next = frame()!;
      fireEvent.load(next);
      fireEvent.load(next);
    }
    // Three returns are still allowed, because the view closes only when the count exceeds the
    // limit.
    expect(frame()).not.toBeNull();
    fireEvent.load(frame()!);
    // This fourth leave makes the count 4, above the limit of 3, so the view draws nothing any
    // more.
    fireEvent.load(frame()!);
    expect(frame()).toBeNull();
  });
});
