// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../../l10n';
import { LtProvider } from '../../../../l10n/lt_context';
import { AppState } from '../../../../model/app_state';
import { TreslaMarket } from '../../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { Store } from '../../../../feldan_base/src/store/store';
import { appReducer } from '../../../../store/app_reducer';
import { StoreProvider } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { AppNavigator } from '../../../navigator/navigator';
import { NavigatorView } from '../../../routing/navigator_view';
import type { CouponCounts } from './market_layout';
import { MarketSelectionOptions } from './market_selection_options';
import { TreslaMarketSelectionsWidget } from './market_selections_widget';
import { ODDS_ARROW_MS, OddsChangeIconWidget, TreslaLiveOddsChangeWidget } from './odds_change';
import { PRE_MATCH_GREEN } from './odds_cell';
import { OddsFigures, OddsFiguresContext } from './odds_figures';
import { ODDS_ARROW_CLIPS } from './odds_icons';
import { loadTexts } from '../../../testing/render_screen';
import { cleanUpScreen } from '../../../testing/clean_up_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanUpScreen);

/**
 * OddsCell adds arrows for any colour but the pre-match green, so this one brings them into the
 * live cases.
 */
const LIVE_RED = '#FF1741';

/**
 * Each call builds a new store, yet the element types stay the same, so a rerender through wrap
 * keeps the cells mounted and their arrows can compare with the odds drawn before. The navigator
 * is drawn when routes are given; without it a refusal dialog would have nowhere to appear.
 */
function wrap(view: ReactNode, routes?: AppRoutes) {
  const store = new Store<AppState>({ reducer: appReducer, initialState: AppState.init(0) });
  return (
    <StoreProvider store={store}>
      <LtProvider lt={lt}>
        {view}
        {routes?.navigator && <NavigatorView navigator={routes.navigator} home={null} />}
      </LtProvider>
    </StoreProvider>
  );
}

/**
 * Odds are text in hundredths: '185' is drawn as 1.85. The extra fields are spread last, so they
 * win over the first three arguments.
 */
const out = (nr: number, odds = '185', name = '', extra: Partial<TreslaMarketSelection> = {}) =>
  new TreslaMarketSelection({ nr, odds, name, ...extra });

/** The odds arrows on show; every live cell has one, hidden until its odds move. */
const shownArrows = () => screen.queryAllByTestId('odds-change').filter((a) => a.dataset.shown === 'true');

