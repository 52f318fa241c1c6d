// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ELoginBeginAction, PlayerRegisterAction } from '../../../business/account/account_actions';
import { setLogSink } from '../../../feldan_base/src/log';
import type { Lt } from '../../../l10n';
import { ELoginAction, RegisterState } from '../../../model/account/login_state';
import { ValidatorTexts as T } from '../../../validators/validator_texts';
import { AlreadyRegisteredScreen, RegisterScreen } from './register_screen';
import { renderSignIn, tap, type } from './testing/login_fixture';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The log sink is shared by the whole module, so one installed by a test would go on collecting
// lines from later tests.
afterEach(() => {
  cleanup();
  setLogSink(undefined);
  vi.useRealTimers();
});

const E_ID = new RegisterState({ mobile: '8671234', token: 'eid-token-123', isWaiting: false });

/**
 * Null stands for no e-ID state. Undefined would not do, because a default parameter replaces it
 * with E_ID.
 */
async function form(register: RegisterState | null = E_ID) {
  const onDone = vi.fn();
  const h = await renderSignIn(
    lt,
    (routes) => <RegisterScreen onDone={onDone} routes={routes} />,
    (b) => void (b.register = register ?? undefined),
  );
  return { ...h, onDone };
}

const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * Every field shows its error in an element with the alert role, so this lists the messages in the
 * order of the fields on the page.
 */
const messages = () => screen.queryAllByRole('alert').map((m) => m.textContent);

/**
 * A field left out is not touched, whereas an empty string is typed in. `{ phone: '' }` therefore
 * clears the number the form took from the e-ID, and a row without `phone` keeps it.
 */
async function fill(fields: { email?: string; username?: string; password?: string; phone?: string }) {
  if (fields.email !== undefined) await type(lt.enterEmailHint, fields.email);
  if (fields.phone !== undefined) await type(lt.enterPhoneHint, fields.phone);
  if (fields.username !== undefined) await type(lt.chooseUsername, fields.username);
  if (fields.password !== undefined) await type(lt.choosePassword, fields.password);
}

/**
 * The box must be ticked first, since Continue is disabled until the terms are accepted.
 */
async function agreeAndContinue() {
  await act(async () => void fireEvent.click(screen.getByRole('checkbox')));
  await tap('CONTINUE');
}

