// The gallery's pictures of the pools coupon, its pickers and the predictions screen, over a store
// seeded with the stand-in's own program and systems.
import type { ReactNode } from 'react';
import { openTotoPrograms, S_SYSTEMS, totoProgramJson, U_SYSTEMS } from '../../dev-backend/data/pools';
import { forecastPick, pickPlan } from '../../src/business/toto/toto_picks';
import type { Builder } from '../../src/core/records';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player, PlayerTeam } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { Game } from '../../src/model/game';
import { GameSystem, GameType, TotoProgram, TotoTicket } from '../../src/model/toto';
import { PredictionsScreen } from '../../src/presentation/screens/predictions/predictions_screen';
import { TeamPickerContent, TotoOverviewContent } from '../../src/presentation/screens/toto/toto_purchase';
import { TotoScreen } from '../../src/presentation/screens/toto/toto_screen';
import { BUY_GREEN } from '../../src/presentation/screens/tresla/purchase/pre_match_purchase';
import { AppDialog } from '../../src/presentation/widgets/app_dialog';
import { TotoViewModel } from '../../src/presentation/screens/toto/toto_view_model';
import { PickerOverlay } from '../../src/presentation/widgets/picker_overlay';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Lt } from '../../src/l10n';
import type { Scene } from './scenes';

const SEED = 1;
// A fixed morning, so the pictures do not change from run to run.
const NOW = Date.UTC(2026, 11, 22, 9, 0);

const englandProgram = () => {
  const json = openTotoPrograms(SEED, NOW)
    .map(totoProgramJson)
    .find((p) => p.groupId === 1);
  return TotoProgram.serializer.decode(json);
};
const systems = (list: readonly unknown[]) => list.map((s) => GameSystem.serializer.decode(s));

/** A store seeded with `update`, as the app state would be once the stand-in answered. */
const storeOf = (update: (b: Builder<AppState>) => void) =>
  new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
const seeded = (store: Store<AppState>, view: ReactNode) => (
  <StoreProvider store={store}>{view}</StoreProvider>
);

/** A signed-in player before the program of the English pools, both system lists loaded. */
const onProgram =
  (more: (b: Builder<AppState>) => void = () => undefined, signedIn = true) =>
  (b: Builder<AppState>) => {
    if (signedIn) {
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
      b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    }
    b.uSystems = systems(U_SYSTEMS);
    b.sSystems = systems(S_SYSTEMS);
    b.selectedTotoProgam = Model.withValue(englandProgram());
    more(b);
  };

/** A coupon of `type` and `system` with the given signs per match; rows listed in `closed` shown closed. */
interface CouponOptions {
  readonly type?: GameType;
  readonly system?: GameSystem;
  readonly closed?: readonly number[];
  readonly uSigns?: Readonly<Record<number, string>>;
}

/** A coupon of `type` and `system` with the given signs per match; rows listed in `closed` shown closed. */
const coupon =
  (
    signs: readonly string[],
    { type = GameType.open, system = GameSystem.init(64), closed = [], uSigns = {} }: CouponOptions = {},
  ) =>
  (b: Builder<AppState>) => {
    b.totoTicket = TotoTicket.init({ gameType: type, gameSystem: system }).rebuild((t) => {
      t.betSelection = new Map(signs.map((text, i) => [i + 1, [...text]]));
      t.betCellSelection = new Map(Array.from({ length: 13 }, (_, i) => [i + 1, !closed.includes(i + 1)]));
      t.uSelection = new Map(Object.entries(uSigns).map(([n, s]) => [Number(n), s]));
    });
  };

// Two triples and six doubles, the rest singles: 576 rows.
const FILLED = ['1X2', '1', 'X2', '12', '1', '1X', '2', 'X', '1X2', '1X', '12', 'X2', '1'];

/** What the experts' automatic pick gives for a 3-triples, 3-doubles S-system, drawn from a fixed source. */
const ebbixCoupon = (b: Builder<AppState>) => {
  let state = 7;
  const random = {
    nextInt: (min: number, max: number) => min + ((state = (state * 48271) % 2147483647) % (max - min + 1)),
    nextDouble: () => (state = (state * 48271) % 2147483647) / 2147483647,
  };
  const system = systems(S_SYSTEMS)[1]!;
  const pick = forecastPick(random, pickPlan(system.sel2, system.sel3, false), englandProgram().event);
  b.totoTicket = TotoTicket.init({ gameType: GameType.s_system, gameSystem: system }).rebuild((t) => {
    t.betSelection = new Map([...(pick?.betSelection ?? new Map<number, readonly string[]>())]);
    t.betCellSelection = new Map(Array.from({ length: 13 }, (_, i) => [i + 1, false]));
  });
};

const totoScene = (name: string, update: (b: Builder<AppState>) => void, setUp?: Scene['setUp']): Scene => {
  const store = storeOf(update);
  return {
    name,
    view: () => seeded(store, <TotoScreen game={Game.trivoPoolEngland} />),
    setUp,
  };
};

