import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../api/client/stand_in_fixture';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness, type FakeBackend } from '../../app/testing/app_harness';
import { DroppedActionError } from '../../feldan_base/src/completer';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { DepositResponse, Player } from '../../model/account';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { AurCubit } from '../../presentation/cubits/aur_cubit';
import { AurWaits } from './deposit_aur_waits';
import { CancelAurLogic, DepositLogic } from './deposit_logic';
import { AUR_WAIT_LIMIT_MS, DepositOutcomeUnknown } from './deposit_outcome';
import { CancelAurAction, DepositAction, UpdateBalanceAction } from './wallet_actions';
import { UpdateBalanceLogic } from './wallet_logic';

/**
 * Both Aur logics get the same AurWaits: DepositLogic starts its wait there under the token, and
 * CancelAurLogic cancels by that token. With an instance each, a cancel would reach the backend
 * while the deposit went on polling. The instance is made inside the function, so every call
 * builds its own.
 */
const logic: LogicList = (deps) => {
  const waits = new AurWaits();
  return [
    new DepositLogic(deps.client, waits),
    new CancelAurLogic(deps.client, waits),
    new UpdateBalanceLogic(deps.client),
  ];
};
const services = () => [];
const standIn = withStandIn();

/**
 * The leading slash lets `sent` match the end of a logged path. Faults are given the path without
 * it, hence the `slice(1)` calls below.
 */
const CARD = '/v2/players/me/deposit';
const AUR = '/v2/players/me/aur/deposit';
const STATUS = '/v2/players/me/aur/status';
const CANCEL = '/v2/players/me/aur/cancel';
const ME = '/v1/players/me';
const FAULTS = [
  { fault: 'a 503', effect: { status: 503 } },
  { fault: 'a malformed body', effect: { malformed: true } },
  { fault: 'a cut body', effect: { truncated: true } },
];
/** The deposit request is carried out and its answer lost on the way back. */
const LOST_ANSWERS = [
  { fault: 'a dropped connection', effect: { drop: true } },
  { fault: 'half the body', effect: { truncated: true } },
  { fault: 'a malformed body', effect: { malformed: true } },
];

/** The requests to exactly this path (the log matches parts of paths). */
async function sent(h: AppHarness, path: string): Promise<LoggedRequest[]> {
  return (await h.requests(path)).filter((r) => r.path.endsWith(path));
}

/** Signed in at the stand-in, holding a player who pays by `paymentType`. */
async function signedIn(paymentType: string | undefined, aurScript?: object): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services });
  await h.signIn();
  if (paymentType === 'AUR') await standIn.control('POST', '/player', { paymentType: 'AUR' });
  if (aurScript) await standIn.control('POST', '/scripts', { aur: aurScript });
  const held = new Player({ firstName: 'Sigga', balance: 25_000, paymentType });
  await h.dispatch(new LogicAction<AppState>((b) => void (b.player = Model.withValue(held))));
  return h;
}

/** Dispatches a deposit and gives it with its Aur state holder. */
async function deposit(h: AppHarness, ...amount: [number | undefined] | []) {
  const cubit = new AurCubit();
  // An explicit `undefined` must reach the action as an absent amount, which a default parameter
  // would turn into 4000. The rest tuple keeps the two apart: `deposit(h)` has length 0 and gives
  // 4000, `deposit(h, undefined)` has length 1 and gives undefined.
  const action = new DepositAction(amount.length === 0 ? 4000 : amount[0], cubit);
  // For an Aur deposit this returns while the wait still sleeps, so a test can move the clock,
  // cancel or close the holder before it awaits `action.result`.
  await h.dispatch(action);
  return { action, cubit };
}

