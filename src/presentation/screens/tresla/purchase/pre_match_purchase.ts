import { bookingFailureOf, type BookingFailure } from '../../../../business/app/booking_outcome';
import { ClearTreslaSettingsAction } from '../../../../business/tresla/tresla_actions';
import { errorCodeOf } from '../../../../business/tresla_live/live_purchase_refusal';
import { log } from '../../../../feldan_base/src/log';
import type { Store } from '../../../../feldan_base/src/store/store';
import type { AppState } from '../../../../model/app_state';
import { Game } from '../../../../model/game';
import type { PurchaseTreslaResponse } from '../../../../model/tresla';
import type { PurchaseButtonState } from '../../shared/purchase_drawer_parts';
import {
  ask,
  checkCardAndBalance,
  coverShortfall,
  type ShortfallContext,
} from '../../deposit/purchase_funding';
import type { ProfileViewModel } from '../../profile/profile_view_model';
import { tellPurchaseUnknown, tracePurchase } from '../../tickets/purchase_outcome';
import { TreslaViewModel } from '../tresla_view_model';
import { finalizingOverlay, ticketOverviewContent } from './purchase_overlays';

/** The backend's refusal for odds that moved since the coupon was priced. */
const INVALID_ODDS = 'EC_INVALID_ODDS';

export const BUY_GREEN = '#70BF45';
export const ACCEPT_AMBER = '#FFBF24';

/**
 * What the flow needs of the drawer that started it. The drawer owns the purchase button state and
 * knows whether it is still on screen; one handle lives as long as the drawer.
 */
export interface PreMatchPurchaseDrawer {
  readonly buttonState: PurchaseButtonState;
  setButtonState(state: PurchaseButtonState): void;
  /** False once the drawer has gone: nothing more is shown then. */
  readonly isMounted: boolean;
  /** True while a purchase flow of this drawer runs; the flow sets and clears it. */
  running: boolean;
}

/** The drawer's handle: the button state, told to the drawer's view while it is on screen. */
export class PurchaseDrawerHandle implements PreMatchPurchaseDrawer {
  buttonState: PurchaseButtonState = 'Buy';
  isMounted = true;
  running = false;

  constructor(private readonly onChange: (state: PurchaseButtonState) => void = () => {}) {}

  setButtonState(state: PurchaseButtonState): void {
    this.buttonState = state;
    if (this.isMounted) this.onChange(state);
  }

  /** The drawer is on screen (again); answers what marks it gone. */
  attach(): () => void {
    this.isMounted = true;
    return () => void (this.isMounted = false);
  }
}

/** What the drawer's buy button hands the flow besides the two view models. */
export interface PreMatchPurchaseContext extends ShortfallContext {
  readonly drawer: PreMatchPurchaseDrawer;
}

/**
 * The pre-match purchase, from the coupon's buy button to the bought ticket's detail: the card check,
 * the balance check, the ticket overview, the deposit of a shortfall, the purchase and the answer to
 * changed odds. A second tap while one runs does nothing. Whatever happens, the balance is fetched
 * again at the end.
 */
export async function startPreMatchPurchase(
  vm: TreslaViewModel,
  profile: ProfileViewModel,
  context: PreMatchPurchaseContext,
): Promise<void> {
  const { drawer, routes, lt } = context;
  if (drawer.running) return;
  drawer.running = true;
  let purchaseStarted = false;
  try {
    const funding = await checkCardAndBalance(vm, profile, { routes, lt, isMounted: () => drawer.isMounted });
    if (!funding) return;
    purchaseStarted = true;
    await overviewAndPurchase(context, funding.aur);
  } catch (error) {
    log('Caught error: ', error);
  } finally {
    drawer.running = false;
    if (purchaseStarted)
      void profile.updatePlayerBalance().catch((error: unknown) => log('Caught error: ', error));
  }
}

/** The overview, and the purchase on its buy; again with the new odds after a refusal for changed odds. */
async function overviewAndPurchase(context: PreMatchPurchaseContext, aur: boolean): Promise<void> {
  const { drawer, routes, lt } = context;
  for (;;) {
    const accept = drawer.buttonState === 'AcceptChange';
    const choice = await ask(
      routes,
      { title: lt.ticket, content: ticketOverviewContent() },
      { title: lt.cancel },
      { title: accept ? lt.acceptChangedOdds : lt.buy, color: accept ? ACCEPT_AMBER : BUY_GREEN },
    );
    if (choice !== 'go' || !drawer.isMounted) return;
    if (accept) {
      drawer.setButtonState('Buy');
      continue;
    }
    const outcome = await purchase(context, aur);
    if (outcome !== 'invalidOdds' || !drawer.isMounted) return;
    drawer.setButtonState('AcceptChange');
  }
}

type PurchaseOutcome = 'bought' | 'invalidOdds' | 'stopped';

/** The coupon as the store holds it now. */
const current = (store: Store<AppState>) => TreslaViewModel.create(store);

async function purchase(context: PreMatchPurchaseContext, aur: boolean): Promise<PurchaseOutcome> {
  const { drawer, routes, lt, store } = context;
  const funded = await coverShortfall({ ...context, isMounted: () => drawer.isMounted }, aur, () =>
    current(store),
  );
  if (!funded) return 'stopped';
  const vm = current(store);

  const navigator = routes.navigator;
  const trace = tracePurchase(store, Game.tresla, vm.ticketPrice);
  const overlay = navigator?.insertOverlay(finalizingOverlay(lt));
  let response: PurchaseTreslaResponse | undefined;
  let failure: BookingFailure | undefined;
  try {
    response = await vm.purchaseTicket();
  } catch (error) {
    if (errorCodeOf(error) === INVALID_ODDS) return 'invalidOdds';
    log('Caught error: ', error);
    // A refusal (a closed sale among them) has been shown by the app-wide error path; no answer
    // at all leaves the ticket possibly bought.
    failure = bookingFailureOf(error);
  } finally {
    if (overlay !== undefined) navigator?.removeOverlay(overlay);
  }
  if (failure === 'unknown') {
    await tellPurchaseUnknown({
      routes,
      lt,
      store,
      game: Game.tresla,
      trace,
      clearCoupon: new ClearTreslaSettingsAction(),
    });
    return 'stopped';
  }
  if (failure !== undefined) return 'stopped';
  if (response && drawer.isMounted) routes.showTicketDetail(Game.tresla, String(response.ticketId));
  return 'bought';
}
