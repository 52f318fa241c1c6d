// The gallery's pictures of the live coupon: the drawer over the live screen (collapsed, dragged
// open, on hold, for a guest) and the purchase overview in its states, over a store seeded with the
// stand-in's own live events.
import { useEffect, useMemo } from 'react';
import { liveEvents } from '../../dev-backend/data/events';
import { PurchaseTreslaLiveTicketInitAction } from '../../src/business/tresla_live/tresla_live_actions';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { LogicAction } from '../../src/feldan_base/src/logic_service/logic_action';
import { Store } from '../../src/feldan_base/src/store/store';
import type { Lt } from '../../src/l10n';
import { useLt } from '../../src/l10n/lt_context';
import { CreditCard } from '../../src/model/account';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { TreslaEvent, TreslaMarketSelection, TreslaMarketSelectionWrapper } from '../../src/model/tresla';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import { AppNavigator } from '../../src/presentation/navigator/navigator';
import { NavigatorView } from '../../src/presentation/routing/navigator_view';
import { LivePurchaseOverview } from '../../src/presentation/screens/tresla_live/live_purchase_overview';
import { TreslaLiveScreen } from '../../src/presentation/screens/tresla_live/tresla_live_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

const SEED = 1;
const HOUR_MS = 3_600_000;
const NOW = Math.floor(Date.now() / HOUR_MS) * HOUR_MS;
const card = new CreditCard({ number: '4111********1111', expires: '0728', type: 'VISA' });

const events = () => liveEvents(SEED, NOW).map((event) => TreslaEvent.serializer.decode(event));

/** A line on outcome `nr` of the event's main market. */
const mainPick = (event: TreslaEvent, nr: number) => {
  const market = event.market!;
  return TreslaMarketSelectionWrapper.init(
    market,
    market.selections?.find((o) => o.nr === nr),
  );
};

interface Seed {
  readonly guest?: boolean;
  /** The status of the first picked event (1 open). */
  readonly eventStatus?: number;
}

/** The live list with three lines in the coupon at 1.000 kr. each, for a player with a card. */
const seed =
  ({ guest = false, eventStatus = 1 }: Seed = {}) =>
  (b: Builder<AppState>) => {
    const list = events();
    const playing = list.filter((event) => event.upcomingStatus === 1 && event.market?.selections?.length);
    // Matches still open to bets at odds a player would take, whatever the hour of the run brings.
    const open = playing.filter(
      (event) =>
        event.status === 1 &&
        event.market?.status === 1 &&
        event.market.selections?.every((o) => Number(o.odds ?? 0) < 2000),
    );
    const picked = (open.length >= 3 ? open : playing).slice(0, 3);
    const first = picked[0];
    b.treslaLiveEvents = ListModel.withContent(
      list.map((event) =>
        event.eventId === first?.eventId ? event.rebuild((e) => void (e.status = eventStatus)) : event,
      ),
    );
    if (!guest) {
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
      b.player = Model.withValue(
        new Player({ firstName: 'Sigríður', balance: 12_500, paymentType: 'CARD', creditCard: card }),
      );
    }
    b.treslaLiveScreenSettings = b.treslaLiveScreenSettings?.rebuild((s) => {
      s.marketSelections = picked.map((event, i) => mainPick(event, (i % 2) + 1));
      s.amountPlaced = 1000;
    });
  };

/** A store over the seed; the first purchase step never answers, so the progress shows running. */
const storeOf = (update: (b: Builder<AppState>) => void) =>
  new Store({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild(update),
    middleware: [
      (_, action, next) => {
        if (action instanceof PurchaseTreslaLiveTicketInitAction) return;
        next(action);
      },
    ],
  });

/** Drags the coupon's header up, as a player opens the live drawer. */
function DragOpen() {
  useEffect(() => {
    const timer = setInterval(() => {
      if (document.body.dataset.ready !== 'true') return;
      const header = document.querySelector('.purchase-drawer__pinned');
      if (!header) return;
      clearInterval(timer);
      const at = (type: string, clientY: number) =>
        header.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }));
      at('pointerdown', 780);
      at('pointermove', 700);
      at('pointermove', 260);
      at('pointerup', 260);
    }, 100);
    return () => clearInterval(timer);
  }, []);
  return null;
}

type OverviewStep = 'buy' | 'progress' | 'accept';

/** Opens the overview over the live screen, then takes it to the step named, as a player would. */
function OpenOverview({
  routes,
  store,
  step,
}: {
  routes: AppRoutes;
  store: Store<AppState>;
  step: OverviewStep;
}) {
  const lt = useLt();
  useEffect(() => {
    LivePurchaseOverview.show(routes, lt, {
      onPurchased: () => undefined,
      onOutcomeUnknown: () => undefined,
    });
    if (step === 'buy') return undefined;
    const timer = setInterval(() => {
      const button = document.querySelector<HTMLElement>('.live-purchase-button');
      // At once, so the button's pages have come to rest before the picture.
      if (!button) return;
      clearInterval(timer);
      button.click();
      if (step === 'accept') moveFirstOdds(store);
    }, 100);
    return () => clearInterval(timer);
  }, [routes, lt, store, step]);
  return null;
}

/** The odds of the coupon's first line go up by 0.15, as a live refresh brings them. */
function moveFirstOdds(store: Store<AppState>) {
  store.dispatch(
    new LogicAction<AppState>((b) => {
      const lines = [...(b.treslaLiveScreenSettings.marketSelections ?? [])];
      const first = lines[0];
      const outcome = first?.marketSelection;
      if (!first || !outcome) return;
      const odds = String(Number(outcome.odds ?? '0') + 15);
      lines[0] = first.rebuild(
        (l) => void (l.marketSelection = new TreslaMarketSelection({ ...outcome, odds })),
      );
      b.treslaLiveScreenSettings.marketSelections = lines;
    }),
  );
}

function LiveCouponScene({
  update,
  drag = false,
  step,
}: {
  update: Seed;
  drag?: boolean;
  step?: OverviewStep;
}) {
  const { store, navigator, routes } = useMemo(() => {
    const navigator = new AppNavigator();
    const routes = new AppRoutes();
    routes.navigator = navigator;
    return { store: storeOf(seed(update)), navigator, routes };
  }, [update]);
  return (
    <StoreProvider store={store}>
      <NavigatorView navigator={navigator} home={<TreslaLiveScreen routes={routes} />} />
      {drag && <DragOpen />}
      {step && <OpenOverview routes={routes} store={store} step={step} />}
    </StoreProvider>
  );
}

const scene = (name: string, props: Parameters<typeof LiveCouponScene>[0]): Scene => ({
  name,
  view: (_lt: Lt) => <LiveCouponScene {...props} />,
});

export const LIVE_COUPON_SCENES: readonly Scene[] = [
  scene('live_coupon_closed', { update: {} }),
  scene('live_coupon_open', { update: {}, drag: true }),
  scene('live_coupon_on_hold', { update: { eventStatus: 2 }, drag: true }),
  scene('live_coupon_guest', { update: { guest: true } }),
  scene('live_overview_buy', { update: {}, step: 'buy' }),
  scene('live_overview_progress', { update: {}, step: 'progress' }),
  scene('live_overview_accept', { update: {}, step: 'accept' }),
];
