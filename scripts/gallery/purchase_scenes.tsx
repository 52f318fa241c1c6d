// The gallery's pictures of the pre-match purchase flow: each alert, the ticket overview and the
// overlays, as the coupon's buy button starts them over a store seeded as the stand-in fills it.
import { useEffect, useMemo, type ReactNode } from 'react';
import { prematchEvents } from '../../dev-backend/data/events';
import { AppInfo, GameConfiguration, StakeLimits, TreslaConfiguration } from '../../src/model/app_info';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import type { Lt } from '../../src/l10n';
import { CreditCard } from '../../src/model/account';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { TreslaEvent, TreslaMarket, TreslaMarketSelectionWrapper, TreslaSport } from '../../src/model/tresla';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import { AppNavigator } from '../../src/presentation/navigator/navigator';
import { NavigatorView } from '../../src/presentation/routing/navigator_view';
import {
  ACCEPT_AMBER,
  PurchaseDrawerHandle,
  startPreMatchPurchase,
} from '../../src/presentation/screens/tresla/purchase/pre_match_purchase';
import {
  finalizingOverlay,
  ticketOverviewContent,
  waitingOverlay,
} from '../../src/presentation/screens/tresla/purchase/purchase_overlays';
import { AlertWidget } from '../../src/presentation/widgets/app_dialog';
import { checkingOverlay, unknownOutcomeAlert } from '../../src/presentation/widgets/unknown_outcome';
import { TreslaViewModel } from '../../src/presentation/screens/tresla/tresla_view_model';
import { ProfileViewModel } from '../../src/presentation/screens/profile/profile_view_model';
import { useLt } from '../../src/l10n/lt_context';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import { formatCurrency } from '../../src/utils/currency_format';
import type { Scene } from './scenes';

/**
 * Most scenes run the real purchase flow: scene turns a wallet into a seed, PurchaseScene builds a
 * store, navigator and routes from it, StartPurchase launches the flow, and Taps clicks on through
 * the dialogs if the scene lists selectors. The wallet's balance, payment type and card are what
 * set these scenes apart. The remaining pictures start no flow: AcceptChangedOdds draws the
 * overview alert over a seeded store, and the overlays and the unknown-outcome alert are built
 * straight from the texts.
 */
const SEED = 1;
/**
 * A fixed moment instead of the device's clock, so the generator gets the same arguments on every
 * run. Date.UTC counts months from 0, so 11 is the twelfth month.
 */
const NOW = Date.UTC(2026, 11, 22, 9, 0);
/**
 * One id ties the data together: it is passed to the generator, names the sport, keys the event
 * map and is the selected sport. If these differed, the selected sport would have no list.
 */
const FOOTBALL = 1;
const card = new CreditCard({ number: '4111********1111', expires: '0728', type: 'VISA' });

/**
 * Decodes a new set of events on each call, so seed calls it once and takes both the list and the
 * picks from that result.
 */
const events = () => prematchEvents(SEED, NOW, FOOTBALL).map((e) => TreslaEvent.serializer.decode(e));

/**
 * Falls back in steps: an event without a market gets a bare one with its id, and an outcome
 * number that is not there gives way to the first selection. With no selections at all the outcome
 * is undefined.
 */
const mainPick = (event: TreslaEvent, nr: number) => {
  const market = event.market ?? new TreslaMarket({ eventId: event.eventId });
  const outcome = market.selections?.find((o) => o.nr === nr) ?? market.selections?.[0];
  return TreslaMarketSelectionWrapper.init(market, outcome);
};

interface Wallet {
  /**
   * Three picks in pairs make 3 rows, so the stake is 3 x 1.000 = 3.000 kr. A balance of 12.500
   * covers that, and 1.250 falls 1.750 short.
   */
  readonly balance: number;
  /**
   * Chooses the payment type, AUR or CARD. It does not remove the card, which stays unless
   * withCard is false.
   */
  readonly aur?: boolean;
  /**
   * Counts as true when left out, so a scene has to ask for a player without a card.
   */
  readonly withCard?: boolean;
}

/** A signed-in player on the football list with three picks, system 2/3 at 1.000 kr. a row. */
const seed =
  ({ balance, aur = false, withCard = true }: Wallet) =>
  (b: Builder<AppState>) => {
    const list = events();
    b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
    // The spread leaves the creditCard key out altogether when there is no card, instead of
    // passing it as undefined.
    b.player = Model.withValue(
      new Player({
        firstName: 'Sigríður',
        balance,
        paymentType: aur ? 'AUR' : 'CARD',
        ...(withCard ? { creditCard: card } : {}),
      }),
    );
    // The default stake equals the amount placed below, and lies within the limits of 99 and
    // 19.999.
    b.appInfo = Model.withValue(
      new AppInfo({
        gameConfiguration: new GameConfiguration({
          tresla: new TreslaConfiguration({ stake: new StakeLimits({ def: 1000, min: 99, max: 19_999 }) }),
        }),
      }),
    );
    b.treslaSports = ListModel.withContent([
      new TreslaSport({ id: FOOTBALL, name: 'Fótbolti', priority: 1 }),
    ]);
    b.treslaEvents = new Map([[FOOTBALL, ListModel.withContent(list)]]);
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      s.selectedSportId = FOOTBALL;
      // Takes the first three events and gives each one pick, keyed by event id. The index 0, 1, 2
      // becomes outcome 1, 2, 3, so the picks vary; the remainder would start over at 1 if more
      // events were taken.
      s.marketSelections = new Map(
        list.slice(0, 3).map((event, i) => [event.eventId, [mainPick(event, (i % 3) + 1)]] as const),
      );
      s.selectedCombination = 1;
      s.amountPlaced = 1000;
    });
  };

