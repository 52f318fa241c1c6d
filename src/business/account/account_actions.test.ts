/*
 * Turns each credential-carrying action into text, the form that reaches the diagnostic log, and
 * checks that the mask appears and the credential does not.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../feldan_base/src/completer';
import { PinFlow } from '../../model/account/pin_flow';
import {
  AudkenniLoginBeginAction,
  AudkenniLoginRequestAction,
  ELoginBeginAction,
  ELoginRequestAction,
  FirstPinFlowAction,
  Login,
  PinDeleteAction,
  PinValidationAction,
} from './account_actions';

describe('the text forms of actions that carry a credential', () => {
  const none = () => undefined;
  // Each row lists every secret its action was built with; an action with two, such as a number
  // and a token, must hide both.
  it.each([
    ['a password', new Login('sigga', 'leikur123'), ['leikur123']],
    ['a mobile number', new ELoginRequestAction('8671234'), ['8671234']],
    ['a national id', new AudkenniLoginRequestAction('1203894569'), ['1203894569']],
    [
      'a number and a token',
      new ELoginBeginAction('8671234', 'tok-9', new Completer()),
      ['8671234', 'tok-9'],
    ],
    ['a token', new AudkenniLoginBeginAction('tok-9', new Completer()), ['tok-9']],
    ['a first PIN', new FirstPinFlowAction('1357'), ['1357']],
    ['a PIN to check', new PinValidationAction('1357', none, PinFlow.verify), ['1357']],
    ['a PIN to remove', new PinDeleteAction('1357', none), ['1357']],
  ])('mask %s', (_, action, secrets) => {
    const text = String(action);
    expect(text).toContain('***');
    // Needed besides the mask check, since one masked field would satisfy that while another still
    // showed its value.
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
