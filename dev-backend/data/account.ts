// The demo player, the supporter clubs of the pools and the club tree of the push topics.
import { DAY_MS, iso } from '../domain/clock';
import { hashPassword } from '../domain/passwords';
import type { Account, PushSetting } from '../state';
import type { PlayerJson, PlayerTeamJson, PushCountryJson } from '../wire/account';
import {
  ENGLISH_CHAMPIONSHIP,
  ENGLISH_PREMIER,
  ICELANDIC_FOOTBALL,
  ICELANDIC_FOOTBALL_SECOND,
} from './teams';

export const DEMO_PLAYER_ID = 1001;

/** The demo player's national id and mobile number, which the e-ID scripts recognise. */
export const DEMO_NID = '1203894569';
export const DEMO_MOBILE = '8671234';

/**
 * Builds new objects on each call, so switching a setting for one account does not change the
 * defaults that the next account starts from.
 */
export function defaultPushSettings(): PushSetting[] {
  return [
    { id: 'WINNINGS', title: 'Vinningar á miðum', selected: true },
    { id: 'RESULTS', title: 'Úrslit leikja sem ég á miða á', selected: true },
    { id: 'POOLS_CLOSING', title: 'Áminning áður en getraunaseðill lokar', selected: false },
    { id: 'OFFERS', title: 'Tilboð og fréttir', selected: false },
    { id: 'QZ', title: 'QZ', selected: false },
  ];
}

/**
 * Builds the whole account from its arguments. The seed affects only the support id: seed 42 gives
 * 4410 + 2 = 4412. The balance set here is provisional when seedTickets runs on the account, as
 * that resets it to zero and rebuilds it from booked transactions.
 */
export function seedAccount(seed: number, now: number, username: string, password: string): Account {
  // Two years of 365 days ahead of the given time, so the card is valid whenever the server
  // starts. The text below is month then two-digit year, in UTC: March 2031 becomes "0331".
  const expires = new Date(now + 2 * 365 * DAY_MS);
  return {
    playerId: DEMO_PLAYER_ID,
    username,
    password: hashPassword(password),
    nid: DEMO_NID,
    firstName: 'Sigríður',
    lastName: 'Jónsdóttir',
    email: 'sigridur.jonsdottir@example.is',
    phone: '5551234',
    mobile: DEMO_MOBILE,
    address: 'Laugavegur 12',
    city: 'Reykjavík',
    zip: '101',
    maillist: true,
    supportId: 4410 + (seed % 10),
    teamId: 3,
    eCertificateExpiresAt: now + 200 * DAY_MS,
    card: {
      last4: '4242',
      expires: `${String(expires.getUTCMonth() + 1).padStart(2, '0')}${String(expires.getUTCFullYear() % 100).padStart(2, '0')}`,
      type: 'VISA',
      cardName: 'Visa',
    },
    paymentType: 'CARD',
    balance: 25_000,
    eidVerified: false,
    limits: { depositDay: 100_000, depositWeek: 300_000, depositMonth: 600_000, stakeDay: 50_000 },
    pushSettings: defaultPushSettings(),
    subscribedClubs: [ICELANDIC_FOOTBALL[0]?.id ?? 101],
    transactions: [],
  };
}

/**
 * The account holds no more of the card number than its last four digits, so the rest is fixed
 * text.
 */
export function maskedCardNumber(last4: string): string {
  return `**** **** **** ${last4}`;
}

/**
 * Copies field by field instead of spreading the account, so the password hash, limits, push
 * settings and transactions stay out of the answer; a new account field is not sent until it is
 * added here. Optional values are spread in conditionally, which leaves the key out altogether
 * when there is no value. The team id is compared with undefined, so an id of 0 would still be
 * sent.
 */