describe('DepositLogic by card', () => {
  it.each([
    { method: 'card', paymentType: 'CARD' },
    { method: '"aur" in lower case', paymentType: 'aur' },
    { method: 'none', paymentType: undefined },
  ])('with the method $method, deposits by card and hands the answer on', async ({ paymentType }) => {
    const h = await signedIn(paymentType);
    const { action } = await deposit(h);
    const answer = await action.result;
    expect(answer).toBeInstanceOf(DepositResponse);
    expect((answer as DepositResponse).balance).toBe(29_000);
    expect((await sent(h, CARD)).map((r) => r.body)).toEqual([{ amount: 4000 }]);
    expect(await sent(h, AUR)).toEqual([]);
    // The screen reloads the balance after the player saw the outcome; the deposit writes nothing.
    expect(h.state.player.value?.balance).toBe(25_000);
  });

  it('hands on the 3-D Secure page unchanged', async () => {
    const h = await signedIn('CARD');
    await standIn.control('POST', '/scripts', { cardDeposit3ds: true });
    // The logic returns the client's answer without looking at `needs3dSecure`, so a deposit that
    // still needs that page completes with a DepositResponse too. A caller has to check the flag
    // before it reports success.
    const answer = (await (await deposit(h)).action.result) as DepositResponse;
    expect(answer.needs3dSecure).toBe(true);
    expect(answer.html3dsForm).toContain('3-D Secure');
  });

  // Both rows end in false by different ways. The absent amount returns before the client is
  // called, hence 0 calls; 900,000 is sent and refused, and the `catch` in `process` turns the
  // refusal into false.
  it.each([
    { case: 'an absent amount', amount: undefined, calls: 0 },
    { case: 'a deposit over the limit', amount: 900_000, calls: 1 },
  ])('$case completes with false', async ({ amount, calls }) => {
    const h = await signedIn('CARD');
    const { action } = await deposit(h, amount);
    expect(await action.result).toBe(false);
    expect(await sent(h, CARD)).toHaveLength(calls);
  });

  it('an error answer completes with false and leaves the state', async () => {
    const h = await signedIn('CARD');
    // A 503 that a status call would ride out is final for the deposit request: an error answer
    // counts as `refused` in `bookingFailureOf`, so the outcome is false and not unknown.
    await standIn.control('POST', '/faults', { path: CARD.slice(1), status: 503 });
    const before = h.state;
    const { action } = await deposit(h);
    await h.settled();
    expect(await action.result).toBe(false);
    expect(h.state).toBe(before);
  });

  it.each(LOST_ANSWERS)('$fault after booking: the outcome is unknown, sent once', async ({ effect }) => {
    const h = await signedIn('CARD');
    // With `times: 1` a second request would be answered normally, so a hidden resend would show
    // up as a DepositResponse and as two entries in the log.
    await standIn.control('POST', '/faults', { path: CARD.slice(1), times: 1, ...effect });
    const before = h.state;
    const { action } = await deposit(h);
    await h.settled(10_000);
    const outcome = await action.result;
    expect(outcome).toBeInstanceOf(DepositOutcomeUnknown);
    expect(outcome).toMatchObject({ reason: 'lost', aurRequest: undefined });
    expect(await sent(h, CARD)).toHaveLength(1);
    // The caller reloads the balance; the deposit writes nothing.
    expect(h.state).toBe(before);
    expect(h.dispatched(UpdateBalanceAction)).toEqual([]);
  });
});

