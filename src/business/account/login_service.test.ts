import { describe, expect, it, onTestFinished } from 'vitest';
import type { LoggedRequest } from '../../api/client/stand_in_fixture';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { Registration } from '../../api/dto/login';
import type { LogicList, ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness, type FakeBackend } from '../../app/testing/app_harness';
import { ApiError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { DroppedActionError } from '../../feldan_base/src/completer';
import { setLogSink } from '../../feldan_base/src/log';
import { ELoginAction, RegisterState } from '../../model/account/login_state';
import {
  AudkenniLoginBeginAction,
  AudkenniLoginRequestAction,
  ELoginAlreadyRegisteredAction,
  ELoginBeginAction,
  ELoginRequestAction,
  ERegisterBeginAction,
  PlayerRegisterAction,
  PlayerRequestedAction,
} from './account_actions';
import { RegisterUserLogic } from './login_logic';
import {
  ELOGIN_MAX_FAILED_POLLS,
  ELOGIN_POLL_LIMIT_MS,
  ELoginFailedError,
  LoginService,
} from './login_service';

const standIn = withStandIn();
const services: ServiceList = (deps) => [new LoginService(deps.client)];
/**
 * RegisterUserLogic is here because it settles the completer of PlayerRegisterAction. No logic for
 * PlayerRequestedAction is listed, so that action is counted when dispatched but leaves the player
 * state as the sign-in wrote it.
 */
const logic: LogicList = (deps) => [new RegisterUserLogic(deps.client)];

/** The e-ID status is asked every 3 s. */
const POLL_MS = 3_000;
const DEMO_MOBILE = '8671234';
const DEMO_NID = '1203894569';
const NEW_MOBILE = '6905555';
/**
 * Status polls (GET) and the finishing call (POST) share this path, so a fault meant for one of
 * them has to name its method.
 */
const PHONE_STATUS = 'v1/player/elogin/*/*';
const APP_STATUS = 'v1/player/elogin/audkenniapp/*';

type Outcome = { value: unknown } | { error: unknown };
/**
 * Turns a rejection into an ordinary value. Tests call it before dispatching, so the promise
 * already has a handler if it fails while time is being advanced; otherwise the runner could
 * report an unhandled rejection before the test gets to its assertion.
 */
const outcomeOf = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * Call it inside a running test and before the code that logs. The returned array is live and
 * keeps filling after the return; the sink is removed when the test finishes, so later tests don't
 * write into it.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  onTestFinished(() => setLogSink(undefined));
  return lines;
}

/** Nothing the player typed or the backend handed out as a credential may reach the log. */
function expectNoSecrets(lines: string[], h: AppHarness, ...typed: string[]): void {
  // The tokens are read from the state as it is now. A successful sign-in resets the register
  // progress, so a caller that wants the e-ID token checked after that must save it earlier and
  // pass it in.
  const text = lines.join('\n');
  for (const secret of [...typed, h.state.register?.token, h.state.login?.refreshToken]) {
    // Skips missing and empty values: every string contains the empty string, so checking for one
    // would always fail.
    if (secret) expect(text).not.toContain(secret);
  }
}

async function harness(backend: FakeBackend | typeof standIn = standIn): Promise<AppHarness> {
  return createAppHarness({ backend, logic, services });
}

/**
 * Keeps GET requests only, which leaves out the finishing POST on the same path. The phone prefix
 * also covers the app's paths, so the phone count means something only in a test that runs no app
 * sign-in.
 */
const polls = async (h: AppHarness, kind: 'phone' | 'app') =>
  (await h.requests(kind === 'phone' ? 'v1/player/elogin/' : 'v1/player/elogin/audkenniapp/')).filter(
    (r) => r.method === 'GET',
  );

