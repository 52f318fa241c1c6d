/*
 * Checks what the main screen's tab logic dispatches and how the carousel numbers its pages. The
 * view models are built straight from a store, without rendering, and the tests compare the
 * recorded actions and the navigator's routes. The carousel tests use plain functions and need no
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import { MainTab } from '../../../core/enums/app_enums';
import type { Action } from '../../../feldan_base/src/store/store';
import { Store } from '../../../feldan_base/src/store/store';
import { setLogSink } from '../../../feldan_base/src/log';
import { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { ApplicationResumed, RouteChanged } from '../../../store/actions';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { routeToAppScreens } from '../../testing/app_screens';
import { TicketsViewModel } from '../tickets/tickets_view_model';
import { tapBottomTab } from './app_bottom_bar';
import { carouselGames, realPage } from './main_pages';
import { TabbarViewModel, TabViewModel } from './tabbar_view_model';

// The log sink is shared by the whole module, so a sink left by one test would go on collecting
// lines from the next.
afterEach(() => setLogSink(undefined));

/**
 * The state is turned into JSON once and decoded anew on each restore. The equality test thus
 * compares two separately built states, which it could not do by passing one state twice.
 */
const saved = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
const restore = () => AppState.decoder(saved, { refreshToken: 'rt', userPin: '1234' }, 0);

/** A store that keeps its state and records what was dispatched. */
function recordingStore(signedIn: boolean) {
  // The reducer records the action and hands back the same state, so a dispatch changes nothing
  // that a later step reads. This also shows that a tap's result is the action itself and not a
  // changed tab.
  const dispatched: Action[] = [];
  const state = AppState.init(0).rebuild((b) => {
    b.login = b.login?.rebuild((l) => void (l.refreshToken = signedIn ? 'rt' : ''));
  });
  const store = new Store<AppState>({
    reducer: (s, action) => (dispatched.push(action), s),
    initialState: state,
  });
  return { store, dispatched };
}

describe('TabbarViewModel and TabViewModel', () => {
  it('are equal for equal states and keep the view-model rule', () => {
    expectSoundViewModel(TabbarViewModel.create, restore(), restore());
    expectSoundViewModel(TabViewModel.create, restore(), restore());
  });

  it.each([
    [0, MainTab.home],
    [1, MainTab.tickets],
    [2, MainTab.profile],
  ])('onSwitch(%i) chooses %s', (index, tab) => {
    // The index is the tab's position in the bar, so reordering the tabs in the view model breaks
    // these rows.
    const { store, dispatched } = recordingStore(true);
    TabbarViewModel.create(store).onSwitch(index);
    expect(dispatched).toEqual([new RouteChanged(tab)]);
  });

  it('retrying the connection logs it and resumes the app in the UI language', () => {
    // The sink has to be in place before the retry, since the line is logged during the call,
    // ahead of the dispatch.
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { store, dispatched } = recordingStore(false);
    TabbarViewModel.create(store).retryConnection('english');
    expect(dispatched).toEqual([new ApplicationResumed('english')]);
    expect(lines).toEqual(['RETRYING CONNECTION']);
  });
});

describe('a tap on the bottom bar', () => {
  // Each row gives the sign-in, the tapped index, the routes expected on the navigator and the
  // actions expected in the store. For a guest on tickets or profile the action list is empty,
  // which is what keeps the selected tab where it was.
  it.each([
    ['a guest on home switches to home', false, 0, [], [new RouteChanged(MainTab.home)]],
    ['a guest on tickets goes to sign-in and stays', false, 1, ['LoginScreen'], []],
    ['a guest on profile goes to sign-in and stays', false, 2, ['LoginScreen'], []],
    ['a player on tickets switches to tickets', true, 1, [], [new RouteChanged(MainTab.tickets)]],
    ['a player on profile switches to profile', true, 2, [], [new RouteChanged(MainTab.profile)]],
  ])('%s', (_, signedIn, index, routes, actions) => {
    const { store, dispatched } = recordingStore(signedIn);
    // A fresh navigator for each row starts with no routes, so the names read below come from this
    // tap alone.
    const appRoutes = new AppRoutes();
    const navigator = new AppNavigator();
    appRoutes.navigator = navigator;
    tapBottomTab(TabbarViewModel.create(store), TicketsViewModel.create(store), index, appRoutes);
    expect(navigator.state.routes.map((r) => r.name)).toEqual(routes);
    expect(dispatched).toEqual(actions);
  });

  it("after a guest's sign-in the goal-scorer history is asked for", () => {
    const { store, dispatched } = recordingStore(false);
    // This test builds the pushed route, where the table above only reads its name, so the app's
    // screens are set up before the tap.
    routeToAppScreens();
    const appRoutes = new AppRoutes();
    appRoutes.navigator = new AppNavigator();
    tapBottomTab(TabbarViewModel.create(store), TicketsViewModel.create(store), 1, appRoutes);
    // The login screen is not rendered: building the route gives its element, and the callback is
    // taken from the props and called as a finished sign-in would.
    const login = appRoutes.navigator.state.routes[0]!.build() as { props: { loggedInCallback: () => void } };
    login.props.loggedInCallback();
    // The whole list is compared, so the callback must not dispatch a tab change as well.
    expect(dispatched).toEqual([new HistoryTicketRequestedAction(Game.nabbo)]);
  });
});

describe('the carousel pages', () => {
  // The list is circular: a copy of the last product stands in front and a copy of the first at
  // the end. Four products therefore make 6 pages, and five make 7.
  it.each([
    [
      false,
      ['treslaLive', 'trivoPoolEngland', 'trivoPoolEurope', 'tresla', 'treslaLive', 'trivoPoolEngland'],
    ],
    [
      true,
      ['nabbo', 'trivoPoolEngland', 'trivoPoolEurope', 'tresla', 'treslaLive', 'nabbo', 'trivoPoolEngland'],
    ],
  ])('with goal-scorer tickets %s, each product on its own index', (qz, games) => {
    const pages = carouselGames(qz);
    expect(pages).toEqual(games);
    for (const game of Game.values.filter((g) => qz || g !== Game.nabbo)) {
      // The search starts at 1 to skip the leading copy. With four products treslaLive stands at 0
      // and 4; the search finds 4, which is its index 3 among the games plus one.
      expect(pages.indexOf(game, 1)).toBe(Game.indexOf(game) + 1);
    }
  });

  // Only the copies at the ends are mapped. Of 6 pages, 0 stands for 4 and 5 stands for 1, while 3
  // stands for itself; a single page has no copies and stays 0.
  it.each([
    [6, 0, 4],
    [6, 5, 1],
    [7, 0, 5],
    [7, 6, 1],
    [6, 3, 3],
    [1, 0, 0],
  ])('of %i pages, settled page %i stands for page %i', (pages, index, real) => {
    expect(realPage(index, pages)).toBe(real);
  });
});
