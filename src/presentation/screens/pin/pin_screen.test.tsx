// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ForgotPinAction,
  PinIncreaseRetryCountAction,
  PinValidationAction,
} from '../../../business/account/account_actions';
import { ShowWinningTicketAction } from '../../../business/push/push_actions';
import type { Lt } from '../../../l10n';
import { PinFlow } from '../../../model/account/pin_flow';
import { PushTicket } from '../../../model/account/push_message';
import { PinScreen } from './pin_screen';
import { PinPhone, withPin, type PhoneOptions } from './testing/pin_fixture';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

const PIN = '1357';
/**
 * Phones opened without this option have no biometrics.
 */
const fingerprint: PhoneOptions = { biometrics: ['fingerprint'] };

/** The unlock page as `AppRoutes.showPin` opens it, with its completion counted. */
async function unlockPage(update = withPin(PIN), options: PhoneOptions = {}) {
  const onComplete = vi.fn();
  const phone = await PinPhone.open(
    lt,
    (routes) => <PinScreen onComplete={onComplete} hideTitleBar withBackdrop routes={routes} />,
    update,
    options,
  );
  return { phone, onComplete };
}

describe('the unlock, entry by entry', () => {
  // One entry and what the page and the state must show after it. A step that leaves out alert or
  // done expects no alert and no completion so far.
  type Step = {
    readonly entry: string;
    readonly subtitle: string;
    readonly retries: number;
    readonly signedIn: boolean;
    readonly alert?: string;
    readonly done?: number;
  };
  // The fixture reports an alert as its title, a colon and its text.
  const lockout = `Note: ${'You have entered a wrong PIN too many times and have been logged out of the app.'}`;
  // The steps of a row run on one page, so each builds on the last. In the first row the count
  // goes 1, 2, survives the restart at 2 although the subtitle is back to neutral, and the third
  // wrong PIN signs out and resets it to 0. The page completes only when the alert is closed. In
  // the last row, 13<357 drops the first 3 and leaves 1357.
  it.each<[string, readonly Step[]]>([
    [
      'three wrong PINs, the third after a restart, sign out and the alert closes the page',
      [
        { entry: '1111', subtitle: 'Wrong PIN. Try again. (2 tries left)', retries: 1, signedIn: true },
        { entry: '2222', subtitle: 'Wrong PIN. Try again. (1 try left)', retries: 2, signedIn: true },
        { entry: 'restart', subtitle: 'Enter your PIN code.', retries: 2, signedIn: true },
        { entry: '3333', subtitle: 'Enter your PIN code.', retries: 0, signedIn: false, alert: lockout },
        { entry: 'Close', subtitle: 'Enter your PIN code.', retries: 0, signedIn: false, done: 1 },
      ],
    ],
    [
      'a wrong PIN, then the right one: unlocked with the count cleared',
      [
        { entry: '1111', subtitle: 'Wrong PIN. Try again. (2 tries left)', retries: 1, signedIn: true },
        { entry: PIN, subtitle: 'Enter your PIN code.', retries: 0, signedIn: true, done: 1 },
      ],
    ],
    [
      'back-space takes back a digit before the entry is complete',
      [{ entry: '13<357', subtitle: 'Enter your PIN code.', retries: 0, signedIn: true, done: 1 }],
    ],
  ])('%s', async (_, steps) => {
    const { phone, onComplete } = await unlockPage();
    for (const step of steps) {
      if (step.entry === 'restart') await phone.restart();
      else if (step.entry === 'Close') await phone.tapInAlert(lt.close);
      else await phone.type(step.entry);
      // The defaults come first, so a step overrides them. Its entry is input and not a result:
      // setting it to undefined removes it from the comparison, because toEqual ignores undefined
      // properties.
      expect({
        subtitle: phone.subtitle(),
        retries: phone.state.pinRetryCount,
        signedIn: phone.state.isSignedIn,
        alert: phone.alert(),
        done: onComplete.mock.calls.length,
      }).toEqual({ alert: undefined, done: 0, ...step, entry: undefined });
    }
  });

  it('a restart with the count at the limit signs out at once', async () => {
    // The count starts at the limit of 3 and no key is typed, so the sign-out comes from opening
    // the page.
    const { phone } = await unlockPage(withPin(PIN, (b) => void (b.pinRetryCount = 3)));
    expect([phone.state.isSignedIn, phone.alert()]).toEqual([false, expect.stringContaining(lt.pinLockout)]);
  });

  it('takes no key once an entry is accepted, and a prompt answered later does not complete it again', async () => {
    // Assigned when the replaced prompt is opened, which lets the test choose the moment of the
    // answer.
    let recognise!: (yes: boolean) => void;
    const { phone, onComplete } = await unlockPage(
      withPin(PIN, (b) => void (b.useBiometricPin = true)),
      fingerprint,
    );
    // Biometrics are chosen and present, so opening the page has already prompted and completed
    // once.
    expect([phone.biometrics.prompts.length, onComplete.mock.calls.length]).toEqual([1, 1]);
    // After a restart the prompt started by itself stays open while the player types the PIN instead.
    phone.biometrics.authenticate = () => new Promise((resolve) => (recognise = resolve));
    // The prompt must be replaced before the restart, since the restart is what opens it.
    await phone.restart();
    // Drops the completion of the first unlock, so that the count below covers only what follows
    // the restart.
    onComplete.mockClear();
    await phone.change((b) => void (b.pushTicket = PushTicket.init('1', 't-9')));
    // The PIN is complete after four keys; the two digits and the back-space after it must be
    // ignored.
    await phone.type(`${PIN}12<`);
    await act(async () => recognise(true));
    // Gives a second completion time to show up before it is ruled out.
    await phone.settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(phone.dispatched.filter((a) => a instanceof PinValidationAction)).toHaveLength(1);
    // Neither the extra digits nor the back-space changed the four dots.
    expect(phone.dots()).toBe(4);

    // Unmounting is what hands over the ticket, so the page is removed before the last action is
    // read.
    cleanup();
    // Gone: the ticket of a tapped push message is handed over.
    expect(phone.dispatched.at(-1)).toEqual(new ShowWinningTicketAction('1', 't-9'));
  });
});

