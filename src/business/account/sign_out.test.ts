/*
 * Checks that signing out and forgetting the PIN leave the same app state behind. Both ways start
 * from one filled-in state, run a single logic in the app harness and are held against one table:
 * a field listed there must take the listed value, and the remaining fields must still hold the
 * very values they began with. When the reset gains a field, the table needs a row for it, and the
 * starting state needs a value that differs from the cleared one.
 */
import { describe, expect, it } from 'vitest';
import { PushSettings } from '../../model/push_settings';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness } from '../../app/testing/app_harness';
import { HomeTab, MainTab } from '../../core/enums/app_enums';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { Model } from '../../feldan_base/src/api_helper/model';
import { Biometrics } from '../../model/account/biometrics';
import { LoginState, RegisterState } from '../../model/account/login_state';
import { Player } from '../../model/account/player';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { PlayerLogoutAction } from '../app/app_actions';
import { ForgotPinAction } from './account_actions';
import { PlayerLogoutLogic } from './login_logic';
import { PinForgotLogic } from './pin_logic';

/**
 * Shared by the starting login and the expected one, so the login row passes only if the
 * installation id outlives the refresh token.
 */
const INSTALLATION = '6f1c2a4e-8d7b-4e0a-9b3f-2c5d7e9a1b0c';
const done = <T>(value: T) => Model.withValue(value);
const loaded = <T>(items: T[]) => ListModel.withContent(items);

/** A signed-in player's state with every slice that the sign-out touches filled in. */
function signedInState(): AppState {
  return AppState.init(Date.UTC(2025, 2, 15)).rebuild((b) => {
    b.login = new LoginState({ refreshToken: 'rt-1', installationId: INSTALLATION });
    b.player = done(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    b.userPin = '1357';
    // Starting values have to differ from the cleared ones, or a row would pass without any reset:
    // true here against false afterwards, and 2 retries against 0.
    b.pinEnabled = true;
    b.useBiometricPin = true;
    b.requiresELogin = true;
    b.pinRetryCount = 2;
    b.selectedTab = MainTab.profile;
    b.register = new RegisterState({ token: 't', mobile: '8671234', isWaiting: false });
    b.historyTickets = new Map(Game.values.map((g) => [g, loaded([])]));
    // Filled in but absent from CLEARED: the totals of 3 per game stay, and the second test names
    // this field among the kept ones.
    b.historyTicketsTotal = new Map(Game.values.map((g) => [g, 3]));
    // An error model is neither the initial nor the loading one, so it reveals the reset whichever
    // of the two the table expects.
    b.totoTicketDetails = Model.withError(new Error('x'));
    b.treslaTicketDetails = Model.withError(new Error('x'));
    b.quimboTicketDetails = Model.withError(new Error('x'));
    b.pushSettings = done(new PushSettings({}));
    b.teamsPushSettings = loaded([]);
    b.teamsPushSearchResults = loaded([]);
    b.responsibleGaming = Model.withError(new Error('x'));
    b.sameAsLast = done(new Map());
    b.transactions = loaded([]);
    b.subscriptions = loaded([]);
    // Loading is a telling start here because this slice is reset to Model.init(), not to loading.
    b.currentSubscription = Model.loading();
    // Kept across a sign-out:
    b.onboardingComplete = true;
    b.currentHomeTab = HomeTab.nabbo;
    b.selectedGame = Game.tresla;
    b.isGameSelected = true;
    b.expiryDays = 30;
    b.affiliationId = 'aff-7';
    b.biometrics = done(new Biometrics({ hasBiometrics: true }));
  });
}

/**
 * Built apart from the map that the reset builds; toEqual compares maps by content, so one loading
 * list per game is enough to match.
 */
const loadingHistory = new Map(Game.values.map((g) => [g, ListModel.loading()]));

// Every field the sign-out sets, and to what; every other field keeps its value.
const CLEARED: [keyof AppState, unknown][] = [
  ['pinRetryCount', 0],
  ['selectedTab', MainTab.home],
  ['login', new LoginState({ refreshToken: '', installationId: INSTALLATION })],
  ['player', Model.init()],
  ['userPin', ''],
  ['pinEnabled', false],
  ['useBiometricPin', false],
  ['requiresELogin', false],
  ['historyTickets', loadingHistory],
  ['totoTicketDetails', Model.init()],
  ['treslaTicketDetails', Model.init()],
  ['quimboTicketDetails', Model.init()],
  ['register', undefined],
  ['pushSettings', Model.loading()],
  ['teamsPushSettings', ListModel.loading()],
  ['teamsPushSearchResults', ListModel.loading()],
  ['responsibleGaming', Model.loading()],
  ['sameAsLast', Model.loading()],
  ['transactions', ListModel.loading()],
  ['subscriptions', ListModel.loading()],
  ['currentSubscription', Model.init()],
];

// A forgotten PIN clears what a sign-out clears: the next player on this device sees nothing of this one.
describe.each([
  {
    way: 'a sign-out',
    // A factory, so that each test case dispatches an action of its own instead of sharing one
    // across the table.
    action: () => new PlayerLogoutAction(),
    logic: ((deps) => [new PlayerLogoutLogic(deps.client)]) as LogicList,
  },
  {
    way: 'a forgotten PIN',
    action: () => new ForgotPinAction(),
    logic: (() => [new PinForgotLogic()]) as LogicList,
  },
])('$way', ({ action, logic }) => {
  it.each(CLEARED)('sets %s', async (field, expected) => {
    const h = await createAppHarness({
      backend: () => Promise.reject(new Error('no call')),
      logic,
      services: () => [],
      state: signedInState(),
    });
    await h.dispatch(action());
    expect(h.state[field]).toEqual(expected);
    // Counted separately because a logic could catch the backend's rejection and still leave the
    // right state.
    expect(await h.requests()).toHaveLength(0);
  });

  it('keeps every other field as it was', async () => {
    // Held in a variable because the check below is by identity; a second signedInState() would
    // build new maps and models that never match.
    const before = signedInState();
    const h = await createAppHarness({
      backend: () => Promise.reject(new Error('no call')),
      logic,
      services: () => [],
      state: before,
    });
    await h.dispatch(action());
    const cleared = new Set<string>(CLEARED.map(([field]) => field));
    // Taken from the state's own field definitions, so a newly added field is expected to stay
    // untouched until it gets a row in CLEARED.
    const kept = Object.keys(AppState.fieldDefs).filter((field) => !cleared.has(field));
    // Updates copy on write, so a field left alone is the very same value.
    const changed = kept.filter(
      (field) => h.state[field as keyof AppState] !== before[field as keyof AppState],
    );
    expect(changed).toEqual([]);
    // Guards against an empty pass: if the filter yielded no names, the list of changed fields
    // would be empty too.
    expect(kept).toEqual(
      expect.arrayContaining(['onboardingComplete', 'language', 'historyTicketsTotal', 'expiryDays']),
    );
  });
});
