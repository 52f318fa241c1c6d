// The gallery's pictures of the tickets tab of every product (with and without tickets) and of
// every kind of ticket detail, over a store seeded as the stand-in would fill it.
import type { ReactNode } from 'react';
import { MainTab } from '../../src/core/enums/app_enums';
import type { Builder } from '../../src/core/records';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { Game, productIdForGame } from '../../src/model/game';
import { TicketStatus } from '../../src/model/tickets/ticket_status';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { MainScreen } from '../../src/presentation/screens/main/main_screen';
import {
  historyRow,
  prizeTable,
  quimboDetail,
  totoDetail,
  treslaDetail,
  withDetails,
  withHistory,
} from '../../src/presentation/screens/tickets/testing/tickets_fixture';
import { TicketDetail } from '../../src/presentation/screens/tickets/ticket_detail';
import { confirmTicketDeletion } from '../../src/presentation/screens/tickets/ticket_detail_header';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The pictures are of today: a ticket sold an hour ago can still be deleted.
const ago = (ms: number) => new Date(Date.now() - ms);

const signedIn = (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
};

const onTickets = (game: Game) => (b: Builder<AppState>) => {
  signedIn(b);
  b.selectedGame = game;
  b.isGameSelected = true;
  b.selectedTab = MainTab.tickets;
};

/** A product's history as the stand-in gives it: current tickets of each state, then older ones. */
function historyOf(game: Game) {
  const productId = productIdForGame(game);
  const row = (ticketId: number, status: TicketStatus, closedAgo: number, stake: number) =>
    historyRow({
      ticketId: String(ticketId),
      productId,
      status,
      date: ago(closedAgo + DAY),
      saleCloseTime: ago(closedAgo),
      stake,
    });
  return [
    row(1040, TicketStatus.PENDING, -DAY, 960),
    row(1039, TicketStatus.WIN, 2 * DAY, 1_500),
    row(1038, TicketStatus.LOSE, 3 * DAY, 2_000),
    row(1031, TicketStatus.PAID, 9 * DAY, 960),
    row(1027, TicketStatus.LOSE, 16 * DAY, 4_800),
    row(1022, TicketStatus.ROLLBACKED, 23 * DAY, 500),
  ];
}

const TAB_GAMES = [
  ['england', Game.trivoPoolEngland],
  ['europe', Game.trivoPoolEurope],
  ['tresla', Game.tresla],
  ['live', Game.treslaLive],
  ['qz', Game.nabbo],
] as const;

const seededStore = (update: (b: Builder<AppState>) => void) =>
  new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });

const tab = (game: Game, withTickets: boolean) => {
  const store = seededStore((b) => {
    onTickets(game)(b);
    // The goal-scorer page shows only to a player who holds such tickets.
    withHistory(Game.nabbo, historyOf(Game.nabbo))(b);
    if (game !== Game.nabbo || !withTickets) withHistory(game, withTickets ? historyOf(game) : [])(b);
    if (game === Game.nabbo && !withTickets) withHistory(Game.nabbo, historyOf(Game.nabbo).slice(3))(b);
  });
  return (
    <StoreProvider store={store}>
      <MainScreen game={game} />
    </StoreProvider>
  );
};

/**
 * The detail of one ticket over the tickets tab. The store is shared by the tab and the overlay,
 * which the gallery draws apart from the scene's view.
 */
function detailScene(
  name: string,
  game: Game,
  ticketId: string,
  details: (b: Builder<AppState>) => void,
  confirm = false,
): Scene {
  let store: Store<AppState> | undefined;
  const storeOf = () =>
    (store ??= seededStore((b) => {
      onTickets(game)(b);
      withHistory(game, [
        historyRow({ ticketId, productId: productIdForGame(game), saleCloseTime: ago(-DAY) }),
      ])(b);
      details(b);
    }));
  const provided = (view: ReactNode) => <StoreProvider store={storeOf()}>{view}</StoreProvider>;
  return {
    name,
    view: () => provided(<MainScreen game={game} />),
    setUp: (navigator: AppNavigator, lt) => {
      const build = TicketDetail.ticketOverlay(game, () => undefined, { ticketId });
      navigator.insertOverlay(() => provided(build()));
      if (confirm) {
        confirmTicketDeletion(
          navigator,
          lt,
          async () => undefined,
          () => undefined,
        );
      }
    },
  };
}

const today = { date: ago(HOUR) };
// Won only once its program has closed, so no longer deletable.
const poolsWon = totoDetail({
  date: ago(3 * DAY),
  status: TicketStatus.WIN,
  amountWin: 37_400,
  winnings: prizeTable,
  program: totoDetail().program?.rebuild((p) => void (p.dateClose = ago(DAY))),
});
const poolsOpen = totoDetail({
  ...today,
  program: totoDetail().program?.rebuild((p) => void (p.dateClose = ago(-DAY))),
});
const percentages = totoDetail({
  ...today,
  ticketId: 4712,
  systemName: 'PC',
  rows: '1',
  selection: totoDetail().selection?.map((s, i) =>
    s.rebuild((b) => {
      b.percentHome = 40 + i;
      b.percentDraw = 30;
      b.percentAway = 30 - i + 0.5;
    }),
  ),
});

export const TICKETS_SCENES: readonly Scene[] = [
  ...TAB_GAMES.flatMap(([name, game]): Scene[] => [
    { name: `tickets_tab_${name}`, view: () => tab(game, true) },
    // The goal-scorer page is there only while the player holds such tickets: its other picture
    // is of older tickets only.
    {
      name: `tickets_tab_${name}_${game === Game.nabbo ? 'older_only' : 'empty'}`,
      view: () => tab(game, false),
    },
  ]),
  detailScene('ticket_detail_pools_won', Game.trivoPoolEngland, '4711', withDetails(poolsWon)),
  detailScene('ticket_detail_pools_deletable', Game.trivoPoolEurope, '4711', withDetails(poolsOpen)),
  detailScene(
    'ticket_detail_pools_delete_confirm',
    Game.trivoPoolEurope,
    '4711',
    withDetails(poolsOpen),
    true,
  ),
  detailScene('ticket_detail_pools_percentages', Game.trivoPoolEngland, '4712', withDetails(percentages)),
  detailScene('ticket_detail_tresla', Game.tresla, '8800', withDetails(undefined, treslaDetail())),
  detailScene(
    'ticket_detail_tresla_live',
    Game.treslaLive,
    '8800',
    withDetails(undefined, treslaDetail({ status: TicketStatus.LOSE, system: 'Stakur' })),
  ),
  detailScene('ticket_detail_qz', Game.nabbo, '5120', withDetails(undefined, undefined, quimboDetail(today))),
  detailScene(
    'ticket_detail_loading',
    Game.tresla,
    '8800',
    (b) => void (b.treslaTicketDetails = Model.loading()),
  ),
];