/** Taps each selector in turn once it is on the page, as a player would. */
function Taps({ selectors }: { selectors: readonly string[] }) {
  useEffect(() => {
    let step = 0;
    // Polls instead of clicking at once, because a target may belong to a dialog that an earlier
    // step has yet to open. The step moves on after a click and not before, which keeps the
    // selectors in order.
    const timer = setInterval(() => {
      // Ticks do nothing until the body carries data-ready="true".
      if (document.body.dataset.ready !== 'true') return;
      const selector = selectors[step];
      // Past the last selector the timer ends itself; with an empty list that happens on the first
      // tick after the page is ready.
      if (selector === undefined) return clearInterval(timer);
      // Takes the last match in the document, so that with several matching elements the one added
      // furthest down is tapped.
      const target = [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
      // A target that is not there yet is tried again on the next tick, with no limit, until the
      // scene is unmounted.
      if (!target) return;
      target.click();
      step += 1;
    }, 150);
    return () => clearInterval(timer);
  }, [selectors]);
  return null;
}

/** Starts the flow as the coupon's buy button does, once the page is drawn. */
function StartPurchase({ store, routes }: { store: Store<AppState>; routes: AppRoutes }) {
  const lt = useLt();
  useEffect(() => {
    // The flow is given a drawer handle of its own, as no coupon drawer is part of this scene.
    const drawer = new PurchaseDrawerHandle();
    void startPreMatchPurchase(TreslaViewModel.create(store), ProfileViewModel.create(store), {
      routes,
      lt,
      store,
      drawer,
    });
  }, [store, routes, lt]);
  return null;
}

/** The flow's dialogs over their own store and navigator, so the overview reads that store. */
function PurchaseScene({
  update,
  taps,
}: {
  /**
   * Its identity is the key of the memo below: a new function would build a new store and
   * navigator and start the purchase again.
   */
  update: (b: Builder<AppState>) => void;
  taps: readonly string[];
}) {
  // The three are made together and kept across renders, so the flow's dialogs open on the
  // navigator drawn here and its actions reach the store that the dialogs read.
  const { store, navigator, routes } = useMemo(() => {
    const navigator = new AppNavigator();
    const routes = new AppRoutes();
    routes.navigator = navigator;
    const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
    return { store, navigator, routes };
  }, [update]);
  // React runs the effects of siblings in the order they are listed, so the navigator view's mount
  // effects come before the purchase starts.
  return (
    <StoreProvider store={store}>
      <NavigatorView
        navigator={navigator}
        home={<div className="purchase-scene-backdrop" style={BACKDROP} />}
      />
      <StartPurchase store={store} routes={routes} />
      <Taps selectors={taps} />
    </StoreProvider>
  );
}

/**
 * Declared below the component that uses it. That works because it is read when the component
 * renders, after the whole module has been evaluated.
 */
const BACKDROP = { minHeight: '100vh', background: '#1C1C1C' } as const;

const scene = (name: string, wallet: Wallet, taps: readonly string[] = []): Scene => ({
  name,
  view: () => <PurchaseScene update={seed(wallet)} taps={taps} />,
});

/** The overview as it comes back after a refusal for changed odds, over the screen's store. */
function AcceptChangedOdds({ lt }: { lt: Lt }) {
  // The empty dependency list keeps one store for the life of the scene; without the memo each
  // render would hand the provider a new one.
  const store = useMemo(
    () =>
      new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(seed({ balance: 12_500 })) }),
    [],
  );
  // The alert is written out by hand: its actions have titles and looks but no handlers, so it is
  // a still picture of the choice.
  return (
    <StoreProvider store={store}>
      <div className="dialog-barrier dialog-barrier--barrier">
        <AlertWidget
          alert={{
            title: lt.ticket,
            content: ticketOverviewContent(),
            actions: [
              { title: lt.cancel, isCancel: true },
              { title: lt.acceptChangedOdds, color: ACCEPT_AMBER },
            ],
          }}
        />
      </div>
    </StoreProvider>
  );
}

/**
 * The builders return a function that draws the overlay, hence the two calls in view: first with
 * the texts, then to get the node. No store is provided around the result.
 */
const overlay = (name: string, build: (lt: Lt) => () => ReactNode): Scene => ({
  name,
  view: (lt) => build(lt)(),
});

export const PURCHASE_SCENES: readonly Scene[] = [
  scene('tresla_purchase_no_card', { balance: 12_500, withCard: false }),
  scene('tresla_purchase_shortfall_card', { balance: 1_250 }),
  scene('tresla_purchase_shortfall_aur', { balance: 1_250, aur: true }),
  scene('tresla_purchase_overview', { balance: 12_500 }),
  scene('tresla_purchase_overview_folded', { balance: 12_500 }, ['.rows-overview__header']),
  { name: 'tresla_purchase_overview_accept_odds', view: (lt) => <AcceptChangedOdds lt={lt} /> },
  overlay('tresla_purchase_waiting_card', (lt) => waitingOverlay(lt, undefined)),
  overlay('tresla_purchase_waiting_aur', (lt) => waitingOverlay(lt, () => undefined)),
  overlay('tresla_purchase_finalizing', (lt) => finalizingOverlay(lt)),
  overlay('purchase_outcome_checking', (lt) => checkingOverlay(lt)),
  {
    name: 'purchase_outcome_unknown',
    view: (lt) => (
      <div className="dialog-barrier dialog-barrier--barrier">
        <AlertWidget
          alert={unknownOutcomeAlert(
            lt,
            lt.purchaseOutcomeUnknown,
            lt.purchaseSeenInTickets(formatCurrency(1_250)),
          )}
        />
      </div>
    ),
  },
];