describe('DepositLogic through Aur', () => {
  it('asks once a second until the transfer is approved, with the deposit answer balance', async () => {
    // Two waiting polls and then the approval make three status calls. The loop sleeps before it
    // asks, so they fall 1000, 2000 and 3000 ms into the wait.
    const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 2, waitMs: 0 });
    const { action, cubit } = await deposit(h);
    expect(cubit.state.token).toEqual(expect.any(String));
    for (let polls = 0; polls < 3; polls++) {
      expect(await sent(h, STATUS)).toHaveLength(polls);
      await h.advance(999);
      expect(await sent(h, STATUS)).toHaveLength(polls);
      await h.advance(1);
    }
    expect(await sent(h, STATUS)).toHaveLength(3);
    // The balance the deposit answered with, before the approval booked the money.
    expect(await action.result).toEqual(new DepositResponse({ balance: 25_000, success: true }));
    await h.settled();
    expect(await sent(h, STATUS)).toHaveLength(3);
  });

  it('a transfer refused in the payment app completes with false', async () => {
    const h = await signedIn('AUR', { outcome: 'cancelled', waitPolls: 1, waitMs: 0 });
    const { action } = await deposit(h);
    await h.settled();
    expect(await action.result).toBe(false);
    expect(await sent(h, STATUS)).toHaveLength(2);
  });

  it('a cancel ends the wait after one more status call', async () => {
    const h = await signedIn('AUR', { outcome: 'pending', waitPolls: 0, waitMs: 0 });
    const { action, cubit } = await deposit(h);
    await h.advance(2000);
    expect(await sent(h, STATUS)).toHaveLength(2);
    const cancel = new CancelAurAction(cubit.state.token);
    await h.dispatch(cancel);
    await expect(cancel.result).resolves.toBeUndefined();
    expect(await action.result).toBe(false);
    expect(await sent(h, CANCEL)).toHaveLength(1);
    // Two calls came from the clock and the third from the cancel. The loop checks
    // `wait.cancelled` after the status call, not before it, so an approval given just before the
    // cancel is still seen.
    expect(await sent(h, STATUS)).toHaveLength(3);
    await h.settled(10_000);
    expect(await sent(h, STATUS)).toHaveLength(3);
    // The holder keeps the token after the wait.
    expect(cubit.state.token).toEqual(cancel.token);
  });

  it('a failed cancel still ends the wait, and settles its own completer', async () => {
    const h = await signedIn('AUR', { outcome: 'pending', waitPolls: 0, waitMs: 0 });
    const { action, cubit } = await deposit(h);
    await h.advance(1000);
    // The cancel request fails, but CancelAurLogic marks the wait cancelled in its `finally`. The
    // deposit then makes its second and last status call and ends with false, while the error goes
    // to the cancel's own completer.
    await standIn.control('POST', '/faults', { path: CANCEL.slice(1), status: 503 });
    const cancel = new CancelAurAction(cubit.state.token);
    await h.dispatch(cancel);
    await expect(cancel.result).rejects.toBeInstanceOf(Error);
    expect(await action.result).toBe(false);
    await h.settled(10_000);
    expect(await sent(h, STATUS)).toHaveLength(2);
  });

  it('stops asking when its screen closes, cancelling the transfer once', async () => {
    const h = await signedIn('AUR', { outcome: 'pending', waitPolls: 0, waitMs: 0 });
    const { action, cubit } = await deposit(h);
    await h.advance(2000);
    cubit.close();
    // The loop notices the closed holder after the running sleep, at 3000 ms, and before it would
    // ask again. So the status count stays at 2, and `giveUp` sends the cancel instead.
    await h.advance(1000);
    const outcome = await action.result;
    expect(outcome).toBeInstanceOf(DepositOutcomeUnknown);
    expect(outcome).toMatchObject({ reason: 'closed', aurRequest: 'cancelled' });
    await h.settled(10_000);
    expect(await sent(h, STATUS)).toHaveLength(2);
    expect((await sent(h, CANCEL)).map((r) => r.body)).toEqual([{ token: cubit.state.token }]);
  });

  it('gives up five minutes after the request with the outcome not known, cancelling the transfer', async () => {
    const h = await signedIn('AUR', { outcome: 'pending', waitPolls: 0, waitMs: 0 });
    const { action } = await deposit(h);
    // The wait gives up once another interval would go past the limit. At 299,000 ms the sum is
    // 300,000, which is not over it, so one more round follows; at 300,000 ms the sum is 301,000
    // and the wait ends. At 298,000 ms it must therefore still be open.
    await h.advance(5 * 60_000 - 2000);
    expect(action.completer.isCompleted).toBe(false);
    await h.advance(2000);
    const outcome = await action.result;
    expect(outcome).toMatchObject({ reason: 'limit', aurRequest: 'cancelled' });
    const polls = (await sent(h, STATUS)).length;
    // About 300 calls fit at one a second. The bound of 295 leaves room for time spent in the
    // requests themselves: the limit counts from before the deposit request, and each sleep starts
    // after the previous call returned.
    expect(polls).toBeGreaterThan(AUR_WAIT_LIMIT_MS / 1000 - 5);
    await h.settled(10_000);
    expect(await sent(h, STATUS)).toHaveLength(polls);
    expect(await sent(h, CANCEL)).toHaveLength(1);
  });

  it.each(FAULTS)('retries a status call after $fault and still completes', async ({ effect }) => {
    const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 1, waitMs: 0 });
    // Three failures are the most the wait survives: `failures` reaches 3, and 3 >
    // AUR_POLL_RETRIES is false. A readable status sets the counter back to 0, so the limit
    // applies to failures in a row.
    await standIn.control('POST', '/faults', { path: STATUS.slice(1), times: 3, ...effect });
    const { action } = await deposit(h);
    await h.settled();
    expect(await action.result).toBeInstanceOf(DepositResponse);
    // Three failed calls, then at least the approval (a corrupted reply may hide a waiting status).
    expect((await sent(h, STATUS)).length).toBeGreaterThan(3);
  });

  it('a status refused by the backend ends with false after one call', async () => {
    const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 0, waitMs: 0 });
    // A 404 is below 500, so `mayPass` says no and the loop returns false at the first call. That
    // path skips `giveUp`, which is why no cancel is sent.
    await standIn.control('POST', '/faults', { path: STATUS.slice(1), status: 404, times: 1 });
    const { action } = await deposit(h);
    await h.settled();
    expect(await action.result).toBe(false);
    expect(await sent(h, STATUS)).toHaveLength(1);
    expect(await sent(h, CANCEL)).toEqual([]);
  });

  // The fate follows from how the cancel inside `giveUp` ends: an answer gives `cancelled`, an
  // error answer `notCancelled`, and no readable answer `mayWait`, because the backend may or may
  // not have acted on it.
  it.each([
    { cancel: 'answered', fault: undefined, fate: 'cancelled' },
    { cancel: 'refused', fault: { status: 409 }, fate: 'notCancelled' },
    { cancel: 'dropped', fault: { drop: true }, fate: 'mayWait' },
  ])(
    'four unreadable statuses in a row: cancels once, $cancel, and the outcome is unknown',
    async ({ fault, fate }) => {
      const h = await signedIn('AUR', { outcome: 'pending', waitPolls: 0, waitMs: 0 });
      // One more than AUR_POLL_RETRIES: the fourth failure makes 4 > 3 true, and the wait gives up
      // with `statusLost`.
      await standIn.control('POST', '/faults', { path: STATUS.slice(1), status: 503, times: 4 });
      if (fault) await standIn.control('POST', '/faults', { path: CANCEL.slice(1), times: 1, ...fault });
      const { action, cubit } = await deposit(h);
      await h.settled(10_000);
      expect(await action.result).toMatchObject({ reason: 'statusLost', aurRequest: fate });
      expect(await sent(h, STATUS)).toHaveLength(4);
      expect((await sent(h, CANCEL)).map((r) => r.body)).toEqual([{ token: cubit.state.token }]);
    },
  );

  it('an error answer to the deposit call completes with false', async () => {
    const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 0, waitMs: 0 });
    await standIn.control('POST', '/faults', { path: AUR.slice(1), status: 503 });
    const { action, cubit } = await deposit(h);
    await h.settled();
    expect(await action.result).toBe(false);
    expect(cubit.state.token).toBeUndefined();
  });

  it.each(LOST_ANSWERS)(
    '$fault after the request was made: a payment request may wait in the app',
    async ({ effect }) => {
      const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 0, waitMs: 0 });
      await standIn.control('POST', '/faults', { path: AUR.slice(1), times: 1, ...effect });
      const before = h.state;
      const { action, cubit } = await deposit(h);
      await h.settled(10_000);
      expect(await action.result).toMatchObject({ reason: 'lost', aurRequest: 'mayWait' });
      // Without its token the transfer can be neither watched nor cancelled; nothing is sent again.
      expect(cubit.state.token).toBeUndefined();
      expect(await sent(h, AUR)).toHaveLength(1);
      expect(await sent(h, STATUS)).toEqual([]);
      expect(h.state).toBe(before);
    },
  );

  it('a second deposit while one waits is dropped and sends nothing', async () => {
    const h = await signedIn('AUR', { outcome: 'finished', waitPolls: 2, waitMs: 0 });
    const first = await deposit(h);
    await h.advance(1000);
    // `allowConcurrent` is false and the first action is still running, since `process` does not
    // return until its Aur wait is over. The second action's completer rejects, and its holder
    // never gets a token.
    const second = await deposit(h);
    await expect(second.action.result).rejects.toBeInstanceOf(DroppedActionError);
    await h.settled();
    expect(await first.action.result).toBeInstanceOf(DepositResponse);
    expect(await sent(h, AUR)).toHaveLength(1);
    expect(second.cubit.state.token).toBeUndefined();
  });
});