describe('the odds arrows', () => {
  const arrow = () => shownArrows()[0]?.dataset.direction ?? 'none';

  // Fake timers go in before the first drawing, so that the hide of an arrow is scheduled on the
  // clock the tests advance. The returned function redraws the same mounted widget; market 1 and
  // outcome 1 are filled in unless the caller names others, so a test states just what changes.
  function follow(first: { marketId?: number; nr?: number; odds?: string }) {
    vi.useFakeTimers();
    const view = render(<OddsChangeIconWidget marketId={1} nr={1} {...first} />);
    return (next: { marketId?: number; nr?: number; odds?: string }) =>
      view.rerender(<OddsChangeIconWidget marketId={1} nr={1} {...next} />);
  }

  // An arrow needs two readable odds that differ. Empty or absent odds on either side give nothing
  // to compare, so no direction may be shown.
  it.each([
    ['185 then 190: up', '185', '190', 'up'],
    ['190 then 185: down', '190', '185', 'down'],
    ['185 then the empty text: nothing', '185', '', 'none'],
    ['185 then no odds: nothing', '185', undefined, 'none'],
    ['no odds then 185: nothing', undefined, '185', 'none'],
    ['equal odds: nothing', '185', '185', 'none'],
  ])('%s for 4 s', (_, before, after, expected) => {
    const change = follow({ odds: before });
    expect(arrow()).toBe('none');
    change({ odds: after });
    expect(arrow()).toBe(expected);
    // The last millisecond is checked from both sides: the arrow still stands one before
    // ODDS_ARROW_MS and is gone at it. In the rows that expect no arrow the same steps show that
    // none turns up late.
    act(() => void vi.advanceTimersByTime(ODDS_ARROW_MS - 1));
    expect(arrow()).toBe(expected);
    act(() => void vi.advanceTimersByTime(1));
    expect(arrow()).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  // From 185 to 300 would be an upward move for one outcome. Here the cell has changed to another
  // outcome or market, so the old figure belongs to something else and must not be compared.
  it.each([
    ['another outcome', { nr: 2, odds: '300' }],
    ['another market', { marketId: 2, odds: '300' }],
  ])('the cell showing %s with other odds: no arrow', (_, next) => {
    const change = follow({ odds: '185' });
    change(next);
    expect(arrow()).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the arrow in its colour and shape, green up and red down', () => {
    const change = follow({ odds: '185' });
    // The style is read anew on each call, as plain strings, so every check sees the latest
    // drawing. Colours come back from the DOM in rgb() form.
    const drawn = () => {
      const { style } = screen.getByTestId('odds-change');
      return [style.visibility, style.background, style.clipPath];
    };
    expect(drawn()[0]).toBe('hidden');
    change({ odds: '190' });
    expect(drawn()).toEqual(['visible', 'rgb(112, 191, 69)', ODDS_ARROW_CLIPS.up]);
    // From 190 to 150 while the green arrow is still up: the direction turns at once, without
    // waiting for the first hide.
    change({ odds: '150' });
    expect(drawn()).toEqual(['visible', 'rgb(252, 49, 74)', ODDS_ARROW_CLIPS.down]);
  });

  // The first move, at 0 ms, sets a hide for 4000 ms. The second comes at 3000 ms and turns the
  // arrow down, but the earlier hide still runs at 4000 ms, so the second arrow is seen for one
  // second.
  it('a second move within 4 s shows its arrow but ends with the first move’s hide', () => {
    const change = follow({ odds: '185' });
    change({ odds: '190' });
    act(() => void vi.advanceTimersByTime(3000));
    change({ odds: '170' });
    expect(arrow()).toBe('down');
    act(() => void vi.advanceTimersByTime(1000));
    expect(arrow()).toBe('none');
    // The second hide finds it hidden already; nothing comes back.
    act(() => void vi.advanceTimersByTime(3000));
    expect(arrow()).toBe('none');
  });

  // A refresh often redraws a cell with the odds it already has. One second into the arrow's time
  // such a redraw must leave both the arrow and its pending hide as they were.
  it('equal odds after a move neither hides the arrow early nor schedules another hide', () => {
    const change = follow({ odds: '185' });
    change({ odds: '190' });
    act(() => void vi.advanceTimersByTime(1000));
    change({ odds: '190' });
    expect([arrow(), vi.getTimerCount()]).toEqual(['up', 1]);
  });

  it('drops its pending hides when it leaves the page', () => {
    const change = follow({ odds: '185' });
    change({ odds: '190' });
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arrows of many cells share one timer, and one leaving keeps the others’ hides', () => {
    vi.useFakeTimers();
    // Outcome numbers follow the index, so a lower count unmounts the last cell and leaves the
    // others mounted under their keys.
    const cells = (odds: string, count: number) => (
      <>
        {Array.from({ length: count }, (_, i) => (
          <OddsChangeIconWidget key={i} marketId={1} nr={i} odds={odds} />
        ))}
      </>
    );
    const view = render(cells('185', 3));
    view.rerender(cells('190', 3));
    expect([shownArrows().length, vi.getTimerCount()]).toEqual([3, 1]);
    act(() => void vi.advanceTimersByTime(1000));
    // One cell goes: its hide is dropped, the others still hide on time.
    view.rerender(cells('190', 2));
    // With the 1000 ms already passed this reaches 3999 ms, one short of the hide. The remaining
    // two arrows must still be there, and the next millisecond takes both away together with the
    // shared timer.
    act(() => void vi.advanceTimersByTime(ODDS_ARROW_MS - 1001));
    expect(shownArrows()).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(1));
    expect([shownArrows().length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('an arrow hides 4 s after its move also when the phone’s clock is set back meanwhile', () => {
    const change = follow({ odds: '185' });
    change({ odds: '190' });
    // This moves the date back one hour without firing or delaying the fake timers. A hide that
    // waited for a date to be reached would be an hour late here.
    vi.setSystemTime(Date.now() - 3_600_000);
    act(() => void vi.advanceTimersByTime(ODDS_ARROW_MS));
    expect([arrow(), vi.getTimerCount()]).toEqual(['none', 0]);
  });

  it('the coupon-line arrow keeps its place while hidden and fades', () => {
    vi.useFakeTimers();
    const view = render(<TreslaLiveOddsChangeWidget marketId={1} nr={1} odds="185" />);
    // getByTestId throws when nothing is found, so each reading also proves that the hidden arrow
    // stays in the page and goes on holding its room in the coupon line.
    const widget = () => screen.getByTestId('live-odds-change');
    expect(widget().style.opacity).toBe('0');
    view.rerender(<TreslaLiveOddsChangeWidget marketId={1} nr={1} odds="190" />);
    expect([widget().style.opacity, widget().dataset.direction]).toEqual(['1', 'up']);
    act(() => void vi.advanceTimersByTime(ODDS_ARROW_MS));
    expect(widget().style.opacity).toBe('0');
  });

  // The green cell has no arrow widget at all, while the red one mounts it hidden and shows it
  // when 185 becomes 210.
  it.each([
    ['the pre-match green', PRE_MATCH_GREEN, 0],
    ['the live red', LIVE_RED, 1],
  ])('odds cells drawn in %s carry %i arrows after a move', (_, color, arrows) => {
    const market = new TreslaMarket({ marketId: 5, marketTypeType: '3WAY' });
    const cells = (odds: string) => (
      <MarketSelectionOptions market={market} slots={[out(1, odds)]} color={color} onTap={() => undefined} />
    );
    const view = render(wrap(cells('185')));
    view.rerender(wrap(cells('210')));
    expect(shownArrows()).toHaveLength(arrows);
  });
});

describe('odds buttons', () => {
  // The flag on the market makes its cells bet-builder ones unless a betBuilder prop overrides it:
  // taps then follow the bet-builder mixing rule, and the cells wait while odds are being
  // calculated.
  const bbMarket = new TreslaMarket({
    marketId: 9,
    eventId: 3,
    marketTypeType: '3WAY',
    isBetBuilderSupported: true,
  });
  const outcomes = [
    out(1, '150', 'Home'),
    out(2, '320', 'Draw'),
    out(3, '510', 'Away', { isEnabled: false }),
  ];
  // Traced through isMixingMarketTypes for a bet-builder market: there are no regular selections,
  // so the first exception does not apply; the event has no lines but there are 2 picks, so the
  // answer is 2 >= 1, and a new pick counts as mixing.
  const bbCoupon: CouponCounts = {
    regularSelectionsCount: 0,
    betBuilderPicksCount: 2,
    hasSelectionOnEvent: false,
  };

  // The same routes go to the buttons and to wrap, so the dialog opens in the navigator this test
  // draws and not in the app's shared one. The picked market is passed only along with a picked
  // outcome, since isPickedCell needs both.
  function setUp(counts?: CouponCounts, picked?: TreslaMarketSelection) {
    const routes = new AppRoutes();
    routes.navigator = new AppNavigator();
    const onTap = vi.fn();
    render(
      wrap(
        <MarketSelectionOptions
          market={bbMarket}
          slots={outcomes}
          color={PRE_MATCH_GREEN}
          onTap={onTap}
          counts={counts}
          pickedMarket={picked && bbMarket}
          pickedOutcome={picked}
          routes={routes}
        />,
        routes,
      ),
    );
    const cell = (label: string) => screen.getByText(label).closest('button')!;
    return { onTap, cell };
  }

  // Away has odds that could be bet on, so it is the isEnabled flag alone that closes it. Both
  // cells are clicked, and the single recorded outcome number shows which tap got through.
  it('draws each cell with its label and odds, a switched-off one dimmed and inert', () => {
    const { cell, onTap } = setUp();
    expect(cell('Home').textContent).toBe('Home1.50');
    expect([cell('Away').disabled, cell('Away').style.opacity]).toEqual([true, '0.5']);
    fireEvent.click(cell('Away'));
    fireEvent.click(cell('Home'));
    expect(onTap.mock.calls.map(([o]) => (o as TreslaMarketSelection).nr)).toEqual([1]);
  });

  // Odds must be whole hundredths above zero, so even '1.85', which looks like a price, closes the
  // cell. The betBuilder prop overrides the market's flag here, which keeps the waiting state out
  // of the case.
  it.each(['0', '-150', '1.85', 'abc'])(
    'draws odds of %s as a closed cell: locked, no figure, no tap; picked, it can be taken back',
    (odds) => {
      const bad = out(1, odds, 'Home');
      const onTap = vi.fn();
      const options = (picked: boolean) => (
        <MarketSelectionOptions
          market={bbMarket}
          slots={[bad, out(2, '320', 'Draw')]}
          color={PRE_MATCH_GREEN}
          onTap={onTap}
          betBuilder={false}
          pickedMarket={picked ? bbMarket : undefined}
          pickedOutcome={picked ? bad : undefined}
        />
      );
      const { rerender } = render(wrap(options(false)));
      const cell = () => screen.getByText('Home').closest('button')!;
      expect([
        cell().textContent,
        cell().disabled,
        cell().querySelector('.odds-cell__lock') !== null,
      ]).toEqual(['Home', true, true]);
      fireEvent.click(cell());
      expect(onTap).not.toHaveBeenCalled();
      // Same outcome, same bad odds, but now picked: isCellEnabled no longer decides, and the tap
      // reaches onTap so the line can leave the coupon.
      rerender(wrap(options(true)));
      fireEvent.click(cell());
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('marks the picked cell in the accent colour', () => {
    // The picked outcome is a separate record with other odds and no name. It still marks Draw,
    // because the match goes by outcome number and market id, not by object.
    const { cell } = setUp(undefined, out(2));
    expect([cell('Draw').getAttribute('aria-pressed'), cell('Draw').style.background]).toEqual([
      'true',
      'rgb(0, 195, 105)',
    ]);
    expect(cell('Home').getAttribute('aria-pressed')).toBe('false');
  });

  it('refuses a mixing tap with the dialog: Cancel leaves the coupon, Replace makes the pick', () => {
    const { cell, onTap } = setUp(bbCoupon);
    act(() => void fireEvent.click(cell('Home')));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(lt.incompatibleMarkerTypesMessage)).toBeTruthy();
    act(() => void fireEvent.click(within(dialog).getByText(lt.cancel.toUpperCase())));
    expect(onTap).not.toHaveBeenCalled();
    act(() => void fireEvent.click(cell('Home')));
    act(
      () => void fireEvent.click(within(screen.getByRole('alertdialog')).getByText(lt.replace.toUpperCase())),
    );
    // One call in total: the refused taps and Cancel added none, so it comes from Replace, which
    // also closes the dialog.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // With this coupon a tap on Home is refused. Draw is picked, and the tap handler checks that
  // before the mixing rule, so no dialog opens.
  it('takes the picked outcome back without asking, even where a new pick would mix', () => {
    const { cell, onTap } = setUp(bbCoupon, out(2));
    act(() => void fireEvent.click(cell('Draw')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('bet-builder cells wait while the price is worked out', async () => {
    // The store is built here instead of in wrap because calculatingOdds has to be true from the
    // first drawing on.
    const store = new Store<AppState>({
      reducer: appReducer,
      initialState: AppState.init(0).rebuild((b) => {
        b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => void (s.calculatingOdds = true));
      }),
    });
    const onTap = vi.fn();
    render(
      <StoreProvider store={store}>
        <LtProvider lt={lt}>
          <MarketSelectionOptions market={bbMarket} slots={outcomes} color={PRE_MATCH_GREEN} onTap={onTap} />
        </LtProvider>
      </StoreProvider>,
    );
    const home = screen.getByText('Home').closest('button')!;
    fireEvent.click(home);
    // Home is enabled, so without the wait its opacity would be 1 and the tap would count. Waiting
    // takes precedence in the style and makes the button inert.
    expect([home.style.opacity, onTap.mock.calls.length]).toEqual(['0.8', 0]);
  });
});

describe('a refresh of the odds written ahead of the redraw', () => {
  const drawnWith = new TreslaMarket({
    marketId: 12,
    marketTypeType: '3WAY',
    selections: [out(1, '150', 'Home')],
  });
  // The market id and outcome number stay the same, so this record points at the place where the
  // drawn cell registered; the odds are what differs.
  const moved = drawnWith.rebuild((b) => void (b.selections = [out(1, '160', 'Home')]));

  it.each([
    { colour: 'the pre-match green', color: PRE_MATCH_GREEN, shows: 'Home1.60' },
    { colour: 'the live red, with its arrows', color: LIVE_RED, shows: 'Home1.50' },
  ])('a cell in $colour shows after the write: "$shows"', ({ color, shows }) => {
    const figures = new OddsFigures();
    render(
      wrap(
        <OddsFiguresContext.Provider value={figures}>
          <MarketSelectionOptions
            market={drawnWith}
            slots={drawnWith.selections!}
            color={color}
            onTap={() => {}}
          />
        </OddsFiguresContext.Provider>,
      ),
    );
    // Nothing is rendered again after this call, so the text read next is what was written
    // straight into the page. The green cell registered its figure and moves to 1.60. The red one
    // has no place, because its arrow compares odds from one redraw to the next, and it stays at
    // 1.50 until then.
    figures.show([moved]);
    expect(screen.getByText('Home').closest('button')!.textContent).toBe(shows);
  });
});

describe('player props', () => {
  const market = (type: string, selections: TreslaMarketSelection[]) =>
    new TreslaMarket({ marketId: 4, marketTypeType: type, selections });
  // The last field of each participant is the team id that outcomes carry in teamId, here 10 and
  // 20; the badge is found through it.
  const event = new TreslaEvent({ eventId: 3, participants: '1|Valur Reykjavík|10;2|KR|20' });

  // Nine different names give nine groups of one outcome each, with first odds from 200 to 280, so
  // sorting by price keeps them in this order.
  const nine = Array.from({ length: 9 }, (_, i) =>
    out(i + 1, String(200 + i * 10), `Leikmaður ${i + 1} Já`, { teamId: i % 2 === 0 ? '10' : '20' }),
  );

  // The list is cut at PLAYERS_SHOWN, and both taps work without new props, so whether it is
  // expanded is kept inside the view.
  it('shows 7 players and "More"; the tap shows all 9 and "Less"', () => {
    render(
      wrap(
        <TreslaMarketSelectionsWidget
          market={market('PP', nine)}
          event={event}
          color={PRE_MATCH_GREEN}
          onTap={() => undefined}
        />,
      ),
    );
    expect(screen.getAllByTestId('player-line')).toHaveLength(7);
    fireEvent.click(screen.getByText(lt.more));
    expect(screen.getAllByTestId('player-line')).toHaveLength(9);
    fireEvent.click(screen.getByText(lt.less));
    expect(screen.getAllByTestId('player-line')).toHaveLength(7);
  });

  it('badges a player by the team of the first outcome, none without a team id', () => {
    const outcomes = [
      out(1, '200', 'Home Player Já', { teamId: '10' }),
      out(2, '210', 'Away Player Já', { teamId: '20' }),
      out(3, '220', 'Nobody Já'),
    ];
    render(
      wrap(
        <TreslaMarketSelectionsWidget
          market={market('PP', outcomes)}
          event={event}
          color={PRE_MATCH_GREEN}
          onTap={() => undefined}
        />,
      ),
    );
    // Lines come cheapest first, and 200, 210 and 220 keep the order of the outcomes above. A
    // missing badge is read as empty text, so the player without a team still takes a position in
    // the list.
    const badges = screen
      .getAllByTestId('player-line')
      .map((line) => line.querySelector('.player-props__badge')?.textContent ?? '');
    expect(badges).toEqual(['VR', 'KR', '']);
  });

  it('a player with three outcomes gives every line three cells, empty slots at the end', () => {
    // The names group into A with three outcomes and B with one. The largest group has 3, more
    // than 2, so playerProps asks for the scrolled view; A leads because its first odds, 200, are
    // below B's 250.
    const outcomes = [out(1, '200', 'A 1'), out(2, '300', 'A 2'), out(3, '400', 'A 3'), out(4, '250', 'B 1')];
    const { container } = render(
      wrap(
        <TreslaMarketSelectionsWidget
          market={market('PP', outcomes)}
          color={PRE_MATCH_GREEN}
          onTap={() => undefined}
        />,
      ),
    );
    expect(container.querySelector('[data-view="scrolled"]')).not.toBeNull();
    const lines = [...container.querySelectorAll('[data-layout="singleLine"]')];
    // Buttons and empty slots add up to three in both lines. B's missing two are filled in, which
    // keeps the odds columns aligned under each other.
    expect(
      lines.map((line) => [
        line.querySelectorAll('button').length,
        line.querySelectorAll('[data-testid="empty-slot"]').length,
      ]),
    ).toEqual([
      [3, 0],
      [1, 2],
    ]);
  });
});
