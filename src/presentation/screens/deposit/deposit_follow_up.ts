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
 * How a deposit ended, as every caller (the deposit screen and the purchase flows) must treat it:
 * - `done`: the money is in, and the balance has been reloaded since;
 * - `failed`: refused, failed or cancelled; nothing was paid in;
 * - `notConfirmed`: no confirmation came. The money may have arrived or may still arrive, so it is
 *   never shown as done and nothing may be bought on it. `unknown`: the deposit request got no
 *   readable answer, or an Aur transfer's wait stopped without its final state (`aurRequest` says
 *   what became of its payment request); the caller tells the player while it reloads the balance.
 *   `threeDsLeft`: the 3-D Secure page was left by its back control, and `balanceUnknown`: it was
 *   confirmed there but the balance could not be reloaded; both after a reload of the balance.
 */
export type DepositEnd =
  | { readonly kind: 'done'; readonly response: DepositResponse }
  | { readonly kind: 'failed' }
  | { readonly kind: 'notConfirmed'; readonly reason: 'unknown'; readonly aurRequest?: AurRequestFate }
  | { readonly kind: 'notConfirmed'; readonly reason: 'threeDsLeft' | 'balanceUnknown' };

const FAILED: DepositEnd = Object.freeze({ kind: 'failed' });
const notConfirmed = (reason: 'threeDsLeft' | 'balanceUnknown'): DepositEnd =>
  Object.freeze({ kind: 'notConfirmed', reason });
const unknown = (aurRequest: AurRequestFate | undefined): DepositEnd =>
  Object.freeze(
    aurRequest === undefined
      ? { kind: 'notConfirmed', reason: 'unknown' }
      : { kind: 'notConfirmed', reason: 'unknown', aurRequest },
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
 * caller shows and buys with is the backend's balance, not the page's word.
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
    return error instanceof DepositNotConfirmedError ? unknown(error.outcome.aurRequest) : FAILED;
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
  if (confirmed === undefined) return notConfirmed('threeDsLeft');
  if (!confirmed) return FAILED;
  return reloaded ? Object.freeze({ kind: 'done', response }) : notConfirmed('balanceUnknown');
}