describe('DepositLogic through Aur, answers the stand-in never gives', () => {
  /** A backend answering the deposit with `answer` and each status call with the next of `statuses`. */
  function aurBackend(answer: () => Response, statuses: object[] = []): FakeBackend {
    let next = 0;
    return (request) => {
      if (request.path.endsWith('/oauth/token'))
        return reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 });
      if (request.path.endsWith(AUR)) return answer();
      // Past the end of the list the last status repeats: with two statuses the third call gives
      // Math.min(2, 1) = 1. With an empty list the index is -1, which finds nothing, and the reply
      // is an empty object.
      if (request.path.endsWith(STATUS)) return reply(statuses[Math.min(next++, statuses.length - 1)] ?? {});
      if (request.path.endsWith(ME)) return reply({ balance: 31_000 });
      return reply({}, 404);
    };
  }
  const aurPlayer = AppState.init().rebuild((b) => {
    b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' });
    b.player = Model.withValue(new Player({ balance: 25_000, paymentType: 'AUR' }));
  });

  it.each([
    {
      case: 'an empty reply body',
      answer: () => new Response('', { status: 200 }),
      // Nothing readable came back: a payment request may have been made.
      outcome: new DepositOutcomeUnknown('lost', 'mayWait'),
    },
    {
      case: 'an answer without a token',
      answer: () => reply({ amount: '4000', balance: 25_000 }),
      outcome: false,
    },
  ])('$case: $outcome, without asking for a status', async ({ answer, outcome }) => {
    const h = await createAppHarness({ backend: aurBackend(answer), logic, services, state: aurPlayer });
    const { action, cubit } = await deposit(h);
    await h.settled();
    expect(await action.result).toEqual(outcome);
    expect(await h.requests(STATUS)).toEqual([]);
    expect(cubit.state.token).toBeUndefined();
  });

  it('other status texts and none keep it waiting; the status balances are not used', async () => {
    // The balance of 1 is there to be ignored: the result has to carry the 12,000 of the deposit
    // answer. `IN_PROGRESS`, null and an absent status all count as still waiting, so the fourth
    // call is the one that ends it.
    const statuses = [{ status: 'IN_PROGRESS', balance: 1 }, { status: null }, {}, { status: 'FINISHED' }];
    const answer = () => reply({ amount: '4000', token: 'tok-1', balance: 12_000 });
    const h = await createAppHarness({
      backend: aurBackend(answer, statuses),
      logic,
      services,
      state: aurPlayer,
    });
    const { action } = await deposit(h);
    await h.settled();
    expect(await action.result).toEqual(new DepositResponse({ balance: 12_000, success: true }));
    expect(await h.requests(STATUS)).toHaveLength(4);
    expect(h.dispatched(UpdateBalanceAction)).toEqual([]);
  });

  it('an approved deposit whose answer had no balance leaves it unknown and reloads it, never 0', async () => {
    const answer = () => reply({ amount: '4000', token: 'tok-1' });
    const h = await createAppHarness({
      backend: aurBackend(answer, [{ status: 'FINISHED' }]),
      logic,
      services,
      state: aurPlayer,
    });
    const { action } = await deposit(h);
    await h.settled();
    const outcome = (await action.result) as DepositResponse;
    // The reload is dispatched and not awaited, so its 31,000 reaches the state but not this
    // outcome.
    expect(outcome.balance).toBeUndefined();
    expect(outcome.success).toBe(true);
    expect(h.dispatched(UpdateBalanceAction)).toHaveLength(1);
    expect(h.state.player.value?.balance).toBe(31_000);
  });

  it('a cancel that crosses the approval takes the approval', async () => {
    const statuses = [{ status: 'WAITING' }, { status: 'FINISHED' }];
    const answer = () => reply({ amount: '4000', token: 'tok-1', balance: 12_000 });
    const h = await createAppHarness({
      backend: aurBackend(answer, statuses),
      logic,
      services,
      state: aurPlayer,
    });
    const { action } = await deposit(h);
    await h.advance(1000);
    // This backend answers a cancel with 404, yet the wait is still marked cancelled. The extra
    // status call then reads `FINISHED`, and the loop tests `endsWait` before `wait.cancelled`, so
    // the approval wins. With those two checks swapped, a paid deposit would be reported as false.
    await h.dispatch(new CancelAurAction('tok-1'));
    expect(await action.result).toBeInstanceOf(DepositResponse);
    expect((await h.requests(CANCEL)).map((r) => r.body)).toEqual([{ token: 'tok-1' }]);
  });
});
