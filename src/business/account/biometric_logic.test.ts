/*
 * Runs the three biometric logic classes in an app harness with a fake device, dispatching actions
 * and reading the resulting state. The first group covers the unlock prompt and its on/off switch,
 * the second the reading of enrolled kinds. The backend rejects every call, as none of this logic
 * should need it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { setLogSink } from '../../feldan_base/src/log';
import type { BiometricType } from '../../core/enums/biometric_type';
import { AppState } from '../../model/app_state';
import { BiometricsUnavailableError } from '../../platform/biometrics/biometric_authenticator';
import { FakeBiometricAuthenticator } from '../../platform/biometrics/fake_biometric_authenticator';
import { createFakePlatform } from '../../platform/fake_platform';
import {
  BiometricAuthentication,
  BiometricAuthenticationEnabledAction,
  BiometricsInitAction,
} from './account_actions';
import {
  BIOMETRIC_REASON,
  BiometricAuthenticationEnabledLogic,
  BiometricsInitLogic,
  BiometricValidationLogic,
} from './biometric_logic';

/**
 * Half an hour apart: the state is built with the first time and the unlock runs at the second, so
 * the stamp it leaves can be told from the starting time.
 */
const STARTED = Date.UTC(2025, 2, 15, 15, 0);
const NOW = Date.UTC(2025, 2, 15, 15, 30);

/**
 * A successful unlock also dispatches `ShowWinningTicketAction`; no logic for it is listed here,
 * so these tests do not cover its effect.
 */
const logic: LogicList = (deps) => [
  new BiometricValidationLogic(deps.biometrics),
  new BiometricAuthenticationEnabledLogic(),
  new BiometricsInitLogic(deps.biometrics),
];

async function harness(device: FakeBiometricAuthenticator) {
  // Both values are the opposite of what a successful unlock writes, so `true` and 0 afterwards
  // can only come from the logic.
  const state = AppState.init(STARTED).rebuild((b) => {
    b.useBiometricPin = false;
    b.pinRetryCount = 2;
  });
  const h = await createAppHarness({
    backend: () => Promise.reject(new Error('no backend call expected')),
    logic,
    services: () => [],
    state,
    platform: createFakePlatform({ biometrics: device }),
  });
  // Set after the harness is made, so that `Date.now()` in the logic gives this time.
  vi.setSystemTime(NOW);
  return h;
}

describe('biometric unlock', () => {
  it('prompts for biometrics only, with the reason; a recognised player unlocks and turns the switch on', async () => {
    const device = new FakeBiometricAuthenticator(['fingerprint']);
    const h = await harness(device);
    let unlocked = 0;
    await h.dispatch(new BiometricAuthentication(() => unlocked++));
    // Compares the whole list, so a second prompt would fail as well as a changed option.
    expect(device.prompts).toEqual([
      {
        reason: BIOMETRIC_REASON,
        options: {
          biometricOnly: true,
          sensitiveTransaction: true,
          useErrorDialogs: true,
          stickyAuth: false,
        },
      },
    ]);
    expect(unlocked).toBe(1);
    expect([h.state.useBiometricPin, h.state.pinRetryCount, h.state.timeSinceLastAuth]).toEqual([
      true,
      0,
      NOW,
    ]);
  });

  // The two rows leave the logic by different exits: `false` returns silently, while the error is
  // caught, logged and then returns.
  it.each([
    { outcome: 'not recognised or cancelled', answer: false, logged: [] },
    {
      outcome: 'unavailable on the device',
      answer: new BiometricsUnavailableError(),
      logged: [
        'Caught error when authenticating: BiometricsUnavailableError: Biometric authentication is not available on this device',
      ],
    },
  ])('$outcome: nothing changes', async ({ answer, logged }) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Runs even when an expectation fails, so later tests do not log into this array.
    onTestFinished(() => setLogSink(undefined));
    const device = new FakeBiometricAuthenticator(['face']);
    device.answer = answer;
    const h = await harness(device);
    const before = h.state;
    let unlocked = 0;
    await h.dispatch(new BiometricAuthentication(() => unlocked++));
    expect(unlocked).toBe(0);
    // Identity, not equality: even a rebuild to the same values would show that a reduction ran.
    expect(h.state).toBe(before);
    expect(lines).toEqual(logged);
  });

  it('switches biometric unlock on and off', async () => {
    const h = await harness(new FakeBiometricAuthenticator());
    await h.dispatch(new BiometricAuthenticationEnabledAction(true));
    expect(h.state.useBiometricPin).toBe(true);
    await h.dispatch(new BiometricAuthenticationEnabledAction(false));
    expect(h.state.useBiometricPin).toBe(false);
  });
});

describe('the device capability', () => {
  // The flag is derived from the list length: no kinds give `false`, one or two give `true`. An
  // empty list still ends in `DONE`, because the device did answer.
  it.each<{ kinds: BiometricType[]; has: boolean }>([
    { kinds: [], has: false },
    { kinds: ['face', 'fingerprint'], has: true },
    { kinds: ['strong'], has: true },
  ])('$kinds: hasBiometrics $has', async ({ kinds, has }) => {
    const h = await harness(new FakeBiometricAuthenticator(kinds));
    await h.dispatch(new BiometricsInitAction());
    expect(h.state.biometrics.state).toBe(ApiState.DONE);
    expect([h.state.biometrics.value?.hasBiometrics, h.state.biometrics.value?.biometrics]).toEqual([
      has,
      kinds,
    ]);
  });

  it('stays INITIALIZED when the device cannot be asked', async () => {
    const device = new FakeBiometricAuthenticator();
    // The rejection leaves `process` at its `await`, before the reduction, so the slice keeps its
    // initial state instead of moving to an error.
    device.enrolledBiometrics = () => Promise.reject(new Error('plugin missing'));
    const h = await harness(device);
    await h.dispatch(new BiometricsInitAction());
    expect(h.state.biometrics.state).toBe(ApiState.INITIALIZED);
  });
});
