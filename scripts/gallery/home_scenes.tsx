// The gallery's pictures of the home screen and the product pages' card lists, over a store seeded
// as the stand-in would fill it.
import type { ReactNode } from 'react';
import { AppInfo, Jackpot } from '../../src/model/app_info';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { Game } from '../../src/model/game';
import { TreslaSport } from '../../src/model/tresla/sport_and_event';
import { GameCardsWidget } from '../../src/presentation/screens/home/game_cards_widget';
import { HomeScreen } from '../../src/presentation/screens/home/home_screen';
import { nabboTicket } from '../../src/presentation/screens/home/testing/home_tickets';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * Builds a new store for each scene drawn, from the initial state plus the update; what the update
 * leaves alone keeps its initial value.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * Replaces appInfo as a whole, with nothing but the jackpots given. The amounts are finished text,
 * with separators and currency already in them.
 */
const jackpots = (b: Builder<AppState>) => {
  b.appInfo = Model.withValue(
    new AppInfo({
      jackpots: [
        new Jackpot({ type: 'Trivo_ENGLISH', amount: '14.250.000 kr.' }),
        new Jackpot({ type: 'Trivo_EUROPEAN', amount: '5.500.000 kr.' }),
        new Jackpot({ type: 'QZ', amount: '1.250.000 kr.' }),
      ],
    }),
  );
};

const signedIn = (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
  // Copies the tickets of the other games into a new map and sets the list for Game.nabbo last, so
  // an entry already there for that game is replaced.
  b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
};

const SPORTS = [
  new TreslaSport({ id: 1, name: 'Fótbolti', priority: 1 }),
  new TreslaSport({ id: 2, name: 'Handbolti', priority: 2 }),
  new TreslaSport({ id: 3, name: 'Körfubolti', priority: 3 }),
  new TreslaSport({ id: 4, name: 'Tennis', priority: 4 }),
];

// The stand-in serves the sport icons; the script names its address.
const iconBase = () => new URLSearchParams(window.location.search).get('backend') ?? window.location.origin;

/**
 * A black page for the card lists, which are drawn here without the screen around them. The
 * HomeScreen scenes do not use it.
 */
const page = (children: ReactNode) => (
  <div style={{ minHeight: '100vh', background: '#000000', padding: '24px 0', boxSizing: 'border-box' }}>
    {children}
  </div>
);

/**
 * The default update changes nothing, so such a scene shows the cards over the bare initial state.
 * One trailing slash is cut from the icon base, so that a path starting with a slash can follow it
 * without doubling.
 */
const cards = (game: Game, update: (b: Builder<AppState>) => void = () => undefined) =>
  seeded(update, page(<GameCardsWidget game={game} iconBase={iconBase().replace(/\/$/, '')} />));

export const HOME_SCENES: readonly Scene[] = [
  { name: 'home_screen_signed_out', view: () => seeded(jackpots, <HomeScreen />) },
  {
    name: 'home_screen_signed_in',
    view: () =>
      seeded(
        (b) => {
          // The two updates set different fields, appInfo here and login, player and
          // historyTickets in the next, so neither overwrites the other.
          jackpots(b);
          signedIn(b);
        },
        <HomeScreen />,
      ),
  },
  { name: 'game_cards_pools', view: () => cards(Game.trivoPoolEngland) },
  {
    name: 'game_cards_sports',
    // Differs from the loading scene only in treslaSports: there the field keeps its initial
    // value, here it holds the four sports.
    view: () => cards(Game.tresla, (b) => void (b.treslaSports = ListModel.withContent(SPORTS))),
  },
  { name: 'game_cards_sports_loading', view: () => cards(Game.tresla) },
  { name: 'game_cards_live', view: () => cards(Game.treslaLive) },
  { name: 'game_cards_nabbo', view: () => cards(Game.nabbo) },
];
