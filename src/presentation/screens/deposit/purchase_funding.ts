import type { AurTokenHolder } from '../../../business/account/deposit_outcome';
import { registry, Services } from '../../injection/configure_module_app';
import { log } from '../../../feldan_base/src/log';
import type { Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n/generated/lt';
import type { AppState } from '../../../model/app_state';
import { formatCurrency } from '../../../utils/currency_format';
import type { AppRoutes } from '../../routing/app_routes';
import type { ReactNode } from 'react';
import { AppDialog, type Alert, type AlertAction } from '../../widgets/app_dialog';
import { VarmoButton } from '../../widgets/buttons';
import { LoadingScreen } from '../../widgets/loading';
import { DepositNotMadeError, ProfileViewModel } from '../profile/profile_view_model';
import { AurCubit } from '../../cubits/aur_cubit';
import { depositAndConfirm, type DepositEnd } from './deposit_follow_up';
import { tellLostMove } from './money_outcome';

// The steps every purchase takes before it is sent, whatever it buys: a registered card, enough
// balance (or a deposit of what is missing) and the player's word at each question.

export type Choice = 'cancel' | 'go';

/** The overlay over a deposit of a shortfall; an Aur player can cancel the waiting transfer from it. */
export function waitingOverlay(lt: Lt, onCancel: (() => void) | undefined): () => ReactNode {
  return LoadingScreen.asOverlay({
    message: onCancel ? lt.waitingForAur : undefined,
    bottomWidget: onCancel ? VarmoButton.transparent(onCancel, lt.cancel) : undefined,
  });
}

/** The overlay while the purchase itself is sent. */
export function finalizingOverlay(lt: Lt): () => ReactNode {
  return LoadingScreen.asOverlay({ message: lt.finalizingPaymentMessage });
}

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

/** What the deposit of a shortfall needs of a purchase flow, whichever product it buys. */
export interface ShortfallContext {
  readonly routes: AppRoutes;
  readonly lt: Lt;
  /** The app's store: balances are read again after every await. */
  readonly store: Store<AppState>;
  /** A holder for the pending Aur transfer of one attempt; the registry's factory when absent. */
  readonly newAurCubit?: () => AurCubit;
}

/** What a purchase's checks read of its product's view model. */
export interface FundedPurchase {
  readonly hasCreditCard: boolean;
  readonly notEnoughBalance: boolean;
  /** The one amount the shortfall alert names and the deposit asks for. */
  readonly shortfallAmount: number;
  notEnoughBalanceDescription(lt: Lt, aur: boolean): string;
}

export interface FundingCheckContext {
  readonly routes: AppRoutes;
  readonly lt: Lt;
  /** False once the screen that asked has gone. */
  readonly isMounted: () => boolean;
}

/** The player may go on: `aur` says whether a deposit goes through Aur. */
export interface FundingGo {
  readonly aur: boolean;
}

/**
 * The card check, then the shortfall question. Answers how to go on, or undefined when the flow
 * stops: no card (the player may go and register one), the shortfall declined, or the screen gone.
 */
export async function checkCardAndBalance(
  vm: FundedPurchase,
  profile: Pick<ProfileViewModel, 'player'>,
  context: FundingCheckContext,
): Promise<FundingGo | undefined> {
  const { routes, lt } = context;
  if (!vm.hasCreditCard) {
    const choice = await ask(
      routes,
      { title: lt.note, message: lt.needCreditCardMessage },
      { title: lt.back },
      { title: lt.registerCard },
    );
    if (choice === 'go') void routes.transitionToAddNewCardScreen();
    return undefined;
  }
  const aur = profile.player.value?.paymentType === 'AUR';
  if (vm.notEnoughBalance) {
    const choice = await ask(
      routes,
      { title: lt.confirm, message: vm.notEnoughBalanceDescription(lt, aur) },
      { title: lt.cancel },
      { title: lt.buyTicketLabel },
    );
    if (choice !== 'go' || !context.isMounted()) return undefined;
  }
  return { aur };
}

/**
 * Deposits the shortfall that `read` reports now, when there is one, and answers whether the
 * purchase may be sent: only when the deposit is done and the reloaded balance covers the price.
 * A deposit that failed, was refused, cancelled or not confirmed stops the purchase; the player is
 * told why where nobody has told them yet.
 */
export async function coverShortfall(
  context: ShortfallContext & Pick<FundingCheckContext, 'isMounted'>,
  aur: boolean,
  read: () => Pick<FundedPurchase, 'notEnoughBalance' | 'shortfallAmount'>,
): Promise<boolean> {
  const before = read();
  if (!before.notEnoughBalance) return true;
  const balanceBefore = context.store.state.player.value?.balance;
  // One amount: the shortfall as the alert named it.
  const amount = before.shortfallAmount;
  const end = await depositShortfall(context, aur, amount);
  if (end.kind !== 'done') {
    if (context.isMounted()) await tellDepositEnd(context, end, { amount, balanceBefore });
    // Nobody left to tell: the badge must still show what the backend holds.
    else if (end.kind === 'notConfirmed') void ProfileViewModel.create(context.store).reloadWallet();
    return false;
  }
  // Nothing is sent that the reloaded balance cannot cover.
  return !read().notEnoughBalance && context.isMounted();
}

function registryAurCubit(): AurCubit {
  return registry.isRegistered(Services.aurCubit) ? registry.get(Services.aurCubit) : new AurCubit();
}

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
    reloadWallet: () => profile.reloadWallet(),
  };
  try {
    const end = await depositAndConfirm(wallet, String(amount), aurCubit, routes, lt);
    return end.kind === 'done' || !(refused || cancelled) ? end : { ...end, refused: true };
  } finally {
    remove();
  }
}

/** Why nothing was bought, where the player has not been told already. */
export async function tellDepositEnd(
  context: ShortfallContext,
  end: DepositFailure,
  asked: { readonly amount: number; readonly balanceBefore: number | undefined },
): Promise<void> {
  const { routes, lt, store } = context;
  if (end.kind === 'notConfirmed' && end.reason === 'unknown') {
    await tellLostMove(routes.navigator, lt, store, {
      operation: 'deposit',
      ...asked,
      aurRequest: end.aurRequest,
    });
  } else if (end.kind === 'notConfirmed') {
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
