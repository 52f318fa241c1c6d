// New accounts from the registration: a password account, or one for the person behind a
// completed e-ID attempt.
import { defaultPushSettings } from '../data/account';
import { between, pick } from '../data/random';
import { badRequest } from '../http/errors';
import type { Account, DevState, EidAttempt } from '../state';
import { DAY_MS } from './clock';
import { randomBytes } from 'node:crypto';
import { hashPassword } from './passwords';

/**
 * Turns registration input into a full account, adds it to the shared state and returns it. One
 * identity string, taken from the e-ID attempt or else from the new player id, feeds the draws of
 * the name and of a composed nid. The username check runs before the id counter moves, so a taken
 * name uses up no player id.
 */
const FIRST = [
  'Anna',
  'Guðrún',
  'Helga',
  'Kristín',
  'Jón',
  'Sigurður',
  'Gunnar',
  'Ólafur',
  'Katrín',
  'Einar',
];
/**
 * Stems that still need an ending: "Jóns" becomes "Jónsdóttir" or "Jónsson".
 */
const FATHERS = ['Jóns', 'Sigurðar', 'Guðmundar', 'Gunnars', 'Ólafs', 'Einars', 'Magnúsar'];

export interface NewAccount {
  username?: string;
  password?: string;
  email: string;
  maillist: boolean;
  eid?: EidAttempt;
}

export function usernameTaken(state: DevState, username: string): boolean {
  // Case is ignored, so "Anna" counts as taken once "anna" exists.
  return state.accounts.some((a) => a.username.toLowerCase() === username.toLowerCase());
}

export function createAccount(state: DevState, input: NewAccount, now: number): Account {
  if (input.username !== undefined && usernameTaken(state, input.username)) {
    badRequest('Notandanafnið er þegar í notkun.', 'EC_USERNAME_TAKEN');
  }
  const playerId = state.nextPlayerId++;
  const identity = input.eid?.identity ?? String(playerId);
  const first = pick(FIRST, state.seed, 'first', identity);
  // Decides the ending of the last name. A woman's name added to FIRST must be added here too, or
  // it gets "son".
  const female = ['Anna', 'Guðrún', 'Helga', 'Kristín', 'Katrín'].includes(first);
  // Without a password a random one is hashed, and its clear text is not kept in the account.
  // Unless the e-ID kind is 'app', nid is composed: day 5, month 3, year 87 and 1234 give
  // 0503871234.
  const account: Account = {
    playerId,
    username: input.username ?? `notandi${playerId}`,
    password: hashPassword(input.password ?? randomBytes(24).toString('hex')),
    nid:
      input.eid?.kind === 'app'
        ? input.eid.identity
        : `${String(between(1, 28, identity)).padStart(2, '0')}0${between(1, 9, identity, 'm')}${between(70, 99, identity, 'y')}${between(1000, 9999, identity, 'n')}`,
    firstName: first,
    lastName: `${pick(FATHERS, state.seed, 'father', identity)}${female ? 'dóttir' : 'son'}`,
    email: input.email,
    phone: '',
    mobile: input.eid?.kind === 'phone' ? input.eid.identity : '',
    address: '',
    city: '',
    zip: '',
    maillist: input.maillist,
    supportId: 0,
    ...(input.eid ? { eCertificateExpiresAt: now + 3 * 365 * DAY_MS } : {}),
    paymentType: 'CARD',
    balance: 0,
    eidVerified: input.eid !== undefined,
    limits: { depositDay: 100_000, depositWeek: 300_000, depositMonth: 600_000, stakeDay: 50_000 },
    pushSettings: defaultPushSettings(),
    subscribedClubs: [],
    transactions: [],
  };
  state.accounts.push(account);
  return account;
}