describe('the registration form', () => {
  it('starts with the e-ID number in the phone field; Continue waits for the terms', async () => {
    await form();
    expect(value(lt.enterPhoneHint)).toBe('8671234');
    expect((screen.getByRole('button', { name: 'CONTINUE' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Each row breaks only the rules it names. Usernames of 5 and 13 characters fail where 7 pass,
  // and a password of 7 fails where 8 pass. Rows without a phone rely on the prefilled 8671234
  // being valid.
  it.each<[string, Parameters<typeof fill>[0], (string | null)[]]>([
    ['all empty', { phone: '' }, [T.email, T.phone, T.usernameTooShort, T.passwordTooShort]],
    ['5-letter username', { email: 'a@b.is', username: 'abcde', password: '12345678' }, [T.usernameTooShort]],
    [
      '13-letter username',
      { email: 'a@b.is', username: 'abcdefghijklm', password: '12345678' },
      [T.usernameTooLong],
    ],
    ['underscore', { email: 'a@b.is', username: 'abc_def', password: '12345678' }, [T.usernameCharacters]],
    [
      '7-letter password',
      { email: 'a@b.is', username: 'abcdefg', password: '1234567' },
      [T.passwordTooShort],
    ],
    [
      'bad e-mail, short phone',
      { email: 'a@b', phone: '555', username: 'abcdefg', password: '12345678' },
      [T.email, T.phone],
    ],
  ])('%s: the messages under the fields, in order, and nothing sent', async (_, fields, expected) => {
    const h = await form();
    await fill(fields);
    await agreeAndContinue();
    expect(messages()).toEqual(expected);
    // The messages alone would not show that the form held back, so the dispatched actions are
    // searched for a registration too.
    expect(h.dispatched.some((a) => a instanceof PlayerRegisterAction)).toBe(false);
  });

  it('sends the registration with the e-ID token, logging neither token nor password, then hands over', async () => {
    // Collects every logged line from before the form is rendered, so the search for secrets below
    // covers the whole run.
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const h = await form();
    await fill({ email: 'jon@example.is', username: 'jonjons1', password: 'leyndo12' });
    await agreeAndContinue();
    const sent = h.last(PlayerRegisterAction).registration;
    expect([sent.username, sent.password, sent.email, sent.subscribeToMailingList, sent.eLoginToken]).toEqual(
      ['jonjons1', 'leyndo12', 'jon@example.is', false, 'eid-token-123'],
    );
    expect(h.overlays()).toBe(1);
    // Makes sure the registration was logged at all; with no such line, the check for token and
    // password after it would pass on an empty log.
    expect(lines.some((line) => line.startsWith('Registration item: '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/eid-token-123|leyndo12/);

    // The completer stands for the server's answer. Until it is completed the overlay stays up and
    // onDone has not been called.
    await act(async () => h.last(PlayerRegisterAction).completer.complete());
    expect([h.overlays(), h.onDone.mock.calls.length]).toEqual([0, 1]);
  });

  it('a refusal removes the overlay and keeps the values; without an e-ID state no token is sent', async () => {
    // With no e-ID state there is no number to prefill, which is why the phone is typed here and
    // not in the test before.
    const h = await form(null);
    await fill({ email: 'jon@example.is', phone: '8671234', username: 'jonjons1', password: 'leyndo12' });
    await agreeAndContinue();
    expect(h.last(PlayerRegisterAction).registration.eLoginToken).toBeUndefined();
    // After a refusal the form has to stay usable: overlay gone, onDone not called, and the typed
    // username still in its field.
    await act(async () => h.last(PlayerRegisterAction).completer.completeError(new Error('taken')));
    expect([h.overlays(), h.onDone.mock.calls.length, value(lt.chooseUsername)]).toEqual([0, 0, 'jonjons1']);
  });

  it('the agreement text flips the terms; its links open their pages without flipping them', async () => {
    const h = await form();
    const opened: string[] = [];
    // Replaces the opener on the routes the screen was given, so a tapped link is recorded and no
    // page is opened.
    h.routes.urlOpener = { canOpen: async () => true, open: async (url) => void opened.push(url) };
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    // Both links sit inside the text that flips the box, so their clicks must not count as clicks
    // on that text. Two flips would also leave the box unticked, so the later tap on the plain
    // text shows that flipping works.
    await tap(lt.userTerms);
    await tap(lt.privacyPolicy);
    expect([box.checked, opened.length]).toEqual([false, 2]);
    await act(async () => void fireEvent.click(screen.getByText(lt.iAgree, { exact: false })));
    expect(box.checked).toBe(true);
  });

  it('the password field takes at most 12 characters', async () => {
    await form();
    // The attribute is checked instead of a long text, because maxlength limits a user's typing
    // and not a value set by script.
    expect((screen.getByLabelText(lt.choosePassword) as HTMLInputElement).maxLength).toBe(12);
  });
});

describe('an account exists for this e-ID', () => {
  it('shows the number and signs in with the e-ID on Continue', async () => {
    const onDone = vi.fn();
    // The number shown comes from the `mobile` prop, the token from the stored registration state,
    // so both have to be supplied.
    const h = await renderSignIn(
      lt,
      (routes) => <AlreadyRegisteredScreen mobile="8671234" onDone={onDone} routes={routes} />,
      (b) => void (b.register = E_ID),
    );
    expect(screen.getByText(`${lt.phoneNumber}: 8671234`)).toBeTruthy();
    await tap('CONTINUE');
    const begin = h.last(ELoginBeginAction);
    expect([begin.msisdn, begin.token, h.overlays()]).toEqual(['8671234', 'eid-token-123', 1]);
    await act(async () => begin.loginCompleter.complete(ELoginAction.login));
    // The outcome is handed on unchanged. The sign-in flow depends on that, as it picks the next
    // page from this value.
    expect([h.overlays(), onDone.mock.calls]).toEqual([0, [[ELoginAction.login]]]);
  });
});
