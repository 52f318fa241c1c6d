/*
 * Checks the two PIN view models directly on a store, with no page drawn. States are decoded from
 * one saved JSON, then adjusted per test and wrapped in a store from which the view model is
 * created. The cases cover equality, the flow chosen when none is given, and the texts of the five
 * flows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Store } from '../../../feldan_base/src/store/store';
import { installTranslationService, Lt } from '../../../l10n';
import { PinFlow, PinStatus } from '../../../model/account/pin_flow';
import { AppState } from '../../../model/app_state';
import { FakeTranslationService } from '../../../platform/translation/fake_translation_service';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { PinSettingsViewModel } from './pin_settings_view_model';
import { PinViewModel } from './pin_view_model';

let lt: Lt;
beforeAll(async () => {
  installTranslationService(new FakeTranslationService());
  lt = await Lt.load('en');
});

const saved = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
/**
 * Decodes anew on each call, so the equality test compares view models made from two separate but
 * equal states. The PIN is passed beside the saved JSON, not inside it.
 */
const restored = () => AppState.decoder(saved, { refreshToken: 'rt', userPin: '1234' }, 0);
/**
 * The reducer hands the state back unchanged, so the view model reflects exactly the state given.
 */
const vmFor = (state: AppState, flow?: PinFlow) =>
  PinViewModel.create(new Store({ reducer: (s) => s, initialState: state }), flow);

describe('the PIN view models', () => {
  it('are equal for equal states and keep the view-model rule', () => {
    expectSoundViewModel((store) => PinViewModel.create(store, PinFlow.verify), restored(), restored());
    expectSoundViewModel(PinSettingsViewModel.create, restored(), restored());
  });

  it('without a flow: a new PIN when none is stored, else the unlock', () => {
    expect(vmFor(restored()).flow).toBe(PinFlow.verify);
    expect(vmFor(restored().rebuild((b) => void (b.userPin = ''))).flow).toBe(PinFlow.firstTime);
  });

  it.each([
    [
      PinFlow.firstTime,
      'Select PIN',
      "It's important you secure your account with a PIN code.",
      'PIN incorrect. Try again.',
    ],
    [
      PinFlow.secondTime,
      'Confirm PIN',
      'Enter the code you chose to confirm PIN.',
      'PIN incorrect. Try again.',
    ],
    [PinFlow.verify, 'PIN code', 'Enter your PIN code.', 'Wrong PIN. Try again. (2 tries left)'],
    [
      PinFlow.change,
      'Change PIN',
      'First you need to enter your current pin code.',
      'PIN incorrect. Try again.',
    ],
    [PinFlow.delete, 'Turn off PIN', 'Enter your PIN code.', 'PIN incorrect. Try again.'],
  ])('%s: title, subtitle, and the text after a wrong entry', (flow, title, subtitle, wrong) => {
    // One wrong entry is already counted, so the unlock text reads 3 - 1 = 2 tries left. The other
    // flows show a text without a number.
    const vm = vmFor(
      restored().rebuild((b) => void (b.pinRetryCount = 1)),
      flow,
    );
    // Success expects the same subtitle as the neutral status, since only an incorrect entry
    // changes the text.
    expect([
      vm.titleForPinFlow(lt),
      vm.subtitleForPinStatus(PinStatus.nautral, lt),
      vm.subtitleForPinStatus(PinStatus.success, lt),
      vm.subtitleForPinStatus(PinStatus.incorrect, lt),
    ]).toEqual([title, subtitle, subtitle, wrong]);
  });
});
