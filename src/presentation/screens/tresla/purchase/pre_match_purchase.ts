import { errorCodeOf } from '../../../../business/tresla_live/live_purchase_refusal';
import { log } from '../../../../feldan_base/src/log';
import type { Store } from '../../../../feldan_base/src/store/store';
import type { Lt } from '../../../../l10n/generated/lt';
import type { AppState } from '../../../../model/app_state';
import { Game } from '../../../../model/game';
import type { PurchaseTreslaResponse } from '../../../../model/tresla';
import { formatCurrency } from '../../../../utils/currency_format';
import type { AppRoutes } from '../../../routing/app_routes';
import { AppDialog, type Alert, type AlertAction } from '../../../widgets/app_dialog';
import type { PurchaseButtonState } from '../../../widgets/purchase_drawer_parts';
import type { AurTokenHolder } from '../../../../business/account/deposit_outcome';
import { registry, Services } from '../../../../core/injection/configure_module_app';
import { AurCubit } from '../../deposit/aur_cubit';
import { depositAndConfirm, type DepositEnd } from '../../deposit/deposit_follow_up';
import { DepositNotMadeError, ProfileViewModel } from '../../profile/profile_view_model';
import { TreslaViewModel } from '../tresla_view_model';
import { finalizingOverlay, ticketOverviewContent, waitingOverlay } from './purchase_overlays';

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
export interface PreMatchPurchaseContext {
  readonly routes: AppRoutes;
  readonly lt: Lt;
  /** The app's store: balances and the coupon are read again after every await. */
  readonly store: Store<AppState>;
  readonly drawer: PreMatchPurchaseDrawer;
  /** A holder for the pending Aur transfer of one attempt; the registry's factory when absent. */
  readonly newAurCubit?: () => AurCubit;
}

function registryAurCubit(): AurCubit {
  return registry.isRegistered(Services.aurCubit) ? registry.get(Services.aurCubit) : new AurCubit();
}

export type Choice = 'cancel' | 'go';

/** Shows an alert and answers which of its two actions closed it; cancel when nothing could be shown. */
export async function ask(
  routes: AppRoutes,
  alert: Omit<Alert, 'actions'>,
  cancel: Omit<AlertAction, 'onPressed'>,
  go: Omit<AlertAction, 'onPressed'>,
): Promise<Choice> {
  let choice: Choice = 'cancel';
  await AppDialog.show(routes.navigator, {
    ...alert,
    actions: [
      { ...cancel, isCancel: true, onPressed: () => (choice = 'cancel') },
      { ...go, onPressed: () => (choice = 'go') },
    ],
  });
  return choice;
}

export function note(routes: AppRoutes, title: string, message: string, lt: Lt): Promise<void> {
  return AppDialog.show(routes.navigator, { title, message, actions: [{ title: lt.close, isCancel: true }] });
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
    if (!vm.hasCreditCard) {
      const choice = await ask(
        routes,
        { title: lt.note, message: lt.needCreditCardMessage },
        { title: lt.back },
        { title: lt.registerCard },
      );
      if (choice === 'go') void routes.transitionToAddNewCardScreen();
      return;
    }
    const aur = profile.player.value?.paymentType === 'AUR';
    if (vm.notEnoughBalance) {
      const choice = await ask(
        routes,
        { title: lt.confirm, message: vm.notEnoughBalanceDescription(lt, aur) },
        { title: lt.cancel },
        { title: lt.buyTicketLabel },
      );
      if (choice !== 'go' || !drawer.isMounted) return;
    }
    purchaseStarted = true;
    await overviewAndPurchase(context, aur);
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
  let vm = current(store);
  if (vm.notEnoughBalance) {
    // One amount: the shortfall as the alert named it, raised to the smallest deposit.
    const end = await depositShortfall(context, aur, vm.shortfallAmount);
    if (end.kind !== 'done') {
      if (drawer.isMounted) await tellDepositEnd(context, end);
      return 'stopped';
    }
    vm = current(store);
    // The reloaded balance must cover the ticket; nothing is sent that it cannot.
    if (vm.notEnoughBalance) return 'stopped';
    if (!drawer.isMounted) return 'stopped';
  }

  const navigator = routes.navigator;
  const overlay = navigator?.insertOverlay(finalizingOverlay(lt));
  let response: PurchaseTreslaResponse | undefined;
  try {
    response = await vm.purchaseTicket();
  } catch (error) {
    if (errorCodeOf(error) === INVALID_ODDS) return 'invalidOdds';
    // The app-wide error path has shown the backend's refusal (a closed sale among them).
    log('Caught error: ', error);
    return 'stopped';
  } finally {
    if (overlay !== undefined) navigator?.removeOverlay(overlay);
  }
  if (response && drawer.isMounted) routes.showTicketDetail(Game.tresla, String(response.ticketId));
  return 'bought';
}

/** What the deposit of a shortfall needs of a purchase flow, whichever product it buys. */
export type ShortfallContext = Pick<PreMatchPurchaseContext, 'routes' | 'lt' | 'store' | 'newAurCubit'>;

export type DepositFailure = DepositEnd & { readonly refused?: boolean };

/** The deposit under the waiting overlay; the overlay goes when the deposit's first answer came. */
export async function depositShortfall(
  context: ShortfallContext,
  aur: boolean,
  amount: number,
): Promise<DepositFailure> {
  const { routes, lt, store } = context;
  // The wallet as the store holds it now: the flow outlives the view model of the tap.
  const profile = ProfileViewModel.create(store);
  const aurCubit = (context.newAurCubit ?? registryAurCubit)();
  const navigator = routes.navigator;
  let shown = false;
  let cancelled = false;
  const remove = () => {
    if (shown && overlay !== undefined) navigator?.removeOverlay(overlay);
    shown = false;
  };
  const cancel = () => {
    cancelled = true;
    remove();
    aurCubit.state.whenOrNull({
      loaded: (token) =>
        void profile.onAurCancelClicked(token).catch((error: unknown) => log('Caught error: ', error)),
    });
  };
  const overlay = navigator?.insertOverlay(waitingOverlay(lt, aur ? cancel : undefined));
  shown = overlay !== undefined;
  let refused = false;
  const wallet = {
    onDepositClicked: async (text: string, holder: AurTokenHolder) => {
      try {
        return await profile.onDepositClicked(text, holder);
      } catch (error) {
        // Refused at the backend (its error card has told the player) or cancelled by the player.
        if (error instanceof DepositNotMadeError) refused = true;
        throw error;
      } finally {
        remove();
      }
    },
    updatePlayerBalance: () => profile.updatePlayerBalance(),
  };
  try {
    const end = await depositAndConfirm(wallet, String(amount), aurCubit, routes, lt);
    return end.kind === 'done' || !(refused || cancelled) ? end : { ...end, refused: true };
  } finally {
    remove();
  }
}

/** Why nothing was bought, where the player has not been told already. */
export async function tellDepositEnd(context: ShortfallContext, end: DepositFailure): Promise<void> {
  const { routes, lt, store } = context;
  if (end.kind === 'notConfirmed') {
    // The balance was reloaded: what the store holds is the backend's.
    const balance = formatCurrency(store.state.player.value?.balance);
    const message =
      end.reason === 'balanceUnknown'
        ? lt.depositNotConfirmed
        : `${lt.depositNotConfirmed}\n${lt.balanceUpdateMessage(balance)}`;
    await note(routes, lt.note, message, lt);
  } else if (end.kind === 'failed' && !end.refused) {
    await note(routes, lt.error, lt.depositError, lt);
  }
}
