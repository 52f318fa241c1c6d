/*
 * Drives the profile view model over a real store whose reducer changes nothing, so a test fixes
 * the state up front and then watches what gets dispatched. `modelOf` builds the pair: its
 * middleware records each action and hands it to the test's `answer`, which plays the business
 * logic by settling the action's completer. The getter tests read state alone. The operation tests
 * check how a settled completer turns into a `Result` or a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, AppVersion } from '../../../model/app_info';
import { Result } from '../../../core/result/result';
import { DepositOutcomeUnknown } from '../../../business/account/deposit_outcome';
import { LockoutRequestAction } from '../../../business/account/responsible_gaming_actions';
import {
  CancelAurAction,
  DepositAction,
  SwitchPaymentMethodAction,
} from '../../../business/account/wallet_actions';
import { Language } from '../../../core/enums/app_enums';
import { NullFieldError, type Builder } from '../../../core/records';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { Store, type Action } from '../../../feldan_base/src/store/store';
import { DepositResponse, Player } from '../../../model/account';
import { AppState } from '../../../model/app_state';
import { AurCubit } from '../../cubits/aur_cubit';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import {
  DepositNotConfirmedError,
  DepositNotMadeError,
  LockoutDaysError,
  PROFILE_ERROR,
  ProfileViewModel,
} from './profile_view_model';

/**
 * Looks like an ordinary space in test output but is a different character, so an expected amount
 * typed with a plain space would not match.
 */
const NBSP = '\u00A0';

/** The view model over a state, recording what it dispatched; `answer` plays the logic. */
function modelOf(
  update: (b: Builder<AppState>) => void = () => undefined,
  answer: (action: Action) => void = () => undefined,
) {
  // The same array is returned to the test, so actions dispatched later show up in it without
  // asking again.
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    // Returning the state untouched means the view model made below never goes stale, whatever is
    // dispatched.
    reducer: (state) => state,
    initialState: AppState.init(0).rebuild(update),
    middleware: [
      (_, action) => {
        // Recorded before it is answered, so the action is in the list even if `answer` throws.
        dispatched.push(action);
        answer(action);
      },
    ],
  });
  return { vm: ProfileViewModel.create(store), dispatched };
}

const withPlayer = (player: Model<Player>) => (b: Builder<AppState>) => void (b.player = player);

