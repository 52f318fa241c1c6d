/*
 * Runs whole deposits through the real view model and wallet logic against a scripted backend, and
 * checks how each one ends and what balance the app then holds. `signedIn` prepares the backend
 * and the app's state, `start` launches a deposit without waiting for it, and the test then moves
 * the harness's clock or acts as the player. The order matters: a script must be in place before
 * the deposit starts, and the clock must be moved before `end` is awaited, or the wait would not
 * finish. Amounts are fixed, so 25.000 kr. plus the deposit of 4.000 gives 29.000.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../api/client/stand_in_fixture';
import { createAppHarness, type AppHarness } from '../../../app/testing/app_harness';
import { AurWaits } from '../../../business/account/deposit_aur_waits';
import { CancelAurLogic, DepositLogic } from '../../../business/account/deposit_logic';
import { AUR_WAIT_LIMIT_MS } from '../../../business/account/deposit_outcome';
import { UpdateBalanceLogic } from '../../../business/account/wallet_logic';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../../feldan_base/src/logic_service/logic_action';
import { Player } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { AppRoutes } from '../../routing/app_routes';
import type { ScreenProps } from '../../routing/screen_props';
import { ProfileViewModel } from '../profile/profile_view_model';
import { AurCubit } from '../../cubits/aur_cubit';
import { DEPOSIT_CALLBACK_PATH, depositAndConfirm, type DepositEnd } from './deposit_follow_up';
import { reportsSuccess } from './three_d_secure_page';

const standIn = withStandIn();
/**
 * Tests that count reloads filter on paths ending in this, which leaves out longer paths such as
 * the deposit's.
 */
const ME = '/v1/players/me';
const lt = { depositLabel: 'Leggja inn' };

/** Signed in at the stand-in with 25.000 kr., paying by `paymentType`, with the wallet's logic only. */
async function signedIn(paymentType: 'CARD' | 'AUR', scripts: object = {}): Promise<AppHarness> {
  const h = await createAppHarness({
    backend: standIn,
    // Both logics get the same AurWaits, so a cancel can reach the wait that the deposit has open.
    logic: (deps) => {
      const waits = new AurWaits();
      return [
        new DepositLogic(deps.client, waits),
        new CancelAurLogic(deps.client, waits),
        new UpdateBalanceLogic(deps.client),
      ];
    },
    services: () => [],
  });
  await h.signIn();
  // The balance is set at the backend and again in the app's own state below. Both start from
  // 25.000, so a later difference comes from the deposit.
  await standIn.control('POST', '/player', { paymentType, balance: 25_000 });
  await standIn.control('POST', '/scripts', scripts);
  const held = new Player({ firstName: 'Sigga', balance: 25_000, paymentType });
  await h.dispatch(new LogicAction<AppState>((b) => void (b.player = Model.withValue(held))));
  return h;
}

/** Starts a deposit of 4.000 kr. through the real view model; `end` settles when it has ended. */
function start(h: AppHarness, routes = new AppRoutes()) {
  // The holder is handed back to the test, which reads the transfer's token from it or closes it.
  const cubit = new AurCubit();
  const vm = ProfileViewModel.create(h.store);
  let ended: DepositEnd | undefined;
  // `ended()` gives undefined until the deposit is over, so a test can tell a finished deposit
  // from one it would still be waiting for.
  const end = depositAndConfirm(vm, '4000', cubit, routes, lt).then((e) => (ended = e));
  return { cubit, vm, end, ended: () => ended };
}

const balance = (h: AppHarness) => h.state.player.value?.balance;

/** The navigation service over the harness's navigator. */
function routesOn(h: AppHarness): AppRoutes {
  const routes = new AppRoutes();
  routes.navigator = h.navigator;
  return routes;
}

describe('a deposit through the Aur app', () => {
  it('approved in the app: done, with the balance reloaded', async () => {
    const h = await signedIn('AUR', { aur: { outcome: 'finished', waitPolls: 2, waitMs: 0 } });
    const { end } = start(h);
    await h.settled();
    expect(await end).toMatchObject({ kind: 'done' });
    expect(balance(h)).toBe(29_000);
  });

  it('cancelled through the token the holder was handed: failed, and nothing paid in', async () => {
    // The transfer stays pending at the backend, so nothing but the cancel can end it.
    const h = await signedIn('AUR', { aur: { outcome: 'pending', waitPolls: 0, waitMs: 0 } });
    const { cubit, vm, end, ended } = start(h);
    // Gives the deposit time to start and hand its token to the holder.
    await h.advance(2000);
    const token = cubit.state.whenOrNull({ loaded: (t) => t });
    expect(token).toEqual(expect.any(String));
    // Not awaited, because the cancel and the waiting deposit move on only as the clock is
    // advanced below.
    void vm.onAurCancelClicked(token!);
    await h.settled(10_000);
    // `ended()` is read before `end` is awaited, which shows the deposit was already over once
    // things had settled.
    expect([ended(), await end]).toEqual([{ kind: 'failed' }, { kind: 'failed' }]);
    expect(await standIn.control('POST', '/player', {})).toMatchObject({ balance: 25_000 });
  });

  // Five minutes of the wait's clock are stepped through against the stand-in: slow on a busy machine.
  it.each([
    ['its screen closes', (_h: AppHarness, cubit: AurCubit) => cubit.close()],
    ['the wait reaches its limit', () => undefined],
  ])(
    'never confirmed because %s: not confirmed, never done',
    async (_, stop) => {
      const h = await signedIn('AUR', { aur: { outcome: 'pending', waitPolls: 0, waitMs: 0 } });
      const { cubit, end } = start(h);
      await h.advance(2000);
      // Closes the holder in the first case and does nothing in the second, where the passing time
      // alone ends the wait.
      stop(h, cubit);
      // Goes ten seconds past the limit, leaving room for the cancel that follows it.
      await h.settled(AUR_WAIT_LIMIT_MS + 10_000);
      // Cancelled before the app stopped watching it, so a later approval cannot bring money unannounced.
      expect(await end).toEqual({ kind: 'notConfirmed', reason: 'unknown', aurRequest: 'cancelled' });
      // Telling the player, with the balance reload, is the caller's.
      expect((await h.requests(ME)).filter((r) => r.path.endsWith(ME))).toEqual([]);
    },
    20_000,
  );
});

