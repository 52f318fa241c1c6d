import { describe, expect, it } from 'vitest';
import { Result } from '../../api/client/result';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import type { ApiError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { ResponsibleGaming } from '../../model/account';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { PlayerLogoutAction } from '../app/app_actions';
import {
  LockoutRequestAction,
  ResponsibleGamingRequestedAction,
  ResponsibleGamingSaveAction,
} from './responsible_gaming_actions';
import {
  GAMING_SAVE_FAILED,
  LockoutLogic,
  ResponsibleGamingLogic,
  ResponsibleGamingSaveLogic,
} from './responsible_gaming_logic';

const logic: LogicList = (deps) => [
  new ResponsibleGamingLogic(deps.client),
  new ResponsibleGamingSaveLogic(deps.client),
  new LockoutLogic(deps.client),
];
const services = () => [];
const standIn = withStandIn();
const LIMITS = 'v1/players/me/responsible';
const FAULTS = [
  { fault: 'a 503', effect: { status: 503 } },
  { fault: 'a malformed body', effect: { malformed: true } },
  { fault: 'a dropped connection', effect: { truncated: true } },
];
const demoLimits = new ResponsibleGaming({
  depositLimitDay: '100000',
  depositLimitWeek: '300000',
  depositLimitMonth: '600000',
  stakeLimitDay: '50000',
  systemMaxDepositDay: '500000',
  systemMaxDepositWeek: '1500000',
  systemMaxDepositMonth: '3000000',
  systemMaxStakeDay: '300000',
});

async function signedIn(): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services });
  await h.signIn();
  return h;
}

/** Signed in with the demo limits already loaded. */
async function withLimits(): Promise<AppHarness> {
  const h = await signedIn();
  // Writes the limits straight into the state, so the save tests do not depend on the loading
  // logic.
  await h.dispatch(
    new LogicAction<AppState>((b) => void (b.responsibleGaming = Model.withValue(demoLimits))),
  );
  return h;
}

async function settle<T>(h: AppHarness, action: { readonly result: Promise<T> }) {
  await h.dispatch(action);
  await h.settled();
  // Turns either outcome into a plain object, so a rejected completer does not throw in the test
  // and can be compared like a result.
  return action.result.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('ResponsibleGamingLogic', () => {
  it('loads the limits: LOADING, then DONE, and completes with them', async () => {
    const h = await signedIn();
    const states: (string | undefined)[] = [];
    // Subscribed after the sign-in, so the states it caused are not in the list.
    h.store.subscribe((state) => states.push(state.responsibleGaming.state));
    expect(await settle(h, new ResponsibleGamingRequestedAction())).toEqual({ value: demoLimits });
    expect(h.state.responsibleGaming).toEqual(Model.withValue(demoLimits));
    expect(states).toEqual(['DONE']);
  });

  it.each(FAULTS)('$fault ends in ERROR and fails the completer with it', async ({ effect }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path: LIMITS, ...effect });
    const { error } = (await settle(h, new ResponsibleGamingRequestedAction())) as { error: unknown };
    expect(error).toBeInstanceOf(Error);
    expect(h.state.responsibleGaming.state).toBe(ApiState.ERROR);
    // The slice and the completer have to carry the very same error object, not two alike.
    expect(h.state.responsibleGaming.error).toBe(error);
    // Only the 503 case has a status to check; the other two are told by the error alone.
    if ('status' in effect) expect((error as ApiError).response?.status).toBe(503);
  });

  it('an answer without a field ends in ERROR; an empty maximum is kept as it came', async () => {
    // Takes one field out of an otherwise complete encoded record, so its absence is the only
    // reason for the load to fail.
    const { systemMaxStakeDay: _, ...partial } = ResponsibleGaming.serializer.encode(demoLimits) as Record<
      string,
      string
    >;
    // The backend function reads this variable on each request, so assigning it later changes the
    // next reply without a new harness.
    let answer: object = partial;
    const h = await createAppHarness({
      backend: (request) =>
        request.path.endsWith('/oauth/token')
          ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 })
          : reply(answer),
      logic,
      services,
      state: AppState.init().rebuild(
        (b) => void (b.login = new LoginState({ refreshToken: 'r', installationId: 'i' })),
      ),
    });
    await settle(h, new ResponsibleGamingRequestedAction());
    expect(h.state.responsibleGaming.state).toBe(ApiState.ERROR);
    // The error has to name the missing field, which shows that decoding failed for that reason
    // and not another.
    expect(String(h.state.responsibleGaming.error)).toContain('systemMaxStakeDay');
    // All fields are present again, one of them empty. That is enough to load: a missing field is
    // an error, an empty maximum is not.
    answer = { ...partial, systemMaxStakeDay: '300000', systemMaxDepositDay: '' };
    await settle(h, new ResponsibleGamingRequestedAction());
    expect(h.state.responsibleGaming.value?.systemMaxDepositDay).toBe('');
  });
});

