import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { Registration } from '../../api/dto/login';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import type { ApiError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { setLogSink } from '../../feldan_base/src/log';
import { LoginState } from '../../model/account/login_state';
import { Player } from '../../model/account/player';
import { AppState } from '../../model/app_state';
import { LoginFailed } from '../../store/actions';
import { FetchSameAsLastAction, PlayerLogoutAction } from '../app/app_actions';
import { GetLatestPushNotificationAction } from '../push/push_actions';
import {
  Login,
  LoginExpiredCheckAction,
  PlayerRegisterAction,
  PlayerRequestedAction,
} from './account_actions';
import {
  LoginExpiredCheckLogic,
  LoginLogic,
  PlayerFetchLogic,
  PlayerLogoutLogic,
  RegisterUserLogic,
} from './login_logic';

const standIn = withStandIn();
const services = () => [];
/**
 * PlayerLogoutLogic is not in this list, so a test that needs a logout action to take effect has
 * to add it, as the one for a session no longer accepted does.
 */
const logic: LogicList = (deps) => [
  new LoginLogic(deps.client),
  new RegisterUserLogic(deps.client),
  new PlayerFetchLogic(deps.client),
  new LoginExpiredCheckLogic(deps.client),
];

/**
 * Written without a leading slash, so the same constant serves as a fault's path and as the text
 * looked up in the request log.
 */
const LOGIN = 'v1/player/login';
const REGISTER = 'v1/player/register';
const ME = 'v1/players/me';

function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  // The sink stays set after this function returns, so it has to be put back, or later tests would
  // write into this array. `onTestFinished` does that for a failed test too, and has to be called
  // while a test is running.
  onTestFinished(() => setLogSink(undefined));
  return lines;
}

function stateWith(update: (s: AppState) => AppState = (s) => s): AppState {
  return update(AppState.init());
}

/** A sign-in page's callbacks, recording which ran. */
function callbacks() {
  // A list shows more than whether the right callback ran: `['success']` matches only if it ran
  // once and no other ran.
  const called: string[] = [];
  return {
    called,
    onSuccess: () => void called.push('success'),
    onError: () => void called.push('error'),
    onELoginRequired: () => void called.push('eLoginRequired'),
  };
}