describe('a card deposit', () => {
  it('without 3-D Secure: done, with the balance reloaded', async () => {
    const h = await signedIn('CARD');
    const { end } = start(h);
    await h.settled();
    expect(await end).toMatchObject({ kind: 'done' });
    expect(balance(h)).toBe(29_000);
  });

  it('booked with its answer lost: not confirmed, never sent again', async () => {
    const h = await signedIn('CARD');
    // The fault hits one request. A repeated deposit would therefore get through and show up as a
    // second body below.
    await standIn.control('POST', '/faults', { path: 'v2/players/me/deposit', drop: true, times: 1 });
    const { end } = start(h);
    await h.settled(10_000);
    expect(await end).toEqual({ kind: 'notConfirmed', reason: 'unknown' });
    expect((await h.requests('/deposit')).map((r) => r.body)).toEqual([{ amount: 4000 }]);
  });

  /** The 3-D Secure page pushed on the navigator, and the link of its button `id`. */
  function threeDsPage(routes: AppRoutes) {
    const route = routes.navigator?.state.routes.at(-1);
    const element = route?.build() as { props: ScreenProps['ValitorThreeDSecureScreen'] } | undefined;
    if (!route || !element) throw new Error('no page shown');
    // Reads the address from the tag with this id, which must have `id` before `href`. The escaped
    // ampersands are turned back so that the address can be fetched.
    const link = (id: string) =>
      new RegExp(`id="${id}"[^>]*href="([^"]+)"`).exec(element.props.data)![1]!.replaceAll('&#38;', '&');
    return { name: route.name, props: element.props, link };
  }

  /** Follows a link of the page as the card holder's tap would, answering the callback page's body. */
  // The tap loads the bank's page in the frame, not through the app's client.
  // eslint-disable-next-line no-restricted-globals
  const follow = async (address: string) => (await fetch(address)).text();

  // The last column is the balance afterwards: 29.000 when confirmed, and the unchanged 25.000
  // when refused.
  it.each([
    ['confirmed', 'confirm', { kind: 'done' }, 29_000],
    ['refused', 'cancel', { kind: 'failed' }, 25_000],
  ])('through a 3-D Secure page %s by the card holder', async (_, button, expected, after) => {
    const h = await signedIn('CARD', { cardDeposit3ds: true });
    const routes = routesOn(h);
    const { end, ended } = start(h, routes);
    await h.settled();
    const page = threeDsPage(routes);
    expect([page.name, page.props.callbackPath, page.props.title]).toEqual([
      'ValitorThreeDSecureScreen',
      DEPOSIT_CALLBACK_PATH,
      'Leggja inn',
    ]);
    const body = await follow(page.link(button));
    // The success is read from the callback page's body, as the real page would report it.
    page.props.onComplete(reportsSuccess(body));
    // A second report (a reload of the callback page) changes nothing.
    page.props.onComplete(!reportsSuccess(body));
    await h.settled();
    expect(await end).toMatchObject(expected);
    expect(ended()).toMatchObject(expected);
    // The navigator started out empty, so an empty stack means the 3-D Secure page was taken off
    // again.
    expect(routes.navigator?.state.routes).toEqual([]);
    expect(balance(h)).toBe(after);
  });

  it('whose 3-D Secure page is left by its back control: not confirmed, and the balance reloaded', async () => {
    const h = await signedIn('CARD', { cardDeposit3ds: true });
    const routes = routesOn(h);
    const { end } = start(h, routes);
    await h.settled();
    // Pops the page without calling `onComplete`, so the deposit ends with no answer from the card
    // holder.
    routes.navigator?.pop();
    await h.settled();
    expect(await end).toEqual({ kind: 'notConfirmed', reason: 'threeDsLeft' });
    // One reload, since the outcome is open and the balance shown has to come from the backend.
    expect((await h.requests(ME)).filter((r) => r.path.endsWith(ME))).toHaveLength(1);
    expect(balance(h)).toBe(25_000);
  });
});
