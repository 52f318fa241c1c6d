import { describe, expect, it } from 'vitest';
import { Result } from '../../api/client/result';
import type { LoggedRequest } from '../../api/client/stand_in_fixture';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { CreditCardRequest } from '../../api/dto';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { DroppedActionError } from '../../feldan_base/src/completer';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Player, ValidateTransactionResponse } from '../../model/account';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import {
  RegisterCreditCardAction,
  SwitchPaymentMethodAction,
  UpdateBalanceAction,
  WithdrawAction,
} from './wallet_actions';
import {
  PAYMENT_TYPE_FAILED,
  RegisterCreditCardLogic,
  SwitchPaymentMethodActionLogic,
  UpdateBalanceLogic,
  WithdrawLogic,
} from './wallet_logic';

/**
 * `UpdateBalanceLogic` is needed by the withdrawals too: `WithdrawLogic` dispatches an
 * `UpdateBalanceAction` when an answer carries no balance.
 */
const logic: LogicList = (deps) => [
  new UpdateBalanceLogic(deps.client),
  new WithdrawLogic(deps.client),
  new RegisterCreditCardLogic(deps.client),
  new SwitchPaymentMethodActionLogic(deps.client),
];
const services = () => [];
/**
 * The expectations count on each test meeting a player with 25_000: the card and Aur withdrawals
 * of 5000 run one after the other, yet both must end at 20_000.
 */
const standIn = withStandIn();

/**
 * `sent` matches these as path endings, so requests for `ME` do not include those for `WITHDRAW`,
 * which merely starts with it. The fault control is given the same paths without their leading
 * slash, hence the `slice(1)` calls.
 */
const ME = '/v1/players/me';
const WITHDRAW = '/v1/players/me/withdraw';
const AUR_WITHDRAW = '/v2/players/me/aur/withdraw';
const CARD = '/v2/players/me/card3dsecure';
const PAYMENT_TYPE = '/v2/players/me/paymentType';
const FAULTS = [
  { fault: 'a 503', effect: { status: 503 } },
  { fault: 'a malformed body', effect: { malformed: true } },
  { fault: 'a dropped connection', effect: { truncated: true } },
];
const held = new Player({ firstName: 'Sigga', balance: 1, paymentType: 'CARD' });
const card = new CreditCardRequest({ number: '5555555555554444', expires: '0630', cvc: '123' });

async function sent(h: AppHarness, path: string): Promise<LoggedRequest[]> {
  return (await h.requests(path)).filter((r) => r.path.endsWith(path));
}

/** Signed in at the stand-in, holding `player`, or none. */
async function signedIn(player: Player | 'none' = held): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services });
  // No logic in the list loads a player on sign-in, so with 'none' the slice stays without a
  // value.
  await h.signIn();
  if (player !== 'none')
    await h.dispatch(new LogicAction<AppState>((b) => void (b.player = Model.withValue(player))));
  return h;
}

/** Dispatches `action`, lets everything it started end, and gives its completer's outcome. */
async function outcome<T>(h: AppHarness, action: { readonly result: Promise<T> }): Promise<unknown> {
  await h.dispatch(action);
  await h.settled();
  // Both handlers go into one `then`, so a rejected completer becomes `{ error }` and can be
  // compared like a value. This matters for the payment method switch, which rejects with a
  // `Result` and not with an `Error`.
  return action.result.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('UpdateBalanceLogic', () => {
  it('replaces only the balance of the held player, keeping its load state', async () => {
    const h = await signedIn();
    expect(await outcome(h, new UpdateBalanceAction())).toEqual({ value: true });
    expect(h.state.player.state).toBe(ApiState.DONE);
    // The balance goes from 1 to 25_000, while name and payment type must still be those of
    // `held`, although the fetched player carries more than a balance.
    expect(h.state.player.value).toEqual(held.rebuild((p) => void (p.balance = 25_000)));
  });

  // `changePlayer` drops the change when there is no player, so the fetched 25_000 is not stored.
  // The action still completes with true, because the fetch and the state update both succeeded.
  it('with no player held, stores an empty player', async () => {
    const h = await signedIn('none');
    expect(await outcome(h, new UpdateBalanceAction())).toEqual({ value: true });
    expect(h.state.player.value).toEqual(new Player({}));
    expect(h.state.player.state).toBe(ApiState.INITIALIZED);
  });

  it.each(FAULTS)('$fault completes with false and keeps the balance', async ({ effect }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path: ME.slice(1), ...effect });
    const before = h.state;
    expect(await outcome(h, new UpdateBalanceAction())).toEqual({ value: false });
    // Identity, not equality: a failed fetch must return before `reduce`, so not even an equal
    // copy of the state may appear.
    expect(h.state).toBe(before);
  });
});