describe('biometrics on the unlock page', () => {
  // In each row, bio is the player's stored choice, device says whether the phone has a
  // fingerprint reader, key whether the Biometrics button shows, and prompts how many prompts
  // opening the page causes.
  it.each([
    { name: 'chosen and present: the prompt at once', bio: true, device: true, key: true, prompts: 1 },
    { name: 'present, not chosen: the key, no prompt', bio: false, device: true, key: true, prompts: 0 },
    { name: 'no biometrics on the device: no key', bio: true, device: false, key: false, prompts: 0 },
  ])('$name', async ({ bio, device, key, prompts }) => {
    const { phone, onComplete } = await unlockPage(
      withPin(PIN, (b) => void (b.useBiometricPin = bio)),
      device ? fingerprint : {},
    );
    expect(phone.biometrics.prompts).toHaveLength(prompts);
    // The fixture's prompt succeeds unless told otherwise, so completions equal prompts.
    expect(onComplete).toHaveBeenCalledTimes(prompts);
    expect(screen.queryByRole('button', { name: 'Biometrics' }) !== null).toBe(key);
    // Only the row with biometrics present but not chosen gets here. A typed digit hides the key;
    // in the next entry < takes the digit back and F presses the key that has returned. A
    // successful prompt also stores biometrics as the player's choice.
    if (key && prompts === 0) {
      await phone.type('1');
      expect(screen.queryByRole('button', { name: 'Biometrics' })).toBeNull();
      await phone.type('<F');
      expect([phone.biometrics.prompts.length, onComplete.mock.calls.length]).toEqual([1, 1]);
      expect(phone.state.useBiometricPin).toBe(true);
    }
  });

  it('a refused prompt leaves the page as it was; a later PIN still unlocks once', async () => {
    const { phone, onComplete } = await unlockPage(withPin(PIN), fingerprint);
    phone.biometrics.answer = false;
    await phone.type('F');
    // A refusal is not a wrong PIN: the subtitle stays neutral and nothing completes.
    expect([onComplete.mock.calls.length, phone.subtitle()]).toEqual([0, lt.enterPin]);
    await phone.type(PIN);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('forgot PIN', () => {
  it('Back does nothing; Login forgets PIN and sign-in and opens sign-in over the page, with no lock-out alert', async () => {
    // Starting at 1, the wrong entry below brings the count to 2, one short of the limit, so the
    // alert that follows can only come from the forgot key, typed as a question mark.
    const { phone, onComplete } = await unlockPage(withPin(PIN, (b) => void (b.pinRetryCount = 1)));
    await phone.type('1111?');
    expect(phone.alert()).toBe(`${lt.forgotPinTitle}: ${lt.forgotPinDescription}`);
    await phone.tapInAlert(lt.back);
    // Back only closes the alert: the player is still signed in and no route was opened.
    expect([phone.alert(), phone.state.isSignedIn, phone.routeNames()]).toEqual([undefined, true, []]);

    await phone.type('?');
    await phone.tapInAlert(lt.loginLabel);
    expect(phone.dispatched.filter((a) => a instanceof ForgotPinAction)).toHaveLength(1);
    expect([phone.state.isSignedIn, phone.state.userPin, phone.routeNames()]).toEqual([
      false,
      '',
      ['LoginScreen'],
    ]);
    expect(phone.alert()).toBeUndefined();
    // Sign-in lies over the unlock page, which must not count as passed.
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('a new PIN in the sign-in flow', () => {
  it('a mistyped confirmation empties the dots and is not counted as a wrong PIN; the right one enables the PIN', async () => {
    const first = vi.fn();
    const phone = await PinPhone.open(
      lt,
      (routes) => (
        <PinScreen
          flow={PinFlow.firstTime}
          onComplete={first}
          hideTitleBar
          withBackdrop={false}
          routes={routes}
        />
      ),
      withPin(''),
    );
    // The first entry has nothing to match, so it completes at once. The PIN is stored but not
    // enabled until it is confirmed.
    await phone.type('2468');
    expect([first.mock.calls.length, phone.state.userPin, phone.state.pinEnabled]).toEqual([
      1,
      '2468',
      false,
    ]);

    // The first page is unmounted so that the queries find only the confirmation page, whose state
    // is given the PIN just chosen.
    cleanup();
    const second = vi.fn();
    const confirm = await PinPhone.open(
      lt,
      (routes) => (
        <PinScreen
          flow={PinFlow.secondTime}
          onComplete={second}
          hideTitleBar
          withBackdrop={false}
          routes={routes}
        />
      ),
      withPin('', (b) => void (b.userPin = '2468')),
    );
    // Three wrong entries would sign the player out on the unlock page. Here each only empties the
    // dots for another try, and the retry count is not raised.
    for (const wrong of ['1111', '2222', '3333']) {
      await confirm.type(wrong);
      expect([confirm.subtitle(), confirm.dots()]).toEqual([lt.incorrectPin, 0]);
    }
    expect(confirm.dispatched.filter((a) => a instanceof PinIncreaseRetryCountAction)).toEqual([]);
    expect(confirm.state.isSignedIn).toBe(true);
    // The matching entry completes the page and turns the PIN on, still possible after three
    // misses.
    await confirm.type('2468');
    expect([second.mock.calls.length, confirm.state.userPin, confirm.state.pinEnabled]).toEqual([
      1,
      '2468',
      true,
    ]);
  });
});
