import type { AurRequestFate, AurTokenHolder } from '../../../business/account/deposit_outcome';
import type { Lt } from '../../../l10n';
import type { DepositResponse } from '../../../model/account';
import type { AppRoutes } from '../../routing/app_routes';
import { DepositNotConfirmedError, type ProfileViewModel } from '../profile/profile_view_model';

/** The path of the backend's callback that ends a deposit's 3-D Secure step. */
export const DEPOSIT_CALLBACK_PATH = 'fintech/3ds/deposit/callback';
/** The path of the backend's callback that ends a card registration's 3-D Secure step. */
export const CARD_CALLBACK_PATH = 'fintech/3ds/credit-card/callback';

/** The route name the 3-D Secure page is pushed under. */
const THREE_D_SECURE_ROUTE = 'ValitorThreeDSecureScreen';

/**
 * Why a deposit is not confirmed:
 * - `unknown`: its request got no readable answer, or an Aur transfer's wait stopped without its
 *   final state;
 * - `threeDsLeft`: the 3-D Secure page was left by its back control;
 * - `balanceUnknown`: the page confirmed it, but the balance could not be reloaded.
 */
export type NotConfirmedReason = 'unknown' | 'threeDsLeft' | 'balanceUnknown';

/**
 * How a deposit ended, as every caller (the deposit screen and the purchase flows) must treat it:
 * - `done`: the money is in, and the balance has been reloaded since;
 * - `failed`: refused, failed or cancelled; nothing was paid in;
 * - `notConfirmed`: no confirmation came. The money may have arrived or may still arrive, so it is
 *   never shown as done and nothing may be bought on it. The balance and the transactions have been
 *   reloaded (`reloaded` says whether the balance reload answered); `aurRequest` says what became of
 *   the payment request in the Aur app.
 */
export type DepositEnd =
  | { readonly kind: 'done'; readonly response: DepositResponse }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'notConfirmed';
      readonly reason: NotConfirmedReason;
      readonly reloaded: boolean;
      readonly aurRequest?: AurRequestFate;
    };

const FAILED: DepositEnd = Object.freeze({ kind: 'failed' });
const notConfirmed = (
  reason: NotConfirmedReason,
  reloaded: boolean,
  aurRequest?: AurRequestFate,
): DepositEnd =>
  Object.freeze(
    aurRequest === undefined
      ? { kind: 'notConfirmed', reason, reloaded }
      : { kind: 'notConfirmed', reason, reloaded, aurRequest },
  );

type Wallet = Pick<ProfileViewModel, 'onDepositClicked' | 'reloadWallet'>;
type Routes = Pick<AppRoutes, 'transitionToValitorThreeDSecure' | 'navigator'>;

/**
 * Shows the 3-D Secure page and waits until it has closed. Answers the first result the page
 * reported, or undefined when it was left without one (its back control, the system back).
 */
export async function confirmThreeDSecure(
  routes: Routes,
  html: string,
  callbackPath: string,
  title: string,
): Promise<boolean | undefined> {
  let reported: boolean | undefined;
  await routes.transitionToValitorThreeDSecure(
    html,
    callbackPath,
    (success) => {
      // Only the first result counts; the page is closed by it.
      if (reported !== undefined) return;
      reported = success;
      const navigator = routes.navigator;
      if (navigator?.state.routes.at(-1)?.name === THREE_D_SECURE_ROUTE) navigator.pop(success);
    },
    title,
  );
  return reported;
}

/**
 * One deposit from start to end: dispatches it, passes a card deposit through the 3-D Secure page
 * when the backend asks for one, and reloads the balance before a success counts, so that what the
 * caller shows and buys with is the backend's balance, not the page's word. A deposit whose outcome
 * is not known ends only once the balance reload has answered, so the same tap is not offered before
 * the player can see whether the money moved.
 */
export async function depositAndConfirm(
  wallet: Wallet,
  amount: string,
  aurCubit: AurTokenHolder,
  routes: Routes,
  lt: Pick<Lt, 'depositLabel'>,
): Promise<DepositEnd> {
  let response: DepositResponse;
  try {
    const result = await wallet.onDepositClicked(amount, aurCubit);
    if (result.isError) return FAILED;
    response = result.data;
  } catch (error) {
    if (!(error instanceof DepositNotConfirmedError)) return FAILED;
    return notConfirmed('unknown', await wallet.reloadWallet(), error.outcome.aurRequest);
  }
  if (!response.succeeded) return FAILED;

  const page = response.html3dsForm ?? '';
  if (page === '') {
    // The backend's own answer confirms it; the reload only brings the balance shown up to date.
    await wallet.reloadWallet();
    return Object.freeze({ kind: 'done', response });
  }
  const confirmed = await confirmThreeDSecure(routes, page, DEPOSIT_CALLBACK_PATH, lt.depositLabel);
  const reloaded = await wallet.reloadWallet();
  if (confirmed === undefined) return notConfirmed('threeDsLeft', reloaded);
  if (!confirmed) return FAILED;
  return reloaded ? Object.freeze({ kind: 'done', response }) : notConfirmed('balanceUnknown', false);
}