describe('password sign-in', () => {
  it('stores the refresh token and the player, clears the e-ID demand, then loads the previous coupons', async () => {
    // Set to true beforehand, so that the false expected below has to come from the sign-in.
    const before = stateWith((s) => s.rebuild((b) => void (b.requiresELogin = true)));
    const h = await createAppHarness({ backend: standIn, logic, services, state: before });
    const page = callbacks();
    const { username, password } = standIn.credentials;
    await h.dispatch(new Login(username, password, page));

    expect(page.called).toEqual(['success']);
    expect(h.state.login?.refreshToken).not.toBe('');
    expect(h.state.login?.installationId).toBe(before.login?.installationId);
    expect(h.state.player.state).toBe(ApiState.DONE);
    expect(h.state.player.value?.username).toBe(username);
    expect(h.state.requiresELogin).toBe(false);
    expect(h.dispatched(FetchSameAsLastAction)).toHaveLength(1);
    expect(h.dispatched(LoginFailed)).toHaveLength(0);
    expect((await h.requests(LOGIN))[0]?.body).toEqual({ username, password });
  });

  it('keeps the previous player when the answer has none, and loads no coupons without an onSuccess', async () => {
    const earlier = Model.withValue(new Player({ firstName: 'Sigga' }));
    const before = stateWith((s) => s.rebuild((b) => void (b.player = earlier)));
    const tokens = { refresh_token: 'r-2', access_token: 'a-2', expires_in: 300, token_type: 'bearer' };
    // Every request gets this same answer, with tokens and no player. The earlier player must then
    // stay as the very same object, while the new refresh token is still stored.
    const h = await createAppHarness({ backend: () => reply(tokens), logic, services, state: before });
    await h.dispatch(new Login('sigga', 'leikur123'));
    expect(h.state.player).toBe(earlier);
    expect(h.state.login?.refreshToken).toBe('r-2');
    expect(h.dispatched(FetchSameAsLastAction)).toHaveLength(0);
  });

  // `logged` separates two kinds of failure. A wrong password, the e-ID demand, a 503 and a 400
  // with an unreadable body are error replies from the backend and leave no login line in the log.
  // A malformed answer or a cut connection gives no usable reply, and that is logged once.
  it.each([
    { failure: 'a wrong password', fault: undefined, password: 'rangt', called: 'error', logged: false },
    { failure: 'an e-ID renewal demand', script: true, called: 'eLoginRequired', logged: false },
    { failure: 'a 5xx reply', fault: { path: LOGIN, status: 503 }, called: 'error', logged: false },
    {
      failure: 'an error body that is not JSON',
      fault: { path: LOGIN, status: 400, malformed: true },
      called: 'error',
      logged: false,
    },
    { failure: 'a malformed answer', fault: { path: LOGIN, malformed: true }, called: 'error', logged: true },
    {
      failure: 'a dropped connection',
      fault: { path: LOGIN, truncated: true },
      called: 'error',
      logged: true,
    },
  ])(
    '$failure: calls only $called and keeps the state',
    async ({ fault, script, password, called, logged }) => {
      const lines = captureLog();
      const h = await createAppHarness({ backend: standIn, logic, services });
      if (fault) await standIn.control('POST', '/faults', fault);
      if (script) await standIn.control('POST', '/scripts', { passwordNeedsEid: true });
      const before = h.state;
      const page = callbacks();
      // Rows without a password of their own sign in with the right one, so the fault or script is
      // the sole cause of their failure.
      const secret = password ?? standIn.credentials.password;
      await h.dispatch(new Login(standIn.credentials.username, secret, page));
      await h.settled();

      expect(page.called).toEqual([called]);
      expect(h.state).toBe(before);
      // The e-ID demand is not a failed login: it calls its own callback and dispatches no
      // LoginFailed. For the other rows LoginFailed is dispatched, and the state still has to be
      // the same object afterwards.
      expect(h.dispatched(LoginFailed)).toHaveLength(called === 'error' ? 1 : 0);
      expect(h.dispatched(FetchSameAsLastAction)).toHaveLength(0);
      expect(lines.filter((l) => l.startsWith('Caught error on login: '))).toHaveLength(logged ? 1 : 0);
      // All captured lines are searched, not just the login ones, and for the wrong password as
      // well as the right one: what the player typed must not reach the log.
      expect(lines.join('\n')).not.toContain(secret);
    },
  );
});

