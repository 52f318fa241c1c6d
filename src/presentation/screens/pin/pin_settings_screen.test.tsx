// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BiometricAuthenticationEnabledAction } from '../../../business/account/account_actions';
import type { Lt } from '../../../l10n';
import { PinPhone, withPin, type PhoneOptions } from './testing/pin_fixture';
import { loadTexts } from '../../testing/render_screen';

/**
 * Filled in by beforeAll, so tests and the helpers they call may read it, but a describe body may
 * not: that runs earlier, while it is still undefined.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * Both have four digits because the page judges an entry only when the fourth key comes. They
 * differ from each other and from the wrong entries '1111' and '9999', so an assertion can tell
 * which PIN is in force.
 */
const OLD = '1357';
const NEW = '2468';

/** The settings pushed over a page, as the profile opens them. */
async function settings(options: PhoneOptions = {}, retries = 0) {
  // `retries` goes into the saved state before the phone starts, so a test can begin close to the
  // lock-out: with 2, one more wrong PIN is the third.
  const phone = await PinPhone.open(
    lt,
    () => <p>Profile</p>,
    withPin(OLD, (b) => void (b.pinRetryCount = retries)),
    options,
  );
  await act(async () => phone.routes.transitionToPinSettingsScreen());
  await waitFor(() => expect(document.querySelector('[data-place="PinSettingsScreen"]')).not.toBeNull());
  return phone;
}

/** Waits for the PIN pages on the stack to be these flows. */
const pages = async (phone: PinPhone, flows: string[]) =>
  waitFor(() => expect(phone.pinFlows()).toEqual(flows));

const pinInForce = (phone: PinPhone) => [phone.state.userPin, phone.state.pinEnabled];

describe('changing the PIN', () => {
  it('the old PIN stays in force until the new one is confirmed; a completed change lands below the settings', async () => {
    const phone = await settings();
    fireEvent.click(screen.getByRole('button', { name: lt.changePinLabel }));
    await pages(phone, ['change']);
    expect(screen.getByRole('heading', { name: lt.changePinLabel })).toBeTruthy();

    // A wrong current PIN counts toward the lock-out, so the count goes from 0 to 1. The page also
    // empties its entry, which lets the next four keys form a fresh one.
    await phone.type('1111');
    expect([phone.subtitle(), phone.state.pinRetryCount]).toEqual([lt.incorrectPin, 1]);
    await phone.type(OLD);
    // The current-PIN page gives its place to the new-PIN page.
    await pages(phone, ['firstTime']);
    expect(phone.routeNames()).toEqual(['PinSettingsScreen', 'PinScreen']);

    // The first entry of the new PIN is only held by the pages of the change; nothing is stored
    // yet, so the old PIN must still be in force on the confirmation page.
    await phone.type(NEW);
    await pages(phone, ['firstTime', 'secondTime']);
    expect(pinInForce(phone)).toEqual([OLD, true]);

    // The confirmation is compared with the held entry, not with the stored PIN. A mismatch
    // empties the dots and leaves the page open for another try.
    await phone.type('9999');
    expect([phone.subtitle(), phone.dots(), pinInForce(phone)]).toEqual([lt.incorrectPin, 0, [OLD, true]]);

    await phone.type(NEW);
    await waitFor(() => expect(phone.routeNames()).toEqual([]));
    // The retry count is part of the check because the wrong '1111' had raised it to 1; it must be
    // back at 0 after the change.
    expect([...pinInForce(phone), phone.state.pinRetryCount]).toEqual([NEW, true, 0]);
  });

  it('backing out of the confirmation, or a restart in the middle, leaves the old PIN in force', async () => {
    const phone = await settings();
    fireEvent.click(screen.getByRole('button', { name: lt.changePinLabel }));
    await pages(phone, ['change']);
    await phone.type(OLD);
    await pages(phone, ['firstTime']);
    await phone.type(NEW);
    await pages(phone, ['firstTime', 'secondTime']);

    // Pages lower on the stack stay in the document with their own back buttons, so the last match
    // is the one on top.
    fireEvent.click(screen.getAllByRole('button', { name: lt.back }).at(-1)!);
    await pages(phone, ['firstTime']);
    fireEvent.click(screen.getAllByRole('button', { name: lt.back }).at(-1)!);
    await waitFor(() => expect(phone.routeNames()).toEqual(['PinSettingsScreen']));
    expect(pinInForce(phone)).toEqual([OLD, true]);

    // The restart saves the state and builds a new store from what was saved, so this checks the
    // stored PIN and not just the one in memory.
    await phone.restart();
    expect([phone.state.isPinSet, phone.state.userPin]).toEqual([true, OLD]);
  });

  it('a third wrong current PIN signs out, and the alert leads to the main screen', async () => {
    const phone = await settings({}, 2);
    fireEvent.click(screen.getByRole('button', { name: lt.changePinLabel }));
    await pages(phone, ['change']);
    // With 2 already counted, this entry makes 3 and brings the lock-out. The sign-out is
    // dispatched before the alert is shown, so the player is signed out before Close is tapped.
    await phone.type('1111');
    expect(phone.state.isSignedIn).toBe(false);
    expect(phone.alert()).toBe(`${lt.note}: ${lt.pinLockout}`);
    await phone.tapInAlert(lt.close);
    expect(phone.routeNames()).toEqual(['MainSwitchWidget']);
  });
});

describe('the biometric switch', () => {
  it('a device without biometrics shows only the change row', async () => {
    await settings();
    expect(screen.getByRole('button', { name: lt.changePinLabel })).toBeTruthy();
    // queryByRole answers null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('names the kinds; two toggles, one action each, bring the first value back', async () => {
    const phone = await settings({ biometrics: ['face', 'fingerprint'] });
    // Built in the same order as the view model's switchLabel: the prefix, the kinds joined with
    // "/", the suffix.
    const label = `${lt.biometricsPinLabel} Face ID/${lt.fingerPrint} ${lt.biometricsAutomaticallyLabel}`;
    const toggle = async () => {
      const before = phone.state.useBiometricPin;
      fireEvent.keyDown(screen.getByRole('switch', { name: label }), { key: 'Enter' });
      await waitFor(() => expect(phone.state.useBiometricPin).toBe(!before));
      // The drawn switch is awaited as well as the state: a toggle sends the opposite of the value
      // last drawn, so toggling again before the redraw would send the same value twice.
      await waitFor(() =>
        expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(!before)),
      );
    };
    await toggle();
    await toggle();
    expect(phone.state.useBiometricPin).toBe(false);
    // Comparing the whole list in order also catches a toggle that dispatches more than once,
    // which the final value alone could hide.
    expect(phone.dispatched.filter((a) => a instanceof BiometricAuthenticationEnabledAction)).toEqual([
      new BiometricAuthenticationEnabledAction(true),
      new BiometricAuthenticationEnabledAction(false),
    ]);
  });
});
