// The gallery's pictures of the pre-match coupon drawer, its system choice and the stake entry, over
// a store seeded with the stand-in's own events and picks on their main markets.
import { useEffect, type ReactNode } from 'react';
import { prematchEvents } from '../../dev-backend/data/events';
import { AppInfo, StakeLimits, TreslaConfiguration, GameConfiguration } from '../../src/model/app_info';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaSport,
} from '../../src/model/tresla';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { TreslaStakePickerOverlay } from '../../src/presentation/screens/tresla/coupon/stake_entry';
import { TreslaScreen } from '../../src/presentation/screens/tresla/tresla_screen';
import { TreslaViewModel } from '../../src/presentation/screens/tresla/tresla_view_model';
import { PickerOverlay } from '../../src/presentation/widgets/picker_overlay';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

const SEED = 1;
/**
 * A fixed time and seed keep the events, and so the pictures, from changing with the day they are
 * drawn. Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 22, 9, 0);
/**
 * Has to equal the id of the first sport below: it picks the events, is their key in the store and
 * is the sport selected on the screen.
 */
const FOOTBALL = 1;
const SPORTS = [
  new TreslaSport({ id: 1, name: 'Fótbolti', priority: 1 }),
  new TreslaSport({ id: 2, name: 'Handbolti', priority: 2 }),
];

/**
 * Decoded anew on each call. `betBuilder` relies on two calls giving the same event ids, one for
 * the store and one for its picks.
 */
const events = () => prematchEvents(SEED, NOW, FOOTBALL).map((e) => TreslaEvent.serializer.decode(e));

/** The line of an event's main market on its outcome `nr`. */
const mainPick = (event: TreslaEvent, nr: number) => {
  // An event without a market gets a bare one that carries only its id. An outcome number the
  // market lacks falls back to its first selection, and a market without selections leaves the
  // outcome undefined.
  const market = event.market ?? new TreslaMarket({ eventId: event.eventId });
  const outcome = market.selections?.find((o) => o.nr === nr) ?? market.selections?.[0];
  return TreslaMarketSelectionWrapper.init(market, outcome);
};

/** The pre-match screen of football with `n` events on the coupon, system k and the stake. */
const coupon =
  (n: number, k: number, stake: number, options: { guest?: boolean } = {}) =>
  (b: Builder<AppState>) => {
    // The same list fills the store and supplies the picks, so each pick's event id is found among
    // the events on the screen. For a guest, the login and player stay as the initial state has
    // them.
    const list = events();
    if (!options.guest) {
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
      b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    }
    // The stakes of the entry scenes are chosen against these limits: 50 is under 99, 25,000 is
    // over 19,999, and 1,000 lies between them.
    b.appInfo = Model.withValue(
      new AppInfo({
        gameConfiguration: new GameConfiguration({
          tresla: new TreslaConfiguration({ stake: new StakeLimits({ def: 1000, min: 99, max: 19_999 }) }),
        }),
      }),
    );
    b.treslaSports = ListModel.withContent(SPORTS);
    b.treslaEvents = new Map([[FOOTBALL, ListModel.withContent(list)]]);
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      s.selectedSportId = FOOTBALL;
      // Outcomes go round 1, 2, 3 so the lines differ: four events get 1, 2, 3, 1. If the list has
      // fewer than `n` events, the coupon is simply shorter.
      s.marketSelections = new Map(
        list.slice(0, n).map((event, i) => [event.eventId, [mainPick(event, (i % 3) + 1)]] as const),
      );
      // An index, not a number of events: with four events, 0 is singles, 1 is 2 of 4 and 3 is 4
      // of 4.
      s.selectedCombination = k;
      s.amountPlaced = stake;
    });
  };

/** One event of the stand-in holding three bet-builder lines, priced. */
const betBuilder = (b: Builder<AppState>) => {
  // Runs first for the player, limits and events, with no picks and a stake of 500. The rebuild
  // below then replaces the picks, so the two cannot change places.
  coupon(0, 0, 500)(b);
  const [event] = events();
  const eventId = event?.eventId;
  if (eventId === undefined) return;
  // The market ids only have to differ within the event: event 7 would get 701, 702 and 703.
  const bb = (marketId: number, name: string, nr: number, label: string, odds: string) =>
    TreslaMarketSelectionWrapper.init(
      new TreslaMarket({ marketId, eventId, marketName: name, isBetBuilderSupported: true }),
      new TreslaMarketSelection({ nr, name: label, odds }),
    );
  // All three lines sit under one event id, where `coupon` puts one line under each. The combined
  // odds are written in as they are, not worked out from the lines.
  b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
    s.marketSelections = new Map([
      [
        eventId,
        [
          bb(eventId * 100 + 1, 'Úrslit leiks', 1, '1', '185'),
          bb(eventId * 100 + 2, 'Bæði lið skora', 1, 'Já', '170'),
          bb(eventId * 100 + 3, 'Fjöldi marka', 2, 'Yfir 2.5', '190'),
        ],
      ],
    ]);
    s.betBuilderOdds = 512;
    s.hasBetBuilder = true;
  });
};

