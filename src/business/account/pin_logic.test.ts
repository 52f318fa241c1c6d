/*
 * Runs the PIN middlewares in a harness store and checks three things: the status an entry
 * reports, the PIN fields it leaves in the state, and whether the player ends up signed out. Tests
 * start from a state with a chosen PIN and count of wrong entries, dispatch actions, then read the
 * store. Checking an entry and counting a wrong one are separate actions, so a test that wants a
 * wrong PIN counted dispatches the count itself. The count is the state the steps share: a right
 * PIN clears it, and the third wrong one triggers the logout action.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { LoginState } from '../../model/account/login_state';
import { PinFlow, PinStatus } from '../../model/account/pin_flow';
import { AppState } from '../../model/app_state';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { StatePersistor } from '../../store/persistence/state_persistor';
import { PlayerLogoutAction } from '../app/app_actions';
import {
  FirstPinFlowAction,
  PinDeleteAction,
  PinIncreaseRetryCountAction,
  PinValidationAction,
} from './account_actions';
import { PlayerLogoutLogic } from './login_logic';
import { PinDeleteLogic, PinFirstPhase, PinRetryCountLogic, PinValidationLogic } from './pin_logic';

/**
 * The two times lie half an hour apart, so a `timeSinceLastAuth` of 15:30 shows that validation
 * stamped it, and 15:00 that it was left alone. Months count from zero, so 2 is March.
 */
const STARTED = Date.UTC(2025, 2, 15, 15, 0);
const NOW = Date.UTC(2025, 2, 15, 15, 30);
const PIN = '1357';
const noBackend = () => Promise.reject(new Error('no backend call expected'));

/**
 * `PinRetryCountLogic` only dispatches `PlayerLogoutAction`; without `PlayerLogoutLogic` in the
 * list the third wrong PIN would leave the player signed in.
 */
const logic: LogicList = (deps) => [
  new PinFirstPhase(),
  new PinValidationLogic(),
  new PinRetryCountLogic(),
  new PinDeleteLogic(),
  new PlayerLogoutLogic(deps.client),
];

/** A signed-in player with the given stored PIN and wrong entries so far. */
function signedIn(userPin: string, pinRetryCount = 0): AppState {
  return AppState.init(STARTED).rebuild((b) => {
    b.login = new LoginState({ refreshToken: 'rt-1', installationId: 'inst-1' });
    b.userPin = userPin;
    // Keeps the switch in step with the PIN, since the logic treats an empty PIN as none stored.
    b.pinEnabled = userPin !== '';
    b.pinRetryCount = pinRetryCount;
  });
}

async function harness(
  state: AppState,
  platform?: FakePlatform,
  list: LogicList = logic,
): Promise<AppHarness> {
  const h = await createAppHarness({ backend: noBackend, logic: list, services: () => [], state, platform });
  // Validation reads `Date.now()` while it processes an action, so the clock has to be set before
  // a test dispatches anything.
  vi.setSystemTime(NOW);
  return h;
}

/** Dispatches a PIN action and gives the status it reported. */
async function statusOf(
  h: AppHarness,
  make: (onStatus: (s: PinStatus) => void) => PinValidationAction | PinDeleteAction,
): Promise<PinStatus[]> {
  // Collecting the calls in a list lets a test see a status reported twice or not at all, not only
  // a wrong one.
  const reported: PinStatus[] = [];
  await h.dispatch(make((s) => reported.push(s)));
  return reported;
}

const pinFields = (s: AppState) => ({
  userPin: s.userPin,
  pinEnabled: s.pinEnabled,
  pinRetryCount: s.pinRetryCount,
  timeSinceLastAuth: s.timeSinceLastAuth,
});

describe('PIN validation, rule by rule in its order', () => {
  // The count starts at 2, so a reset to 0 can be told from a count left as it was.
  const stored = { userPin: PIN, pinEnabled: true, pinRetryCount: 2, timeSinceLastAuth: STARTED };
  // The order of the rules matters: with no PIN stored even `verify` saves the entry '2468' and
  // succeeds. Once a PIN is stored, the right one counts as correct only in `verify`; in `change`,
  // `delete` or `firstTime` it falls through to the last branch and is reported incorrect.
  it.each([
    // 1. no PIN stored, or the confirming entry: stored, whatever the flow
    ...PinFlow.values.map((flow) => ({
      rule: `no PIN, ${flow}`,
      before: '',
      flow,
      entry: '2468',
      status: PinStatus.success,
      after: { userPin: '2468', pinEnabled: true, pinRetryCount: 0, timeSinceLastAuth: NOW },
    })),
    {
      rule: 'a PIN stored, secondTime',
      before: PIN,
      flow: PinFlow.secondTime,
      entry: '2468',
      status: PinStatus.success,
      after: { userPin: '2468', pinEnabled: true, pinRetryCount: 0, timeSinceLastAuth: NOW },
    },
    // 2. the right PIN in the unlock flow
    {
      rule: 'the right PIN, verify',
      before: PIN,
      flow: PinFlow.verify,
      entry: PIN,
      status: PinStatus.success,
      after: { ...stored, pinRetryCount: 0, timeSinceLastAuth: NOW },
    },
    // 3. everything else: incorrect, nothing changes
    {
      rule: 'a wrong PIN, verify',
      before: PIN,
      flow: PinFlow.verify,
      entry: '0000',
      status: PinStatus.incorrect,
      after: stored,
    },
    {
      rule: 'the right PIN, change',
      before: PIN,
      flow: PinFlow.change,
      entry: PIN,
      status: PinStatus.incorrect,
      after: stored,
    },
    {
      rule: 'the right PIN, delete',
      before: PIN,
      flow: PinFlow.delete,
      entry: PIN,
      status: PinStatus.incorrect,
      after: stored,
    },
    {
      rule: 'the right PIN, firstTime',
      before: PIN,
      flow: PinFlow.firstTime,
      entry: PIN,
      status: PinStatus.incorrect,
      after: stored,
    },
  ])('$rule: $status', async ({ before, flow, entry, status, after }) => {
    const h = await harness(signedIn(before, before === '' ? 0 : 2));
    // An incorrect entry leaves the count at 2 here, because validation reports the status and
    // does not count.
    expect(await statusOf(h, (onStatus) => new PinValidationAction(entry, onStatus, flow))).toEqual([status]);
    expect(pinFields(h.state)).toEqual(after);
  });
});