/**
 * A dialog of the purchase over the filled coupon, as the buy button brings it up: the content
 * reads the screen's store, which the dialog layer does not see by itself.
 */
const purchaseDialogScene = (
  name: string,
  update: (b: Builder<AppState>) => void,
  dialog: (lt: Lt) => { title: string; content: ReactNode; go: { title: string; color?: string } },
): Scene => {
  const store = storeOf(update);
  return {
    name,
    view: () => seeded(store, <TotoScreen game={Game.trivoPoolEngland} />),
    setUp: (navigator, lt) => {
      const { title, content, go } = dialog(lt);
      void AppDialog.show(navigator, {
        title,
        content: seeded(store, content),
        actions: [{ title: lt.cancel, isCancel: true }, go],
      });
    },
  };
};

/** The supporter clubs as the stand-in lists them (its data module is for the server only). */
const teams = () =>
  (
    [
      [1, 'Knattspyrnudeild Vals', '101'],
      [2, 'Knattspyrnudeild KR', '107'],
      [3, 'Knattspyrnudeild Fram', '108'],
      [4, 'Knattspyrnudeild Víkings', '110'],
      [5, 'Knattspyrnudeild Breiðabliks', '200'],
      [6, 'Knattspyrnudeild FH', '220'],
      [7, 'Knattspyrnufélag ÍA', '300'],
      [8, 'Knattspyrnudeild KA', '600'],
    ] as const
  ).map(([teamId, name, clubNumber]) => new PlayerTeam({ teamId, name, clubNumber }));
/** The demo player's own club, as the stand-in's player record names it. */
const OWN_TEAM_ID = 3;

const systemPickerStore = storeOf(
  onProgram(coupon([], { type: GameType.s_system, system: systems(S_SYSTEMS)[1]! })),
);

export const TOTO_SCENES: readonly Scene[] = [
  totoScene('toto_loading', (b) => void (b.selectedTotoProgam = Model.loading())),
  totoScene(
    'toto_closed',
    onProgram((b) => void (b.selectedTotoProgam = Model.withValue(undefined) as never)),
  ),
  totoScene('toto_empty_coupon', onProgram()),
  // The programs answer could not be read: the failure and a way to ask again, not the spinner.
  totoScene(
    'toto_programs_failed',
    (b) => void (b.selectedTotoProgam = Model.withError(new Error('unreadable'))),
  ),
  totoScene(
    'toto_empty_coupon_guest',
    onProgram(() => undefined, false),
  ),
  totoScene(
    'toto_filled_coupon',
    onProgram(coupon(FILLED, { system: GameSystem.init(576), closed: [2, 3, 4, 5, 6, 7, 8, 9] })),
  ),
  totoScene(
    'toto_u_system',
    onProgram(
      coupon(['1X2', '1X2', '1', 'X', '12', 'X2', '2', '1', '1X2', '1X', '1', '2', 'X'], {
        type: GameType.u_system,
        system: systems(U_SYSTEMS)[0]!,
        closed: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
        uSigns: { 1: 'X', 9: '1' },
      }),
    ),
  ),
  totoScene('toto_automatic_pick', onProgram(ebbixCoupon)),
  {
    name: 'toto_system_picker',
    view: () => seeded(systemPickerStore, <TotoScreen game={Game.trivoPoolEngland} />),
    setUp: (navigator) => {
      const vm = TotoViewModel.create(systemPickerStore);
      PickerOverlay.show(navigator, vm.gameSystemNames, vm.selectedGameSystemIndex, () => undefined);
    },
  },
  {
    name: 'toto_type_picker',
    view: () => seeded(storeOf(onProgram()), <TotoScreen game={Game.trivoPoolEurope} />),
    setUp: (navigator) => {
      const vm = TotoViewModel.create(storeOf(onProgram()));
      PickerOverlay.show(navigator, vm.gameTypes, 0, () => undefined);
    },
  },
  { name: 'toto_predictions', view: () => seeded(storeOf(onProgram()), <PredictionsScreen />) },
  purchaseDialogScene(
    'toto_purchase_team',
    onProgram((b) => {
      coupon(FILLED, { system: GameSystem.init(576), closed: [2, 3, 4, 5, 6, 7, 8, 9] })(b);
      b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500, teamId: OWN_TEAM_ID }));
    }),
    (lt) => {
      const list = teams();
      const start = list.findIndex((t) => t.teamId === OWN_TEAM_ID) + 1;
      return {
        title: lt.chooseTeam,
        content: <TeamPickerContent teams={list} startIndex={start} />,
        go: { title: lt.buyTicketLabel },
      };
    },
  ),
  purchaseDialogScene(
    'toto_purchase_overview',
    onProgram(coupon(FILLED, { system: GameSystem.init(576), closed: [2, 3, 4, 5, 6, 7, 8, 9] })),
    (lt) => ({
      title: lt.ticket,
      content: <TotoOverviewContent />,
      go: { title: lt.buy, color: BUY_GREEN },
    }),
  ),
];
