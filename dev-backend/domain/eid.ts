// The e-ID sign-in, by mobile number or through the e-ID app, as a script: after a start the status
// answers "WAITING" for the scripted number of polls (and time), then the scripted outcome.
import { randomBytes, randomInt } from 'node:crypto';
import { badRequest, notFound } from '../http/errors';
import type { Account, DevState, EidAttempt } from '../state';
import type { ELoginStatusJson } from '../wire/account';
import { MINUTE_MS } from './clock';

/** An attempt nobody answers expires, as the e-ID service does. */
const ATTEMPT_LIFETIME_MS = 10 * MINUTE_MS;

/** Mobile numbers are compared without the country code. */
export function normaliseMobile(msisdn: string): string {
  // The prefix goes only when more than seven digits are present: "+3545551234" gives "5551234",
  // but a seven-digit number that happens to start with 354 stays whole.
  const digits = msisdn.replace(/^\+/, '');
  return digits.length > 7 && digits.startsWith('354') ? digits.slice(3) : digits;
}

export function normaliseNid(code: string): string {
  return code.replace('-', '');
}

function accountFor(state: DevState, kind: EidAttempt['kind'], identity: string): Account | undefined {
  // Only the stored mobile number is normalised here, so the identity must arrive normalised
  // already or a phone account is not found.
  return state.accounts.find((a) =>
    kind === 'phone' ? normaliseMobile(a.mobile) === identity : a.nid === identity,
  );
}

export function startEid(
  state: DevState,
  kind: EidAttempt['kind'],
  identity: string,
  now: number,
): EidAttempt {
  const account = accountFor(state, kind, identity);
  // The script is copied, so changing the scripted settings later does not alter an attempt under
  // way. The action is settled now as well: a scripted one wins over what the account lookup says.
  const attempt: EidAttempt = {
    token: randomBytes(24).toString('base64url'),
    kind,
    identity,
    controlCode: String(randomInt(0, 10_000)).padStart(4, '0'),
    createdAt: now,
    polls: 0,
    script: { ...state.scripts.eid },
    action: state.scripts.eid.action ?? (account ? 'LOGIN' : 'NEEDS_REGISTRATION'),
    ...(account ? { playerId: account.playerId } : {}),
    used: false,
  };
  state.eid.set(attempt.token, attempt);
  return attempt;
}

export function findAttempt(
  state: DevState,
  kind: EidAttempt['kind'],
  token: string,
  identity?: string,
): EidAttempt {
  const attempt = state.eid.get(token);
  // A wrong kind or identity gets the same answer as an unknown token, so the caller cannot tell
  // which of them failed.
  if (!attempt || attempt.kind !== kind || (identity !== undefined && attempt.identity !== identity)) {
    return notFound('Innskráning með rafrænum skilríkjum fannst ekki.', 'EC_ELOGIN_NOT_FOUND');
  }
  return attempt;
}

type Outcome = 'WAITING' | 'OK' | 'REFUSED' | 'EXPIRED';

function outcomeOf(a: EidAttempt, now: number): Outcome {
  // Both conditions must hold. As the poll is counted before this test, waitPolls of 2 answers
  // WAITING to the first two polls and can give the outcome at the third.
  const answered = a.polls > a.script.waitPolls && now - a.createdAt >= a.script.waitMs;
  // Expiry applies only while there is no answer; once answered, the outcome no longer depends on
  // the lifetime. A script set to 'waiting' never answers, so it can only expire.
  if (a.script.outcome === 'waiting' || !answered)
    return now - a.createdAt > (a.script.lifetimeMs ?? ATTEMPT_LIFETIME_MS) ? 'EXPIRED' : 'WAITING';
  return a.script.outcome === 'ok' ? 'OK' : 'REFUSED';
}

export function pollEid(a: EidAttempt, now: number): ELoginStatusJson {
  // Only a status call raises the count. The completion check below reads the same count without
  // raising it, so enough polls must have come first.
  a.polls++;
  const outcome = outcomeOf(a, now);
  if (outcome === 'OK') return { status: 'OK', action: a.action };
  if (outcome === 'REFUSED')
    return {
      status: 'REFUSED',
      message: 'Auðkenningu var hafnað í símanum.',
      errorCode: 'EC_ELOGIN_REFUSED',
    };
  if (outcome === 'EXPIRED')
    return { status: 'EXPIRED', message: 'Tíminn til að auðkenna rann út.', errorCode: 'EC_ELOGIN_EXPIRED' };
  return { status: 'WAITING' };
}

/** An attempt that has answered "OK"; it can be used once, to sign in or to register. */
export function completedAttempt(
  a: EidAttempt,
  now: number,
  purpose: 'LOGIN' | 'NEEDS_REGISTRATION',
): EidAttempt {
  if (a.used) badRequest('Þessi auðkenning hefur þegar verið notuð.', 'EC_ELOGIN_TOKEN_USED');
  if (outcomeOf(a, now) !== 'OK') {
    badRequest('Auðkenningu með rafrænum skilríkjum er ekki lokið.', 'EC_ELOGIN_NOT_COMPLETE');
  }
  // The action fixed at the start must match the purpose, so an attempt begun without an account
  // cannot sign in, nor one begun with an account register, unless the script set the action.
  if (a.action !== purpose) {
    return purpose === 'LOGIN'
      ? badRequest(
          'Enginn aðgangur er til fyrir þessi skilríki. Nýskráðu þig.',
          'EC_ELOGIN_NEEDS_REGISTRATION',
        )
      : badRequest('Aðgangur er þegar til fyrir þessi skilríki.', 'EC_ALREADY_REGISTERED');
  }
  // Marked last, so an attempt that fails a check above is not used up.
  a.used = true;
  return a;
}