describe('making and removing a PIN', () => {
  it('holds the first entry with the PIN switched off until it is confirmed', async () => {
    const h = await harness(signedIn(''));
    await h.dispatch(new FirstPinFlowAction('2468'));
    // The unconfirmed PIN is already in `userPin`, so the logic takes it as stored; the confirming
    // entry therefore has to come with the `secondTime` flow to be saved and switched on.
    expect([h.state.userPin, h.state.pinEnabled]).toEqual(['2468', false]);
  });

  it.each([
    { entry: PIN, status: PinStatus.success, after: { userPin: '', pinEnabled: false, pinRetryCount: 0 } },
    {
      entry: '0000',
      status: PinStatus.incorrect,
      after: { userPin: PIN, pinEnabled: true, pinRetryCount: 1 },
    },
  ])('deleting with $entry reports $status', async ({ entry, status, after }) => {
    // Starting at 1 separates the outcomes: a successful removal clears the count to 0, a wrong
    // entry leaves it at 1.
    const h = await harness(signedIn(PIN, 1));
    expect(await statusOf(h, (onStatus) => new PinDeleteAction(entry, onStatus))).toEqual([status]);
    // Removing a PIN is not an unlock, so the time stays at `STARTED` although the clock says
    // `NOW`.
    expect(pinFields(h.state)).toEqual({ ...after, timeSinceLastAuth: STARTED });
  });
});

describe('wrong PINs', () => {
  const wrong = (h: AppHarness) => h.dispatch(new PinIncreaseRetryCountAction());

  it('counts up to 3 and no further', async () => {
    // Runs without the logout logic, which would otherwise clear the count at the third wrong PIN
    // and hide the limit.
    const h = await harness(signedIn(PIN), undefined, () => [new PinRetryCountLogic()]);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await wrong(h);
      counts.push(h.state.pinRetryCount);
    }
    // The fourth call computes 4, which is over the limit and is not stored, so the count stays 3.
    expect(counts).toEqual([1, 2, 3, 3]);
  });

  it('counts each of two entries made at once', async () => {
    const h = await harness(signedIn(PIN));
    // Dispatched without waiting in between. The count is raised inside the reducer from the value
    // held at that moment, 0 to 1 to 2; taken from the state passed to `process`, both could start
    // from 0 and end at 1.
    h.store.dispatch(new PinIncreaseRetryCountAction());
    h.store.dispatch(new PinIncreaseRetryCountAction());
    await h.settled();
    expect(h.state.pinRetryCount).toBe(2);
  });

  it('signs out at the third wrong PIN in a row, whichever flow checked it', async () => {
    const h = await harness(signedIn(PIN));
    await wrong(h); // the unlock page
    await wrong(h); // the change page
    expect(h.state.isSignedIn).toBe(true);
    await wrong(h); // the turn-off page
    expect(h.dispatched(PlayerLogoutAction)).toHaveLength(1);
    expect(h.state.isSignedIn).toBe(false);
    // The sign-out clears the PIN and the count too, so the next sign-in does not begin locked
    // out.
    expect([h.state.userPin, h.state.pinRetryCount]).toEqual(['', 0]);
  });

  it('starts the row again after a right PIN', async () => {
    const h = await harness(signedIn(PIN));
    await wrong(h);
    await wrong(h);
    // Sets the count back from 2 to 0. Without it the next wrong PIN would be the third and sign
    // the player out.
    await statusOf(h, (onStatus) => new PinValidationAction(PIN, onStatus, PinFlow.verify));
    await wrong(h);
    await wrong(h);
    expect(h.state.isSignedIn).toBe(true);
    expect(h.state.pinRetryCount).toBe(2);
  });

  it('keeps the count across a restart: two wrong PINs, a restart, one more signs out', async () => {
    // Both harnesses and the persistor share this platform, which is what carries the saved count
    // over the simulated restart.
    const platform = createFakePlatform();
    const before = await harness(signedIn(PIN), platform);
    await wrong(before);
    await wrong(before);
    // Lets pending work finish before the saved state is read.
    await before.settled();
    expect(before.saved()).toMatchObject({ pinRetryCount: 2 });

    const restored = await new StatePersistor(platform.preferences, platform.secureStorage).load();
    expect([restored.isSignedIn, restored.userPin, restored.pinRetryCount]).toEqual([true, PIN, 2]);
    const after = await harness(restored, platform);
    // The restored 2 becomes 3, which reaches the limit; a count begun anew would give 1 and no
    // logout.
    await wrong(after);
    expect(after.dispatched(PlayerLogoutAction)).toHaveLength(1);
    expect(after.state.isSignedIn).toBe(false);
  });
});