describe('phone e-ID sign-in against the stand-in', () => {
  it('waits with the control code, polls every 3 s, then signs in and clears the progress', async () => {
    const lines = captureLog();
    const h = await harness();
    // With two waiting polls, the third one, 9 s after the start, is the first to bring the
    // outcome.
    await standIn.control('POST', '/scripts', { eid: { outcome: 'ok', waitPolls: 2, waitMs: 0 } });
    const request = new ELoginRequestAction(DEMO_MOBILE);
    const result = outcomeOf(request.result);
    await h.dispatch(request);

    expect(h.state.register?.mobile).toBe(DEMO_MOBILE);
    expect(h.state.register?.isWaiting).toBe(true);
    expect(h.state.register?.controlCode).toMatch(/^\d{4}$/);
    // Saved now because the finished sign-in resets the register state, and the log check at the
    // end still needs the value.
    const token = h.state.register?.token ?? '';
    expect(token).not.toBe('');
    expect(await polls(h, 'phone')).toHaveLength(0);
    // Pins both the interval and the delay before the first poll: nothing has been asked at 2,990
    // ms, and the 10 ms that follow reach 3,000 ms and bring exactly one request.
    await h.advance(POLL_MS - 10);
    expect(await polls(h, 'phone')).toHaveLength(0);
    await h.advance(10);
    expect(await polls(h, 'phone')).toHaveLength(1);
    // Covers the polls at 6 s and 9 s, which makes three in total.
    await h.advance(2 * POLL_MS);

    expect(await result).toEqual({ value: ELoginAction.login });
    expect(await polls(h, 'phone')).toHaveLength(3);
    expect(h.dispatched(ELoginBeginAction)).toHaveLength(1);
    expect(h.state.isSignedIn).toBe(true);
    expect(h.state.player.value?.mobile).toBe(DEMO_MOBILE);
    expect(h.state.register).toEqual(RegisterState.init());
    // The finishing answer already held the player, so no separate reload is asked for. The
    // scripted tests further down show the opposite case.
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(0);
    expectNoSecrets(lines, h, DEMO_MOBILE, token);
  });

  // The same polling run ends in three ways that don't sign in. A row's handedOver is the action
  // the service should dispatch next, and undefined means the run just fails.
  it.each([
    {
      outcome: 'an unknown number hands over to registration',
      mobile: NEW_MOBILE,
      isRegister: false,
      script: { outcome: 'ok' },
      result: { value: ELoginAction.register },
      handedOver: ERegisterBeginAction,
    },
    {
      outcome: 'a known number from the registration page reports the existing account',
      mobile: DEMO_MOBILE,
      isRegister: true,
      script: { outcome: 'ok' },
      result: { value: ELoginAction.alreadyRegistered },
      handedOver: ELoginAlreadyRegisteredAction,
    },
    {
      outcome: 'a refusal on the phone fails',
      mobile: DEMO_MOBILE,
      isRegister: false,
      script: { outcome: 'refused' },
      result: { error: new ELoginFailedError() },
      handedOver: undefined,
    },
  ])('$outcome', async ({ mobile, isRegister, script, result, handedOver }) => {
    const h = await harness();
    await standIn.control('POST', '/scripts', { eid: { ...script, waitPolls: 1, waitMs: 0 } });
    const request = new ELoginRequestAction(mobile, isRegister);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    // Read before time moves on, while the run is still waiting for its first poll, so it can be
    // compared with what is left in the state afterwards.
    const token = h.state.register?.token;
    await h.settled();

    expect(await settled).toEqual(result);
    if (handedOver) expect(h.dispatched(handedOver)).toHaveLength(1);
    expect(h.dispatched(ELoginBeginAction)).toHaveLength(0);
    // The finishing POST belongs to the login outcome alone. The trailing slash keeps the starting
    // call out of this search.
    expect((await h.requests('v1/player/elogin/')).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The page's overlay goes; the number and the token stay for registration or the existing-account page.
    expect(h.state.register).toEqual(
      new RegisterState({ mobile, token, isWaiting: !handedOver ? false : true }),
    );
    expect(h.state.isSignedIn).toBe(false);
  });

  // Goes through the two halves of a sign-in by hand: the first request stops at
  // alreadyRegistered, then ELoginBeginAction finishes with the number and token that run left in
  // the state.
  it('the existing-account page signs in with the kept number and token', async () => {
    const h = await harness();
    const request = new ELoginRequestAction(DEMO_MOBILE, true);
    await h.dispatch(request);
    await h.settled();
    await expect(request.result).resolves.toBe(ELoginAction.alreadyRegistered);
    const { mobile = '', token = '' } = h.state.register ?? {};
    // This request is built just for its completer and is never dispatched, so no second round of
    // polling starts.
    const signIn = new ELoginRequestAction(mobile).completer;
    await h.dispatch(new ELoginBeginAction(mobile, token, signIn));
    await expect(signIn.promise).resolves.toBe(ELoginAction.login);
    expect(h.state.isSignedIn).toBe(true);
  });

  it('an unknown number registers with the e-ID token; a refused field keeps the player signed out', async () => {
    const h = await harness();
    const request = new ELoginRequestAction(NEW_MOBILE);
    await h.dispatch(request);
    await h.settled();
    await expect(request.result).resolves.toBe(ELoginAction.register);
    const eLoginToken = h.state.register?.token;

    // RegisterUserLogic passes the backend's error to the completer and returns before it touches
    // the state, so the player stays signed out. The same e-ID token is used again for the
    // corrected attempt below.
    const refused = new PlayerRegisterAction(new Registration({ email: 'ekki-netfang', eLoginToken }));
    await h.dispatch(refused);
    const error = await refused.result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(h.state.isSignedIn).toBe(false);

    const accepted = new PlayerRegisterAction(new Registration({ email: 'nyr@example.is', eLoginToken }));
    await h.dispatch(accepted);
    // The completer is completed without a value, after the state update, so the player can be
    // read as soon as this resolves.
    await expect(accepted.result).resolves.toBeUndefined();
    expect(h.state.isSignedIn).toBe(true);
    expect(h.state.player.value?.mobile).toBe(NEW_MOBILE);
  });

  it('a second request while one is polled is skipped and its completer fails at once', async () => {
    const h = await harness();
    // Three waiting polls keep the first request busy while the second one is dispatched.
    await standIn.control('POST', '/scripts', { eid: { outcome: 'ok', waitPolls: 3, waitMs: 0 } });
    const first = new ELoginRequestAction(DEMO_MOBILE);
    const second = new ELoginRequestAction(DEMO_MOBILE);
    const firstResult = outcomeOf(first.result);
    await h.dispatch(first);
    await h.dispatch(second);
    // Awaited before any time is advanced, which proves that the second request fails right away
    // and not when the first one ends.
    const skipped = await outcomeOf(second.result);
    // Had the request succeeded, the expression would be false and the instance check would fail,
    // so a wrong outcome can't slip through.
    expect('error' in skipped && skipped.error).toBeInstanceOf(DroppedActionError);
    // Poll paths continue after "/elogin", so matching on the ending counts the starting calls
    // alone.
    expect((await h.requests('v1/player/elogin')).filter((r) => r.path.endsWith('/elogin'))).toHaveLength(1);
    await h.settled();
    expect(await firstResult).toEqual({ value: ELoginAction.login });
  });

  it('gives up after the overall limit while the backend keeps answering "WAITING"', async () => {
    const h = await harness();
    await standIn.control('POST', '/scripts', { eid: { outcome: 'waiting', waitPolls: 0, waitMs: 0 } });
    const request = new ELoginRequestAction(DEMO_MOBILE);
    // A flag lets the test see that the promise is still open without awaiting it, which would
    // block until the time limit is reached.
    let settled = false;
    const result = outcomeOf(request.result).finally(() => (settled = true));
    await h.dispatch(request);
    // Stops one interval short of the limit, where the request must still be open. The next 3 s
    // bring the last poll, so the total is the limit divided by the interval.
    await h.advance(ELOGIN_POLL_LIMIT_MS - POLL_MS);
    expect(settled).toBe(false);
    await h.advance(POLL_MS);

    expect(await result).toEqual({ error: new ELoginFailedError() });
    expect(await polls(h, 'phone')).toHaveLength(ELOGIN_POLL_LIMIT_MS / POLL_MS);
    expect([h.state.register?.isWaiting, h.state.register?.controlCode]).toEqual([false, undefined]);
    // Ten more intervals without a new request show that polling has really stopped, not just that
    // the completer was settled.
    await h.advance(10 * POLL_MS);
    expect(await polls(h, 'phone')).toHaveLength(ELOGIN_POLL_LIMIT_MS / POLL_MS);
  });

  // The two sides of the failure limit. One failure fewer than the maximum still lets the next
  // poll succeed, while reaching the maximum ends the run.
  it.each([
    { failed: ELOGIN_MAX_FAILED_POLLS - 1, result: { value: ELoginAction.login } },
    { failed: ELOGIN_MAX_FAILED_POLLS, result: { error: new ELoginFailedError() } },
  ])('$failed failed polls in a row, then an answer: $result', async ({ failed, result }) => {
    const lines = captureLog();
    const h = await harness();
    await standIn.control('POST', '/faults', {
      method: 'GET',
      path: PHONE_STATUS,
      status: 503,
      times: failed,
    });
    const request = new ELoginRequestAction(DEMO_MOBILE);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled(ELOGIN_POLL_LIMIT_MS);
    expect(await settled).toEqual(result);
    // Both rows come to the maximum: the first has max − 1 failures plus one good answer, the
    // second has max failures and no further poll.
    expect(await polls(h, 'phone')).toHaveLength(Math.min(failed + 1, ELOGIN_MAX_FAILED_POLLS));
    expect(lines.filter((l) => l.startsWith('Error: '))).toHaveLength(failed);
    expectNoSecrets(lines, h, DEMO_MOBILE);
  });

  it.each([
    { fault: { path: 'v1/player/elogin', status: 503 }, error: ApiError },
    { fault: { path: 'v1/player/elogin', malformed: true }, error: Error },
    { fault: { path: 'v1/player/elogin', truncated: true }, error: Error },
  ])('a failed start ($fault) fails the completer with its error and logs it', async ({ fault, error }) => {
    const lines = captureLog();
    const h = await harness();
    await standIn.control('POST', '/faults', fault);
    const request = new ELoginRequestAction(DEMO_MOBILE);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled();
    const got = await settled;
    // A 503 must surface as an ApiError. For the unreadable bodies the rows ask for no more than
    // some Error.
    expect('error' in got && got.error).toBeInstanceOf(error);
    expect(lines.filter((l) => l.startsWith('eLogin failure: '))).toHaveLength(1);
    // The number was stored before the starting call was answered, so it survives the failure. The
    // waiting flag is cleared and there is no token.
    expect(h.state.register).toEqual(new RegisterState({ mobile: DEMO_MOBILE, isWaiting: false }));
    expectNoSecrets(lines, h, DEMO_MOBILE);
  });

  // The space in the number is what gets it refused. The result arrives without advancing time,
  // and the request list stays empty.
  it('refuses a mobile number that is not digits before anything is sent, without logging it', async () => {
    const lines = captureLog();
    const h = await harness();
    const request = new ELoginRequestAction('867 1234');
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    expect(await settled).toMatchObject({ error: expect.any(Error) });
    expect(await h.requests('v1/player/elogin')).toHaveLength(0);
    // Compares the whole log, so any extra line fails the test. The message states the rule and
    // leaves out the typed value.
    expect(lines).toEqual([
      'eLogin failure: InvalidRequestValueError: The mobile number must be digits only',
    ]);
  });

  // The faults name POST, so the status polls on the same path still succeed and the run reaches
  // its finishing call before it breaks.
  it.each([
    { fault: { method: 'POST', path: PHONE_STATUS, status: 500 } },
    { fault: { method: 'POST', path: PHONE_STATUS, malformed: true } },
    { fault: { method: 'POST', path: PHONE_STATUS, truncated: true } },
  ])('a failed finish ($fault) fails the completer and keeps the player signed out', async ({ fault }) => {
    const lines = captureLog();
    const h = await harness();
    await standIn.control('POST', '/faults', fault);
    const request = new ELoginRequestAction(DEMO_MOBILE);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled();
    expect(await settled).toMatchObject({ error: expect.any(Error) });
    expect(lines.filter((l) => l.startsWith('Failure elogin begin'))).toHaveLength(1);
    expect(h.state.isSignedIn).toBe(false);
    // The failure is reported through the completer and the log; the player model is left
    // untouched instead of moving to an error state.
    expect(h.state.player.state).toBe(ApiState.INITIALIZED);
    expectNoSecrets(lines, h, DEMO_MOBILE);
  });
});

describe('e-ID app sign-in against the stand-in', () => {
  it('sends the national id with id 2, polls the app path, then signs in', async () => {
    const lines = captureLog();
    const h = await harness();
    await standIn.control('POST', '/scripts', { eid: { outcome: 'ok', waitPolls: 1, waitMs: 0 } });
    const request = new AudkenniLoginRequestAction(DEMO_NID);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    // The app flow keeps the national id in the same field that holds the phone number in the
    // phone flow.
    expect(h.state.register?.mobile).toBe(DEMO_NID);
    const token = h.state.register?.token ?? '';
    await h.settled();

    expect(await settled).toEqual({ value: ELoginAction.login });
    const [start] = await h.requests('v1/player/elogin/audkenniapp');
    // The starting call is the first request on this path, ahead of the polls.
    expect(start?.body).toEqual({ code: DEMO_NID, id: 2 });
    expect(await polls(h, 'app')).toHaveLength(2);
    expect(h.dispatched(AudkenniLoginBeginAction)).toHaveLength(1);
    expect(h.state.isSignedIn).toBe(true);
    expect(h.state.player.value?.nid).toBe(DEMO_NID);
    expect(h.state.register).toEqual(RegisterState.init());
    expectNoSecrets(lines, h, DEMO_NID, token);
  });

  it.each([
    { outcome: 'refused', result: { error: new ELoginFailedError() } },
    { outcome: 'ok', nid: '0101302989', result: { value: ELoginAction.register } },
  ])('$outcome for $nid: $result', async ({ outcome, nid, result }) => {
    const h = await harness();
    await standIn.control('POST', '/scripts', { eid: { outcome, waitPolls: 0, waitMs: 0 } });
    const request = new AudkenniLoginRequestAction(nid ?? DEMO_NID);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled();
    expect(await settled).toEqual(result);
    expect(h.state.isSignedIn).toBe(false);
  });

  it('logs failed polls with its own prefix, and a failed finish', async () => {
    const lines = captureLog();
    const h = await harness();
    // Two faults on one path, told apart by method: the first two polls fail, the third gets
    // through, and then the finishing POST fails. This also shows that two failed polls don't end
    // an app sign-in.
    await standIn.control('POST', '/faults', [
      { method: 'GET', path: APP_STATUS, status: 502, times: 2 },
      { method: 'POST', path: APP_STATUS, status: 500 },
    ]);
    const request = new AudkenniLoginRequestAction(DEMO_NID);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled();
    expect(await settled).toMatchObject({ error: expect.any(ApiError) });
    expect(lines.filter((l) => l.startsWith('Caught error when getting eLogin status: '))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('Caught error on eLoginBegin: '))).toHaveLength(1);
    expect(h.state.isSignedIn).toBe(false);
    expectNoSecrets(lines, h, DEMO_NID);
  });
});