export function playerJson(a: Account): PlayerJson {
  return {
    firstName: a.firstName,
    lastName: a.lastName,
    username: a.username,
    nid: a.nid,
    balance: a.balance,
    email: a.email,
    phone: a.phone,
    mobile: a.mobile,
    address: a.address,
    city: a.city,
    zip: a.zip,
    maillist: a.maillist,
    supportId: a.supportId,
    ...(a.teamId !== undefined ? { teamId: a.teamId } : {}),
    ...(a.eCertificateExpiresAt !== undefined ? { eCertificateExpiresAt: iso(a.eCertificateExpiresAt) } : {}),
    ...(a.card
      ? {
          creditcard: {
            number: maskedCardNumber(a.card.last4),
            expires: a.card.expires,
            type: a.card.type,
            cardName: a.card.cardName,
          },
        }
      : {}),
    paymentType: a.paymentType,
  };
}

/** Club teams that a pools ticket may support (the player's own club has team id 3). */
export const PLAYER_TEAMS: readonly PlayerTeamJson[] = [
  ['Valur', 'Knattspyrnudeild Vals', '101', 1, '11'],
  ['KR', 'Knattspyrnudeild KR', '107', 2, '11'],
  ['Fram', 'Knattspyrnudeild Fram', '108', 3, '12'],
  ['Víkingur R.', 'Knattspyrnudeild Víkings', '110', 4, '12'],
  ['Breiðablik', 'Knattspyrnudeild Breiðabliks', '200', 5, '21'],
  ['FH', 'Knattspyrnudeild FH', '220', 6, '22'],
  ['ÍA', 'Knattspyrnufélag ÍA', '300', 7, '31'],
  ['KA', 'Knattspyrnudeild KA', '600', 8, '61'],
].map(([clubName, name, clubNumber, teamId, group]) => ({
  clubId: 7000 + Number(teamId),
  clubName: String(clubName),
  clubNumber: String(clubNumber),
  teamId: Number(teamId),
  teamGroupNumber: String(group),
  name: String(name),
  cashAllowed: Number(teamId) % 2 === 1,
}));

/** Push topics: every club that can be followed, by country and division. */
export const CLUB_TREE: readonly PushCountryJson[] = [
  {
    name: 'Ísland',
    divisions: [
      { name: 'Besta deild karla', teams: ICELANDIC_FOOTBALL.map((t) => ({ bsoId: t.id, name: t.name })) },
      {
        name: 'Lengjudeild karla',
        teams: ICELANDIC_FOOTBALL_SECOND.map((t) => ({ bsoId: t.id, name: t.name })),
      },
    ],
  },
  {
    name: 'England',
    divisions: [
      { name: 'Úrvalsdeild', teams: ENGLISH_PREMIER.map((t) => ({ bsoId: t.id, name: t.name })) },
      { name: 'B-deild', teams: ENGLISH_CHAMPIONSHIP.map((t) => ({ bsoId: t.id, name: t.name })) },
    ],
  },
];

export const CLUB_TOPIC_TYPE = 'CLUB';

/**
 * Makes names comparable by lowering the case with Icelandic rules and dropping dots, hyphens and
 * white space: "Víkingur R." becomes "víkingurr". Accents stay, so "vikingur" does not match it.
 * Both sides of a comparison have to go through this.
 */
function normalise(text: string): string {
  return text.toLocaleLowerCase('is-IS').replace(/[.\-\s]/g, '');
}

/** The club tree pruned to the clubs whose name holds the term; empty divisions and countries go. */
export function searchClubs(term: string): PushCountryJson[] {
  // A term that is empty, or holds only dots, hyphens and spaces, normalises to an empty string.
  // Each name includes that, so the whole tree comes back.
  const needle = normalise(term);
  // Countries and divisions are built anew and filter returns new arrays, so the shared CLUB_TREE
  // keeps its full lists; the team objects themselves are shared with it.
  return CLUB_TREE.map((country) => ({
    name: country.name,
    divisions: country.divisions
      .map((d) => ({ name: d.name, teams: d.teams.filter((t) => normalise(t.name).includes(needle)) }))
      .filter((d) => d.teams.length > 0),
  })).filter((c) => c.divisions.length > 0);
}

/**
 * Flattens the tree and takes the first team with the id, in the tree's order; an unknown id gives
 * undefined, which callers have to handle.
 */
export function clubById(bsoId: number): { bsoId: number; name: string } | undefined {
  return CLUB_TREE.flatMap((c) => c.divisions.flatMap((d) => d.teams)).find((t) => t.bsoId === bsoId);
}