describe('WithdrawLogic', () => {
  // The route is chosen from the payment type of the held player, not from the action, so the
  // row's type has to be in the store before the dispatch.
  it.each([
    { method: 'card', paymentType: 'CARD', path: WITHDRAW },
    { method: 'Aur', paymentType: 'AUR', path: AUR_WITHDRAW },
  ])('withdraws by $method and stores the answered balance', async ({ paymentType, path }) => {
    const h = await signedIn(held.rebuild((p) => void (p.paymentType = paymentType)));
    expect(await outcome(h, new WithdrawAction(5000))).toEqual({ value: true });
    expect((await sent(h, path)).map((r) => r.body)).toEqual([{ amount: 5000 }]);
    // 25_000 - 5000 = 20_000, taken from the answer. Subtracting from the held balance of 1 would
    // give -4999.
    expect(h.state.player.value?.balance).toBe(20_000);
    expect(h.state.player.value?.firstName).toBe('Sigga');
  });

  it.each([
    { case: 'an absent amount', amount: undefined, calls: 0 },
    { case: 'an amount over the balance', amount: 25_001, calls: 1 },
  ])('$case is refused and keeps the state', async ({ amount, calls }) => {
    const h = await signedIn();
    const before = h.state;
    expect(await outcome(h, new WithdrawAction(amount))).toEqual({ value: 'refused' });
    expect(await sent(h, WITHDRAW)).toHaveLength(calls);
    expect(h.state).toBe(before);
  });

  it.each([
    { fault: 'a 503', effect: { status: 503 }, paidOut: 0, outcome: 'refused' },
    { fault: 'a dropped connection', effect: { drop: true }, paidOut: 5000, outcome: 'unknown' },
    { fault: 'half the body', effect: { truncated: true }, paidOut: 5000, outcome: 'unknown' },
    { fault: 'a malformed body', effect: { malformed: true }, paidOut: 5000, outcome: 'unknown' },
  ])('$fault: $outcome, sent once, the held balance kept', async ({ effect, paidOut, outcome: told }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path: WITHDRAW.slice(1), times: 1, ...effect });
    const before = h.state;
    expect(await outcome(h, new WithdrawAction(5000))).toEqual({ value: told });
    // Sending again after a lost answer could pay twice, so exactly one request may be logged.
    expect(await sent(h, WITHDRAW)).toHaveLength(1);
    expect(h.state).toBe(before);
    const { balance } = (await standIn.control('POST', '/player', {})) as { balance: number };
    expect(balance).toBe(25_000 - paidOut);
  });

  it('a second withdrawal while one runs is dropped and pays out nothing', async () => {
    const h = await signedIn();
    const [first, second] = [new WithdrawAction(5000), new WithdrawAction(5000)];
    // Both actions go straight to the store with no await between them, so the second arrives
    // while the first still waits for its answer.
    h.store.dispatch(first);
    h.store.dispatch(second);
    await h.settled();
    // A dropped action must still end its completer, here with a rejection; otherwise its caller
    // would wait forever.
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    expect(await first.result).toBe(true);
    expect(await sent(h, WITHDRAW)).toHaveLength(1);
    expect(h.state.player.value?.balance).toBe(20_000);
  });

  it('an answer without a balance leaves it unknown until the reload, never 0', async () => {
    const h = await createAppHarness({
      backend: (request) => {
        if (request.path.endsWith('/oauth/token'))
          return reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 });
        // The withdrawal path does not end in `ME`, so it gets the answer without a balance, and
        // the reload gets 20_000.
        return request.path.endsWith(ME) ? reply({ balance: 20_000 }) : reply({ response: 'OK' });
      },
      logic,
      services,
      state: AppState.init().rebuild((b) => {
        b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' });
        b.player = Model.withValue(held);
      }),
    });
    const balances: (number | undefined)[] = [];
    h.store.subscribe((state) => balances.push(state.player.value?.balance));
    expect(await outcome(h, new WithdrawAction(5000))).toEqual({ value: true });
    // The first entry is the withdrawal storing the missing balance, the second the reload it
    // dispatched. A 0 or the old 1 in between would show the player a wrong amount.
    expect(balances).toEqual([undefined, 20_000]);
    expect(h.dispatched(UpdateBalanceAction)).toHaveLength(1);
  });
});