/** A backend whose e-ID answers are scripted per call: the start, then each status poll in turn. */
function scripted(start: unknown, statuses: unknown[], perform: unknown = undefined): FakeBackend {
  // The counter belongs to one call of this function, so a test that builds its own backend starts
  // at the first status.
  let poll = 0;
  return (request: LoggedRequest) => {
    // Checked before the method, because the starting paths are recognised by their ending;
    // anything after that is either a poll (GET) or the finishing call.
    if (request.path.endsWith('/elogin') || request.path.endsWith('/audkenniapp')) return reply(start);
    // The last status repeats once the list is used up: with two entries, the polls get indexes 0,
    // 1, 1 and so on. An empty list fits only a run that never polls, as in the "PENDING" row.
    if (request.method === 'GET') return reply(statuses[Math.min(poll++, statuses.length - 1)]);
    // The default finishing answer has tokens but no player, which is what the two sign-in tests
    // at the end depend on.
    return reply(
      perform ?? { refresh_token: 'r-9', access_token: 'a-9', expires_in: 300, token_type: 'bearer' },
    );
  };
}

const ACCEPTED = { status: 'OK', token: 'tok-1', controlCode: '4321' };

describe('e-ID answers the stand-in never gives', () => {
  // Status and action must be matched whatever their case, a start that isn't accepted must fail
  // before the first poll, and an accepted status without a usable action must fail with a
  // warning.
  it.each([
    {
      answers: 'lower-case "waiting", then "ok" with "login"',
      start: ACCEPTED,
      statuses: [{ status: 'waiting' }, { status: 'ok', action: 'login' }],
      result: { value: ELoginAction.login },
      polled: 2,
      warning: undefined,
    },
    {
      answers: 'a start with status "PENDING"',
      start: { status: 'PENDING', token: 'tok-1' },
      statuses: [],
      result: { error: new ELoginFailedError() },
      polled: 0,
      warning: undefined,
    },
    {
      answers: '"OK" with the action "NONE"',
      start: ACCEPTED,
      statuses: [{ status: 'OK', action: 'NONE' }],
      result: { error: new ELoginFailedError() },
      polled: 1,
      warning: 'Warning, action not supported: NONE',
    },
    {
      answers: '"OK" without an action',
      start: ACCEPTED,
      statuses: [{ status: 'OK' }],
      result: { error: new ELoginFailedError() },
      polled: 1,
      warning: 'Warning, action not supported: undefined',
    },
  ])('$answers: $result', async ({ start, statuses, result, polled, warning }) => {
    const lines = captureLog();
    const h = await harness(scripted(start, statuses));
    const request = new ELoginRequestAction(DEMO_MOBILE);
    const settled = outcomeOf(request.result);
    await h.dispatch(request);
    await h.settled();
    expect(await settled).toEqual(result);
    // Counting GETs on any path is enough here, since the status polls are the only GETs these
    // runs make.
    expect((await h.requests()).filter((r) => r.method === 'GET')).toHaveLength(polled);
    // Compares the full list of warnings, so rows without an expected warning also prove that none
    // was written.
    expect(lines.filter((l) => l.startsWith('Warning'))).toEqual(warning ? [warning] : []);
  });

  it('an app sign-in whose answer lacks the player stores the token, completes, then reloads the player', async () => {
    const h = await harness(scripted(ACCEPTED, [{ status: 'OK', action: 'LOGIN' }]));
    const request = new AudkenniLoginRequestAction(DEMO_NID);
    await h.dispatch(request);
    await h.settled();
    await expect(request.result).resolves.toBe(ELoginAction.login);
    expect(h.state.login?.refreshToken).toBe('r-9');
    // Without a player in the answer, the app flow leaves the model as it was. The phone flow in
    // the next test marks it DONE with no value, so the two must not be expected to match.
    expect(h.state.player.state).toBe(ApiState.INITIALIZED);
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(1);
  });

  it('a phone sign-in whose answer lacks the player leaves it DONE without a value, then reloads it', async () => {
    const h = await harness(scripted(ACCEPTED, [{ status: 'OK', action: 'LOGIN' }]));
    const request = new ELoginRequestAction(DEMO_MOBILE);
    await h.dispatch(request);
    await h.settled();
    await expect(request.result).resolves.toBe(ELoginAction.login);
    expect([h.state.player.state, h.state.player.value]).toEqual([ApiState.DONE, undefined]);
    // Signing in completes without waiting for the player; the reload is a separate action,
    // dispatched once.
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(1);
  });
});