describe('ProfileViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    // The round trip through JSON text leaves plain data, which each `restore()` call decodes
    // anew. The two states therefore share no decoded records, and equality has to come from their
    // values.
    const text = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
    const restore = () =>
      AppState.decoder(text, { refreshToken: 'rt', userPin: '1234' }, 0).rebuild((b) => {
        b.player = Model.withValue(new Player({ firstName: 'Jóna', balance: 4200 }));
        b.appInfo = Model.withValue(new AppInfo({ android: new AppVersion({ min: '2.0.0' }) }));
      });
    expectSoundViewModel(ProfileViewModel.create, restore(), restore());
  });

  // The name depends on the load state, the amounts only on the value: while reloading, the name
  // is undefined but the balance still shows 800, and 800 + 500 gives 1.300. A missing balance
  // prints as empty yet counts as 0 in the sum, whereas a real 0 prints as "0 kr.". With only a
  // first name, the joining space stays at the end.
  it.each([
    ['not loaded', Model.init<Player>(), undefined, '', `500${NBSP}kr.`],
    [
      'reloading over a player',
      new Model<Player>({ state: ApiState.LOADING, value: new Player({ firstName: 'Jóna', balance: 800 }) }),
      undefined,
      `800${NBSP}kr.`,
      `1.300${NBSP}kr.`,
    ],
    ['a first name only', Model.withValue(new Player({ firstName: 'Jóna' })), 'Jóna ', '', `500${NBSP}kr.`],
    [
      'a full name and 0 kr.',
      Model.withValue(new Player({ firstName: 'Jóna', lastName: 'Jónsdóttir', balance: 0 })),
      'Jóna Jónsdóttir',
      `0${NBSP}kr.`,
      `500${NBSP}kr.`,
    ],
  ])('a player %s: full name, balance and balance after 500 more', (_, player, name, balance, after) => {
    const { vm } = modelOf(withPlayer(player));
    expect([vm.fullName, vm.balance, vm.balanceWithChange(500)]).toEqual([name, balance, after]);
  });

  it.each([
    ['no app information', Model.loading<AppInfo>(), new AppVersion({})],
    ['app information without bounds', Model.withValue(new AppInfo({})), new AppVersion({})],
    [
      'the bounds of the app information',
      Model.withValue(new AppInfo({ android: new AppVersion({ min: '2.0.0', max: '2.4.0' }) })),
      new AppVersion({ min: '2.0.0', max: '2.4.0' }),
    ],
  ])('version with %s', (_, appInfo, expected) => {
    // Compares by content through `equals`; `toBe` on the record itself would compare references
    // and fail.
    expect(modelOf((b) => void (b.appInfo = appInfo)).vm.version.equals(expected)).toBe(true);
  });

  it('names the missing required field, and reads an absent language as Icelandic', () => {
    // The cast gets `undefined` past the type check to reach the constructor's runtime check,
    // which tests `dispatchFn` before `language`.
    expect(
      () =>
        new ProfileViewModel(undefined as never, Model.init(), new AppVersion({}), 'icelandic', Model.init()),
    ).toThrow(new NullFieldError('ProfileViewModel', 'dispatchFn'));
    // The fallback sits in `create`; handing the constructor no language directly would throw
    // instead.
    expect(modelOf((b) => void (b.language = undefined)).vm.language).toBe(Language.icelandic);
    // The function is printed as the fixed word "dispatch", so its source text never ends up in
    // the output.
    expect(String(modelOf().vm)).toMatch(
      /^ProfileViewModel \{dispatchFn=dispatch, player=.*language=icelandic/,
    );
  });

  describe('a deposit', () => {
    const response = new DepositResponse({ balance: 7000, success: true });
    // The completer can succeed with three kinds of value, and only a `DepositResponse` counts as
    // a deposit made. `false` and `DepositOutcomeUnknown` arrive as ordinary values but must
    // surface as different errors, since an unknown outcome may still have moved money. A failure
    // of the completer itself becomes a failed `Result`, not a throw.
    it.each([
      ['a response', (a: DepositAction) => a.completer.complete(response), Result.success(response)],
      [
        'a failure of the call',
        (a: DepositAction) => a.completer.completeError(new Error('x')),
        Result.errors(PROFILE_ERROR),
      ],
      ['"no"', (a: DepositAction) => a.completer.complete(false), DepositNotMadeError],
      [
        'a deposit whose outcome is not known',
        (a: DepositAction) => a.completer.complete(new DepositOutcomeUnknown('lost')),
        DepositNotConfirmedError,
      ],
    ] as const)('answered with %s', async (_, answer, expected) => {
      const { vm } = modelOf(undefined, (a) => a instanceof DepositAction && answer(a));
      // Left unawaited so that the same promise can be checked either for its rejection or for its
      // value.
      const outcome = vm.onDepositClicked('2000', new AurCubit());
      // The expected error classes are functions and the expected `Result`s are not, which is how
      // the table's rows are told apart.
      if (typeof expected === 'function') await expect(outcome).rejects.toBeInstanceOf(expected);
      else expect(await outcome).toEqual(expected);
    });

    // A text that is not a whole number still dispatches the deposit, with an undefined amount.
    // The lock-out differs: it sends nothing for such a text.
    it.each([
      ['2000', 2000],
      ['', undefined],
      ['20.5', undefined],
      ['2 000', undefined],
    ])('of "%s" asks for %s krónur and hands the Aur holder on', async (text, amount) => {
      const cubit = new AurCubit();
      const { vm, dispatched } = modelOf(
        undefined,
        (a) => a instanceof DepositAction && a.completer.complete(false),
      );
      // The answer `false` makes the call reject with `DepositNotMadeError`; that is swallowed
      // because only the dispatched action matters here.
      await vm.onDepositClicked(text, cubit).catch(() => undefined);
      const [action] = dispatched as DepositAction[];
      expect([dispatched.length, action?.amount, action?.aurCubit]).toEqual([1, amount, cubit]);
    });
  });

  it('cancels the Aur transfer of the token given', () => {
    const { vm, dispatched } = modelOf();
    // Nothing answers this action, so awaiting the promise could hang the test. The dispatch has
    // already happened when the call returns.
    void vm.onAurCancelClicked('tok-1');
    expect(dispatched).toEqual([expect.any(CancelAurAction)]);
    expect((dispatched[0] as CancelAurAction).token).toBe('tok-1');
  });

  // A refusal fails the completer with a `Result`, recognised by `isError === true`, and its
  // message and code are passed on. A plain `Error` has no such mark, so it becomes the general
  // message without a code.
  it.each([
    [
      'accepted',
      (a: SwitchPaymentMethodAction) => a.completer.complete(Result.success(true)),
      Result.success(true),
    ],
    [
      'refused by the backend with a code',
      (a: SwitchPaymentMethodAction) =>
        a.completer.completeError(Result.errors('Error: Ekki leyft', 'AUR_NOT_ALLOWED')),
      Result.errors('Error: Ekki leyft', 'AUR_NOT_ALLOWED'),
    ],
    [
      'failed without a readable answer',
      (a: SwitchPaymentMethodAction) => a.completer.completeError(new Error('offline')),
      Result.errors(PROFILE_ERROR),
    ],
  ])('a payment-method switch %s', async (_, answer, expected) => {
    const { vm } = modelOf(undefined, (a) => a instanceof SwitchPaymentMethodAction && answer(a));
    expect(await vm.switchPaymentMethod('AUR')).toEqual(expected);
  });

  it('locks out for a whole number of days only; any other text sends nothing', async () => {
    const { vm, dispatched } = modelOf(
      undefined,
      (a) => a instanceof LockoutRequestAction && a.completer.complete('OK'),
    );
    await expect(vm.lockout('sjö')).rejects.toBeInstanceOf(LockoutDaysError);
    await expect(vm.lockout('')).rejects.toBeInstanceOf(LockoutDaysError);
    // Has to come before the valid call below, which adds an action to the same list.
    expect(dispatched).toEqual([]);
    expect(await vm.lockout('7')).toEqual(Result.success('OK'));
    // The action carries the number 7, not the text "7".
    expect((dispatched as LockoutRequestAction[]).map((a) => a.days)).toEqual([7]);
  });
});