describe('RegisterCreditCardLogic', () => {
  it('completes with the 3-D Secure page and writes nothing', async () => {
    const h = await signedIn();
    const before = h.state;
    const { value } = (await outcome(h, new RegisterCreditCardAction(card))) as { value: unknown };
    expect(value).toBeInstanceOf(ValidateTransactionResponse);
    expect((value as ValidateTransactionResponse).html).toContain('3-D Secure');
    expect(h.state).toBe(before);
  });

  it.each([
    ...FAULTS,
    {
      fault: 'a refused card',
      effect: {},
      request: card.rebuild((c) => void (c.number = '5555555555554445')),
    },
  ])('$fault fails the completer with the error', async ({ effect, ...rest }) => {
    const h = await signedIn();
    if ('status' in effect || 'malformed' in effect || 'truncated' in effect)
      await standIn.control('POST', '/faults', { path: CARD.slice(1), ...effect });
    const request = 'request' in rest ? rest.request : card;
    const { error } = (await outcome(h, new RegisterCreditCardAction(request))) as { error: unknown };
    expect(error).toBeInstanceOf(Error);
  });
});

describe('SwitchPaymentMethodActionLogic', () => {
  it('switches to Aur: a successful Result, then the held method', async () => {
    const h = await signedIn();
    const action = new SwitchPaymentMethodAction('AUR');
    h.store.dispatch(action);
    // The logic completes the action before it reduces, but both run in one synchronous stretch,
    // and this await resumes only after it. An await placed between the two would let a screen
    // read the old method.
    expect(await action.result).toEqual(Result.success(true));
    // The screen resumes after the store holds the new method.
    expect(h.state.player.value?.paymentType).toBe('AUR');
    expect((await sent(h, PAYMENT_TYPE)).map((r) => r.body)).toEqual([{ paymentType: 'AUR' }]);
  });

  // 'aur' fails inside the logic's `try` before a request is made, hence 0 calls and the fixed
  // message. The refusal without e-ID reaches the backend, whose message comes back prefixed with
  // 'Error: ' and followed by its code.
  it.each([
    { case: 'no method', paymentType: undefined, calls: 0, result: Result.errors(PAYMENT_TYPE_FAILED) },
    {
      case: 'a method text in lower case',
      paymentType: 'aur',
      calls: 0,
      result: Result.errors(PAYMENT_TYPE_FAILED),
    },
    {
      case: 'Aur without an e-ID sign-in',
      paymentType: 'AUR',
      calls: 1,
      eid: false,
      result: Result.errors(
        'Error: Skráðu þig inn með rafrænum skilríkjum til að nota Aur.',
        'AUR_NOT_ALLOWED',
      ),
    },
  ])('$case fails with a failed Result and keeps the method', async ({ paymentType, calls, eid, result }) => {
    const h = await signedIn();
    if (eid === false) await standIn.control('POST', '/player', { eidVerified: false });
    const before = h.state;
    expect(await outcome(h, new SwitchPaymentMethodAction(paymentType))).toEqual({ error: result });
    expect(await sent(h, PAYMENT_TYPE)).toHaveLength(calls);
    expect(h.state).toBe(before);
  });

  // The plain text body matters: `refusal` quotes any body it can decode, and falls back to the
  // fixed message when parsing fails or the error is no `ApiError`.
  it.each([
    { fault: 'a 503 without a JSON body', effect: { status: 503, body: 'Service Unavailable' } },
    { fault: 'a dropped connection', effect: { truncated: true } },
  ])('$fault fails with the fixed failed Result', async ({ effect }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path: PAYMENT_TYPE.slice(1), ...effect });
    const before = h.state;
    expect(await outcome(h, new SwitchPaymentMethodAction('AUR'))).toEqual({
      error: Result.errors(PAYMENT_TYPE_FAILED),
    });
    expect(h.state).toBe(before);
  });
});