// The scenes' pages go on the gallery's navigator, which `setUp` hands over before the view is drawn.
const routes = new AppRoutes();
const takeNavigator = (navigator: AppNavigator) => void (routes.navigator = navigator);

/** What shows once a tap took: the opened summary, or the page it pushed. */
const TOOK =
  '[data-place="TicketInfo"][aria-expanded="true"], [data-place="PickerOverlay"], [data-place="OverlayContent"]';

/** Taps the element once the page is drawn, again until the tap took, as a player would. */
function TapOnce({ selector }: { selector: string }) {
  // Each round looks for the result before tapping, so once the summary or page shows there is no
  // further tap that might close it again. A selector that matches nothing is tried until the
  // component goes away.
  useEffect(() => {
    const timer = setInterval(() => {
      if (document.querySelector(TOOK)) return clearInterval(timer);
      // The same flag the gallery script waits for before its pause of 1,500 ms, which leaves time
      // for about ten rounds of 150 ms before the picture.
      if (document.body.dataset.ready !== 'true') return undefined;
      document.querySelector<HTMLElement>(selector)?.click();
      return undefined;
    }, 150);
    return () => clearInterval(timer);
  }, [selector]);
  return null;
}

const storeOf = (update: (b: Builder<AppState>) => void) =>
  new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });

const screenOf = (store: Store<AppState>, tap?: string): ReactNode => (
  <StoreProvider store={store}>
    <TreslaScreen routes={routes} />
    {tap && <TapOnce selector={tap} />}
  </StoreProvider>
);

const SUMMARY = '[data-place="TicketInfo"]';

/** The screen with the coupon; the summary tapped open when `open`. */
const scene = (name: string, update: (b: Builder<AppState>) => void, open = false): Scene => ({
  name,
  setUp: takeNavigator,
  // A fresh store on each call is enough here, as nothing outside the view needs to see it.
  view: () => screenOf(storeOf(update), open ? SUMMARY : undefined),
});

/** The screen with a page over it that the drawer opens, pushed before the screen is drawn. */
const pageScene = (
  name: string,
  update: (b: Builder<AppState>) => void,
  push: (navigator: AppNavigator, vm: TreslaViewModel) => void,
): Scene => {
  // Shared by `setUp` and `view`, so the pushed page's view model and the screen beneath read the
  // same state. It is made on first use and then kept; a second `storeOf` would give them separate
  // stores.
  let store: Store<AppState> | undefined;
  const made = () => (store ??= storeOf(update));
  return {
    name,
    // The navigator goes to `routes` before anything is pushed, so `routes` already has it when
    // the view model and the page are made.
    setUp: (navigator) => {
      takeNavigator(navigator);
      push(navigator, TreslaViewModel.create(made()));
    },
    view: () => screenOf(made()),
  };
};

const systemChoice = (navigator: AppNavigator, vm: TreslaViewModel) =>
  PickerOverlay.show(navigator, vm.availableCombinations, vm.selectedCombinationIndex, () => undefined);

/**
 * Stake and limits are read through the view model, so the entry opens with the coupon's own
 * amount, even one out of range. The callback does nothing: a change made in the entry never
 * reaches the store.
 */
const stakeEntry = (navigator: AppNavigator, vm: TreslaViewModel) =>
  TreslaStakePickerOverlay.show(navigator, {
    stake: vm.screenSettings?.amountPlaced ?? 0,
    minimum: vm.stakeLimits.min,
    maximum: vm.stakeLimits.max,
    onChanged: () => undefined,
  });

/**
 * The last two numbers for `coupon` are the system's index and the stake, so `coupon(7, 4, 100)`
 * is seven events with the fifth choice selected and a stake of 100.
 */
export const COUPON_SCENES: readonly Scene[] = [
  scene('tresla_coupon_closed', coupon(3, 2, 1000)),
  scene('tresla_coupon_closed_guest', coupon(2, 1, 500, { guest: true })),
  scene('tresla_coupon_closed_no_stake', coupon(2, 1, 0)),
  scene('tresla_coupon_open', coupon(3, 2, 1000), true),
  scene('tresla_coupon_open_bet_builder', betBuilder, true),
  scene('tresla_coupon_system_singles', coupon(4, 0, 200), true),
  scene('tresla_coupon_system_2_of_4', coupon(4, 1, 200), true),
  scene('tresla_coupon_system_3_of_4', coupon(4, 2, 200), true),
  scene('tresla_coupon_system_4_of_4', coupon(4, 3, 200), true),
  pageScene('tresla_coupon_system_choice_4', coupon(4, 1, 200), systemChoice),
  pageScene('tresla_coupon_system_choice_7', coupon(7, 4, 100), systemChoice),
  pageScene('tresla_coupon_system_choice_10', coupon(10, 9, 100), systemChoice),
  pageScene('tresla_stake_entry', coupon(2, 1, 1000), stakeEntry),
  pageScene('tresla_stake_entry_too_low', coupon(2, 1, 50), stakeEntry),
  pageScene('tresla_stake_entry_too_high', coupon(2, 1, 25_000), stakeEntry),
];
