// The gallery's pictures of the main switch and the main screen, over a store seeded as the stand-in
// would fill it.
import type { ReactNode } from 'react';
import { AppInfo, Jackpot } from '../../src/model/app_info';
import { MainTab } from '../../src/core/enums/app_enums';
import type { Builder } from '../../src/core/records';
import { ApiError } from '../../src/feldan_base/src/api_client/api_error';
import { HttpResponse } from '../../src/feldan_base/src/api_client/http_response';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { Game } from '../../src/model/game';
import { TreslaSport } from '../../src/model/tresla/sport_and_event';
import { MainSwitchWidget } from '../../src/presentation/screens/home/main_switch_widget';
import { MainScreen } from '../../src/presentation/screens/main/main_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * The main-screen scenes chain updates: withInfo puts a jackpot in the store, signedIn adds
 * sports, a login token and a player on top, and onGame runs one of these before it selects the
 * game and tab. The result is applied to the initial state here, once per view call, so no store
 * is shared. MainScreen also takes the game as a prop, and each scene passes the same game in both
 * places. The main-switch scenes skip that chain and set appInfo alone, to loading or to one of
 * two kinds of error.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * This is the whole of the guest's data. The amount is ready-made text with its dots and currency,
 * not a number to be formatted.
 */
const withInfo = (b: Builder<AppState>) => {
  b.appInfo = Model.withValue(
    new AppInfo({ jackpots: [new Jackpot({ type: 'Trivo_ENGLISH', amount: '14.250.000 kr.' })] }),
  );
};

/**
 * Starts from withInfo, so a signed-in scene differs from the guest one by the sports, the token
 * and the player.
 */
const signedIn = (b: Builder<AppState>) => {
  withInfo(b);
  b.treslaSports = ListModel.withContent([
    new TreslaSport({ id: 1, name: 'Fótbolti', priority: 1 }),
    new TreslaSport({ id: 2, name: 'Handbolti', priority: 2 }),
    new TreslaSport({ id: 3, name: 'Körfubolti', priority: 3 }),
  ]);
  // The optional call means that a state without a login record stays without one, and no token is
  // set. The void drops the value of the assignment, so the callback returns nothing.
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
};

/**
 * Returns an updater, so that a scene can name its game, tab and data in one expression and hand
 * the result to seeded.
 */
const onGame =
  (game: Game, tab: MainTab, update: (b: Builder<AppState>) => void) => (b: Builder<AppState>) => {
    // Runs first, so the game and tab set below win over anything the update puts in the same
    // fields.
    update(b);
    b.selectedGame = game;
    b.isGameSelected = true;
    b.selectedTab = tab;
  };

/**
 * Builds the error from a full response: status 403, a JSON content type and the body as encoded
 * bytes, so code that reads the refusal's code and message finds them where a real reply has them.
 */
const failed = (body: string) =>
  new ApiError(
    new HttpResponse(
      403,
      new Headers({ 'content-type': 'application/json' }),
      new TextEncoder().encode(body),
    ),
  );

export const MAIN_SCENES: readonly Scene[] = [
  {
    name: 'main_screen_england_guest',
    view: () =>
      seeded(
        onGame(Game.trivoPoolEngland, MainTab.home, withInfo),
        <MainScreen game={Game.trivoPoolEngland} />,
      ),
  },
  {
    name: 'main_screen_europe_closed',
    // The one jackpot in the store is of type Trivo_ENGLISH, so this game has no entry of its own
    // there.
    view: () =>
      seeded(
        onGame(Game.trivoPoolEurope, MainTab.home, signedIn),
        <MainScreen game={Game.trivoPoolEurope} />,
      ),
  },
  {
    name: 'main_screen_tresla',
    view: () => seeded(onGame(Game.tresla, MainTab.home, signedIn), <MainScreen game={Game.tresla} />),
  },
  {
    name: 'main_screen_live_tickets',
    // Opens on the tickets tab, with no tickets seeded by any of the updates.
    view: () =>
      seeded(onGame(Game.treslaLive, MainTab.tickets, signedIn), <MainScreen game={Game.treslaLive} />),
  },
  {
    name: 'main_screen_profile',
    view: () => seeded(onGame(Game.tresla, MainTab.profile, signedIn), <MainScreen game={Game.tresla} />),
  },
  {
    name: 'main_switch_loading',
    view: () => seeded((b) => void (b.appInfo = Model.loading()), <MainSwitchWidget />),
  },
  {
    name: 'main_switch_region_refused',
    // The refusal is an ApiError with a response body. Its JSON must stay valid, since it is
    // passed as raw text.
    view: () =>
      seeded(
        (b) =>
          void (b.appInfo = Model.withError(
            failed('{"code":"INVALID_REGION","message":"Þjónustan er aðeins í boði á Íslandi."}'),
          )),
        <MainSwitchWidget />,
      ),
  },
  {
    name: 'main_switch_no_connection',
    // A plain Error carries no response, status or code, which sets this case apart from the
    // refusal above.
    view: () => seeded((b) => void (b.appInfo = Model.withError(new Error('offline'))), <MainSwitchWidget />),
  },
];
