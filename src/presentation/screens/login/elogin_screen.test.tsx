// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudkenniLoginRequestAction, ELoginRequestAction } from '../../../business/account/account_actions';
import type { Lt } from '../../../l10n';
import { ELoginAction } from '../../../model/account/login_state';
import { LoginRequiredDialog } from './login_required_dialog';
import { ELoginScreen } from './elogin_screen';
import { ModalELoginScreen } from './modal_elogin_screen';
import { renderSignIn, signedIn, tap, type } from './testing/login_fixture';
import { loadTexts } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';

/**
 * Filled once by `beforeAll`, so it may be read only in hooks and test bodies; `describe`
 * callbacks run earlier, while it is still undefined.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The prompt's count and its dismissed mark live at module level, so they outlast a test. Without
// this, a prompt left open by one case would make `show` return false at once in the next.
beforeEach(() => LoginRequiredDialog.reset());
afterEach(cleanUpScreen);

const loginButton = () => screen.getByRole('button', { name: 'LOG IN' }) as HTMLButtonElement;

describe('the phone e-ID number', () => {
  // Both the length and the first digit matter: '86712345' has eight digits and '867123' six,
  // while '5551234' has seven but starts outside 6 to 8. '+354867' fails with or without its plus
  // sign.
  it.each([
    ['8671234', true],
    ['6123456', true],
    ['7000000', true],
    ['86712345', false],
    ['867123', false],
    // Land lines and service numbers are no e-ID phones.
    ['5551234', false],
    ['4123456', false],
    ['+354867', false],
  ])('%s enables the button: %s', async (text, enabled) => {
    await renderSignIn(lt, (routes) => <ELoginScreen isRegister={false} onDone={vi.fn()} routes={routes} />);
    await type(lt.phoneNumberDescription, text);
    expect(loginButton().disabled).toBe(!enabled);
  });

  it('takes digits only, and offers the Auðkenni app only when asked to', async () => {
    await renderSignIn(lt, (routes) => <ELoginScreen isRegister={false} onDone={vi.fn()} routes={routes} />);
    // The formatter drops the dash and the blank, so the field holds '8671234', which is seven
    // digits.
    await type(lt.phoneNumberDescription, '867-12 34');
    expect((screen.getByLabelText(lt.phoneNumberDescription) as HTMLInputElement).value).toBe('8671234');
    expect(screen.queryByRole('button', { name: lt.audkennisapp })).toBeNull();
  });
});

describe('the e-ID sign-in over the current screen', () => {
  async function modal(canGoBack = false) {
    const onSuccess = vi.fn();
    const onLoginFailure = vi.fn();
    const h = await renderSignIn(lt, (routes) => (
      <ModalELoginScreen
        onSuccess={onSuccess}
        canGoBack={canGoBack}
        onLoginFailure={onLoginFailure}
        routes={routes}
      />
    ));
    return { ...h, onSuccess, onLoginFailure };
  }

  // The first and third rows give the same answer, `login`, and differ only in whether the store
  // holds a sign-in by then. An answer of `login` alone therefore counts as a failure.
  it.each<[string, (c: ELoginRequestAction) => void, boolean, [number, number]]>([
    ['signed in', (a) => a.completer.complete(ELoginAction.login), true, [1, 0]],
    ['no account for the e-ID', (a) => a.completer.complete(ELoginAction.register), false, [0, 1]],
    ['"login" without a stored sign-in', (a) => a.completer.complete(ELoginAction.login), false, [0, 1]],
    ['refused', (a) => a.completer.completeError(new Error('refused')), false, [0, 1]],
  ])('%s: success only for a stored sign-in', async (_, answer, stored, [successes, failures]) => {
    const h = await modal();
    // An open prompt stands beneath; only a success lets the next one show.
    await act(async () => void LoginRequiredDialog.show(h.navigator, 'd', 't'));
    await type(lt.phoneNumberDescription, '8671234');
    await tap('LOG IN');
    // The store has to change before the request is answered, since the outcome is judged against
    // the state at that moment.
    if (stored) await h.change(signedIn);
    // The request stays pending until its completer is answered. The async `act` lets the promise
    // callbacks run before the checks below.
    await act(async () => answer(h.last(ELoginRequestAction)));
    expect([h.onSuccess.mock.calls.length, h.onLoginFailure.mock.calls.length]).toEqual([
      successes,
      failures,
    ]);
    // After a failure the prompt beneath is still open and still counted, hence 1.
    expect(LoginRequiredDialog.showCount).toBe(successes === 1 ? 0 : 1);
    // `runRequest` removes its overlay in `finally`, so none is left in any of the four rows.
    expect(h.overlays()).toBe(0);
  });

  it('switches to the Auðkenni page and back; without a way back there is no close', async () => {
    const h = await modal();
    expect(screen.queryByRole('button', { name: lt.close })).toBeNull();
    await tap(lt.audkennisapp);
    await type(lt.audkenniHint, '1203894569');
    await tap('LOG IN');
    expect(h.last(AudkenniLoginRequestAction).code).toBe('1203894569');
    // Failing the request ends it and takes the overlay away, but the Auðkenni page stays, so its
    // back button can be tapped next.
    await act(async () => h.last(AudkenniLoginRequestAction).completer.completeError(new Error('x')));
    await tap(lt.back);
    expect(screen.getByLabelText(lt.phoneNumberDescription)).toBeTruthy();
  });

  it('with a way back, the close icon pops the route', async () => {
    const h = await modal(true);
    await tap(lt.close);
    expect(h.names()).toEqual([]);
  });
});