describe('registration', () => {
  const account = new Registration({
    username: 'nyrleikmadur',
    password: 'langtlykilord',
    email: 'nyr@example.is',
    subscribeToMailingList: false,
  });

  it('signs the new player in and completes without a value; the e-ID demand stays', async () => {
    // Unlike a password sign-in, a registration leaves this demand standing and loads no previous
    // coupons, so the two paths cannot share their follow-up steps unchanged.
    const before = stateWith((s) => s.rebuild((b) => void (b.requiresELogin = true)));
    const h = await createAppHarness({ backend: standIn, logic, services, state: before });
    const action = new PlayerRegisterAction(account);
    await h.dispatch(action);
    await expect(action.result).resolves.toBeUndefined();
    expect(h.state.login?.refreshToken).not.toBe('');
    expect(h.state.player.value?.username).toBe('nyrleikmadur');
    expect(h.state.requiresELogin).toBe(true);
    expect(h.dispatched(FetchSameAsLastAction)).toHaveLength(0);
  });

  it('leaves the player DONE without a value when the answer has none', async () => {
    const tokens = { refresh_token: 'r-3', access_token: 'a-3', expires_in: 300, token_type: 'bearer' };
    const h = await createAppHarness({ backend: () => reply(tokens), logic, services });
    await h.dispatch(new PlayerRegisterAction(account));
    // Here registration differs from sign-in, which keeps the earlier player when the answer has
    // none. After a registration the player counts as loaded with no value, so code that reads a
    // DONE player must still allow for undefined.
    expect([h.state.player.state, h.state.player.value]).toEqual([ApiState.DONE, undefined]);
    expect(h.state.login?.refreshToken).toBe('r-3');
  });

  it.each([
    {
      refusal: 'a user name already taken',
      registration: account.rebuild((b) => void (b.username = 'sigga')),
      fault: undefined,
      code: 'EC_USERNAME_TAKEN',
    },
    {
      refusal: 'a password that is too short',
      registration: account.rebuild((b) => void (b.password = 'stutt')),
      fault: undefined,
      code: 'EC_WEAK_PASSWORD',
    },
    {
      refusal: 'a 5xx reply',
      registration: account,
      fault: { path: REGISTER, status: 500 },
      code: undefined,
    },
    { refusal: 'a malformed answer', registration: account, fault: { path: REGISTER, malformed: true } },
    { refusal: 'a dropped connection', registration: account, fault: { path: REGISTER, truncated: true } },
  ])('$refusal fails the completer and keeps the state', async ({ registration, fault, code }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    if (fault) await standIn.control('POST', '/faults', fault);
    const before = h.state;
    const action = new PlayerRegisterAction(registration);
    await h.dispatch(action);
    await h.settled();
    // Turns the rejection into a value to inspect. Had the action completed normally, `error`
    // would be undefined and the next check would fail.
    const error: unknown = await action.result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The backend's code is read from the error's raw body, so the error has to carry that text
    // through to the caller. Rows without a code had no such answer to read and skip this check.
    if (code) expect(JSON.parse((error as ApiError).body)).toMatchObject({ code });
    expect(h.state).toBe(before);
  });
});

describe('player reload', () => {
  it('makes no call while signed out', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(new PlayerRequestedAction());
    expect(await h.requests(ME)).toHaveLength(0);
    expect(h.dispatched(GetLatestPushNotificationAction)).toHaveLength(0);
  });

  it('loads the player without a LOADING step, then asks for the latest push message', async () => {
    const earlier = Model.withValue(new Player({ firstName: 'gamalt' }));
    const before = stateWith((s) => s.rebuild((b) => void (b.player = earlier)));
    const h = await createAppHarness({ backend: standIn, logic, services, state: before });
    await h.signIn();
    const states: (string | undefined)[] = [];
    // Subscribed after the sign-in, so that the list holds just the changes made by the reload. A
    // LOADING step would add an entry ahead of DONE and break the comparison.
    h.store.subscribe((s) => states.push(s.player.state));
    await h.dispatch(new PlayerRequestedAction());
    expect(states).toEqual([ApiState.DONE]);
    expect(h.state.player.value?.username).toBe(standIn.credentials.username);
    expect(h.dispatched(GetLatestPushNotificationAction)).toHaveLength(1);
  });

  it('drops a reload asked for while one is in flight', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    // The delay of 500 ms keeps the first reload in flight while the second is dispatched.
    await standIn.control('POST', '/faults', { path: ME, method: 'GET', delayMs: 500, times: 1 });
    // Both go straight to the store without awaiting. Awaiting the first through `h.dispatch`
    // could let it finish before the second starts, and then nothing would be dropped.
    h.store.dispatch(new PlayerRequestedAction());
    h.store.dispatch(new PlayerRequestedAction());
    await h.settled();
    expect(await h.requests(ME)).toHaveLength(1);
    expect(h.state.player.state).toBe(ApiState.DONE);
  });

  it('signs out when the backend no longer accepts the session', async () => {
    const stale = stateWith((s) =>
      s.rebuild((b) => {
        b.login = new LoginState({ refreshToken: 'utrunninn', installationId: 'inst-1' });
        b.player = Model.withValue(new Player({ firstName: 'Sigga' }));
      }),
    );
    const h = await createAppHarness({
      backend: standIn,
      logic: (deps) => [...logic(deps), new PlayerLogoutLogic(deps.client)],
      services,
      state: stale,
    });
    await h.dispatch(new PlayerRequestedAction());
    await h.settled();
    // The number of logout actions is left open; what counts is that at least one came and that
    // the state ends up signed out with the player reset.
    expect(h.dispatched(PlayerLogoutAction).length).toBeGreaterThan(0);
    expect(h.state.isSignedIn).toBe(false);
    expect(h.state.player.state).toBe(ApiState.INITIALIZED);
  });

  it.each([
    { fault: { path: ME, status: 503 } },
    { fault: { path: ME, malformed: true } },
    { fault: { path: ME, truncated: true } },
  ])('leaves the player as it was on $fault', async ({ fault }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    // Taken after the sign-in and before the fault, and narrowed to the player, so changes
    // elsewhere in the state do not affect this test.
    const before = h.state.player;
    await standIn.control('POST', '/faults', fault);
    await h.dispatch(new PlayerRequestedAction());
    await h.settled();
    expect(h.state.player).toBe(before);
    expect(h.dispatched(GetLatestPushNotificationAction)).toHaveLength(0);
  });
});

