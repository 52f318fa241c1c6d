/*
 * Checks that the entrance's view model carries the right flags out of the app state and compares
 * by value. States are made by rebuilding the initial one or by decoding its JSON, then put in a
 * store whose reducer returns the state unchanged, so the flags depend on the prepared state
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { Builder } from '../core/records';
import { Store } from '../feldan_base/src/store/store';
import { AppState } from '../model/app_state';
import { expectSoundViewModel } from '../store/testing/view_model_checks';
import { AppInitViewModel } from './app_init_view_model';

describe('AppInitViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const text = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
    // The refresh token and PIN are handed over beside the JSON. Each call decodes again, so
    // equality is checked on two separate restorations.
    const restore = () => AppState.decoder(text, { refreshToken: 'rt', userPin: '1234' }, 0);
    expectSoundViewModel(AppInitViewModel.create, restore(), restore());
  });

  const base = AppState.init(0);
  const read = (update: (b: Builder<AppState>) => void) => {
    const vm = AppInitViewModel.create(new Store({ reducer: (s) => s, initialState: base.rebuild(update) }));
    // This order must match the expected arrays below, which hold bare booleans.
    return [vm.isLoggedIn, vm.pinEnabled, vm.onboardingComplete, vm.isPinSet];
  };

  // The first row expects `pinEnabled` true without setting it: the initial state already has it
  // on.
  it.each<[string, (b: Builder<AppState>) => void, boolean[]]>([
    ['no sign-in record', (b) => void (b.login = undefined), [false, true, false, false]],
    ['an empty refresh token', (b) => void (b.pinEnabled = true), [false, true, false, false]],
    [
      'PINs on with an empty stored PIN',
      (b) => {
        b.pinEnabled = true;
        // An empty PIN counts as not set, even with PINs enabled.
        b.userPin = '';
      },
      [false, true, false, false],
    ],
    [
      'signed in with a PIN, past onboarding',
      (b) => {
        b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
        b.pinEnabled = true;
        b.userPin = '1234';
        b.onboardingComplete = true;
      },
      [true, true, true, true],
    ],
  ])('%s', (_, update, expected) => {
    expect(read(update)).toEqual(expected);
  });

  it('differs when only the onboarding differs', () => {
    const of = (done: boolean) =>
      AppInitViewModel.create(
        new Store({
          reducer: (s) => s,
          initialState: base.rebuild((b) => void (b.onboardingComplete = done)),
        }),
      );
    expect(of(true).equals(of(false))).toBe(false);
  });
});