describe('ResponsibleGamingSaveLogic', () => {
  it('sends the whole record and keeps what the backend stored', async () => {
    const h = await withLimits();
    // A lowered stake limit holds at once; the raised deposit limit waits, so the answer differs.
    const edited = demoLimits.rebuild((b) => {
      // Goes down from 50000, while the deposit limit below goes up from 100000.
      b.stakeLimitDay = '5000';
      b.depositLimitDay = '200000';
    });
    // Only the lowered stake limit is in the stored record; the deposit limit stays at 100000. As
    // this differs from what was sent, the test fails if the logic keeps its own copy in place of
    // the answer.
    const stored = demoLimits.rebuild((b) => void (b.stakeLimitDay = '5000'));
    expect(await settle(h, new ResponsibleGamingSaveAction(edited))).toEqual({
      value: Result.success(stored),
    });
    // Other methods on the same path are left out, so the request examined is the save.
    const [request] = (await h.requests(LIMITS)).filter((r) => r.method === 'PUT');
    // The unchanged limits and the system maxima are sent too, not just the two edited fields.
    expect(request?.body).toEqual(ResponsibleGaming.serializer.encode(edited));
    expect(h.state.responsibleGaming).toEqual(Model.withValue(stored));
  });

  it.each([{ fault: 'a limit over its maximum', effect: undefined }, ...FAULTS])(
    '$fault fails with the fixed failed Result and keeps the limits',
    async ({ effect }) => {
      const h = await withLimits();
      // Limited to PUT, so that only the save is hit.
      if (effect) await standIn.control('POST', '/faults', { path: LIMITS, method: 'PUT', ...effect });
      const before = h.state;
      // 300001 is one above the `systemMaxStakeDay` of 300000. With a fault set, the record itself
      // is valid, so the fault is the only cause of failure.
      const record = effect ? demoLimits : demoLimits.rebuild((b) => void (b.stakeLimitDay = '300001'));
      expect(await settle(h, new ResponsibleGamingSaveAction(record))).toEqual({
        error: Result.errors(GAMING_SAVE_FAILED),
      });
      // The same state object means that a failed save wrote nothing to the store, neither an
      // error nor the rejected limits.
      expect(h.state).toBe(before);
    },
  );
});

describe('LockoutLogic', () => {
  it('locks for a day with a bodiless PUT, completes with "OK" and signs nobody out', async () => {
    const h = await signedIn();
    expect(await settle(h, new LockoutRequestAction(1))).toEqual({ value: 'OK' });
    const [request] = await h.requests('v1/players/me/lockout/');
    // The number of days is the last part of the path, which is why the request needs no body.
    expect(request).toMatchObject({ method: 'PUT', path: '/app_backend/api/v1/players/me/lockout/1' });
    expect(request?.body).toBeUndefined();
    expect(h.dispatched(PlayerLogoutAction)).toEqual([]);
    expect(h.state.player).toEqual(AppState.init().player);
  });

  it.each([
    { fault: 'a refused number of days', effect: undefined, fails: true },
    { fault: 'a 503', effect: { status: 503 }, fails: true },
    { fault: 'a dropped connection', effect: { truncated: true }, fails: true },
    // The reply is not read: a lock the backend booked counts whatever its body says.
    { fault: 'a malformed body', effect: { malformed: true }, fails: false },
  ])('$fault settles the completer (failed: $fails)', async ({ effect, fails }) => {
    const h = await signedIn();
    if (effect) await standIn.control('POST', '/faults', { path: 'v1/players/me/lockout/*', ...effect });
    const outcome = await settle(h, new LockoutRequestAction(effect ? 7 : 0));
    if (fails) expect((outcome as { error: unknown }).error).toBeInstanceOf(Error);
    else expect(outcome).toEqual({ value: 'OK' });
    // Holds for both outcomes: neither a booked lock nor a failed one dispatches the logout.
    expect(h.dispatched(PlayerLogoutAction)).toEqual([]);
  });
});
