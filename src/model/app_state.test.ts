/*
 * Checks the initial AppState and the promises its users lean on: fixed map order, required
 * fields, equality by value and hidden credentials. One initial state is shared by the tests,
 * which derive variants through rebuild and leave the original as it was.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '../core/records';
import { AppState } from './app_state';
import { RegisterState } from './account';
import { GameSystem } from './toto';

describe('AppState', () => {
  // A fixed time keeps the clock out of the comparisons; the installation id is still random.
  const state = AppState.init(1_000);

  it('two initial states differ by installation id', () => {
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(state.login?.installationId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(AppState.init(1_000).equals(state)).toBe(false);
  });

  it('starts signed out, without a PIN although PINs are on', () => {
    // The initial PIN is the empty text, which isPinSet treats as no PIN even though pinEnabled is
    // true.
    expect([state.isSignedIn, state.pinEnabled, state.isPinSet]).toEqual([false, true, false]);
  });

  it('iterates the per-product maps in their fixed order', () => {
    const order = ['trivoPoolEngland', 'trivoPoolEurope', 'treslaLive', 'tresla', 'nabbo'];
    expect([...state.historyTickets.keys()]).toEqual(order);
    expect([...state.historyTicketsTotal.entries()]).toEqual(order.map((g) => [g, -1]));
  });

  it('a required field left unset fails naming AppState and the field', () => {
    // The cast gets past the compiler, which would refuse undefined for a required field; the
    // check under test happens at run time.
    expect(() =>
      state.rebuild((b) => void ((b as { onboardingComplete?: boolean }).onboardingComplete = undefined)),
    ).toThrow(new NullFieldError('AppState', 'onboardingComplete'));
  });

  it('clearing the registration leaves no register; unchanged rebuilds keep the same record', () => {
    const registering = state.rebuild((b) => void (b.register = RegisterState.init()));
    expect(registering.rebuild((b) => void (b.register = undefined)).register).toBeUndefined();
    // toBe compares identity, so an equal copy would not pass.
    expect(state.rebuild(() => undefined)).toBe(state);
  });

  it('a new list of the same systems is equal: the lists compare by value', () => {
    const systems = [GameSystem.init(64)];
    const a = state.rebuild((b) => void (b.uSystems = systems));
    // The spread makes a different array with the same elements, so only a comparison by content
    // can find the two states equal.
    expect(a.rebuild((b) => void (b.uSystems = [...systems])).equals(a)).toBe(true);
    expect(a.rebuild((b) => void (b.uSystems = [GameSystem.init(32)])).equals(a)).toBe(false);
  });

  it('shows its credentials redacted in its text form', () => {
    const signedIn = state.rebuild((b) => {
      b.userPin = '1357';
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'refresh-abc'));
    });
    const text = String(signedIn);
    // Without this line the two checks below would also pass on an empty text.
    expect(text.startsWith('AppState {appInfo=')).toBe(true);
    expect(text).not.toContain('1357');
    expect(text).not.toContain('refresh-abc');
  });
});