describe('e-ID expiry check', () => {
  // The certificates in the table below end one second before and one second after this moment,
  // which pins the comparison down on both sides.
  const NOW = Date.parse('2025-03-15T15:30:00Z');
  const withCertificate = (expiresAt: string | undefined, requiredBefore: boolean) =>
    stateWith((s) =>
      s.rebuild((b) => {
        b.requiresELogin = requiredBefore;
        // Without a date the player is left as the initial state has it, which stands for a player
        // not loaded yet.
        if (expiresAt !== undefined)
          b.player = Model.withValue(new Player({ eCertificateExpiresAt: new Date(expiresAt) }));
      }),
    );

  // The check only ever demands an e-ID sign-in; only that sign-in lifts the demand.
  it.each([
    { certificate: 'expired', expiresAt: '2025-03-15T15:29:59Z', before: false, requiresELogin: true },
    { certificate: 'valid', expiresAt: '2025-03-15T15:30:01Z', before: false, requiresELogin: false },
    { certificate: 'not loaded', expiresAt: undefined, before: false, requiresELogin: false },
    { certificate: 'valid', expiresAt: '2025-03-15T15:30:01Z', before: true, requiresELogin: true },
    { certificate: 'not loaded', expiresAt: undefined, before: true, requiresELogin: true },
  ])('$certificate, required before: $before: e-ID required: $requiresELogin', async (row) => {
    const h = await createAppHarness({
      backend: standIn,
      logic,
      services,
      state: withCertificate(row.expiresAt, row.before),
    });
    // The clock is set before the sign-in, so the session and the expiry check go by the same
    // time.
    vi.setSystemTime(NOW);
    await h.signIn();
    await h.dispatch(new LoginExpiredCheckAction());
    expect(h.state.expiryDays).toBe(30);
    expect(h.state.requiresELogin).toBe(row.requiresELogin);
  });

  it.each([
    { fault: { path: 'v1/players/me/responsible/limits', status: 503 } },
    { fault: { path: 'v1/players/me/responsible/limits', malformed: true } },
    { fault: { path: 'v1/players/me/responsible/limits', truncated: true } },
  ])('keeps the reminder days and the e-ID demand as they were on $fault', async ({ fault }) => {
    // Both values are chosen to give a wrong step away. A successful check would set the days to
    // 30 instead of 14, and this certificate from 2020 has expired, so a check that carried on
    // after the failed call would raise the e-ID demand.
    const before = withCertificate('2020-01-01T00:00:00Z', false).rebuild((b) => void (b.expiryDays = 14));
    const h = await createAppHarness({ backend: standIn, logic, services, state: before });
    await h.signIn();
    await standIn.control('POST', '/faults', fault);
    await h.dispatch(new LoginExpiredCheckAction());
    await h.settled();
    expect([h.state.expiryDays, h.state.requiresELogin]).toEqual([14, false]);
  });
});
