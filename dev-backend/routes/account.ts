// The player's account: details and their change, supporter clubs, e-ID reminder, responsible-gaming
// limits, self-exclusion, payment method and the last coupons per product.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { PLAYER_TEAMS, playerJson } from '../data/account';
import { DAY_MS, iso } from '../domain/clock';
import { applyDueLimits, saveLimits } from '../domain/limits';
import { ticketsOf, type Product, type StoredTicket } from '../domain/tickets';
import { encodePanels } from '../domain/toto_coupon';
import { playerOf } from '../http/auth';
import { badRequest, forbidden } from '../http/errors';
import { asObject, idText, optBool, optString, reqString } from '../http/validate';
import { SYSTEM_LIMITS, type Account, type Limits } from '../state';
import type { ResponsibleGamingJson, SameAsLastJson } from '../wire/account';

/**
 * An optional plus and 7 to 15 digits, without spaces or dashes: "5551234" passes and "555 1234"
 * does not. The longest match is 16 characters, the max given with it below.
 */
const PHONE = /^\+?\d{7,15}$/;

/**
 * Changes just the fields present in the body. All of them are read and checked before the first
 * assignment, so a bad zip cannot leave a new email behind; keep that order when adding a field.
 */
function applyUpdate(account: Account, body: unknown): void {
  const o = asObject(body);
  const email = optString(o, 'email', { max: 200, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/ });
  const phone = optString(o, 'phone', { max: 16, pattern: PHONE });
  const mobile = optString(o, 'mobile', { max: 16, pattern: PHONE });
  const address = optString(o, 'address', { max: 100 });
  const city = optString(o, 'city', { max: 60 });
  const zip = optString(o, 'zip', { pattern: /^\d{3}$/ });
  const maillist = optBool(o, 'maillist');
  if (email !== undefined) account.email = email;
  if (phone !== undefined) account.phone = phone;
  if (mobile !== undefined) account.mobile = mobile;
  if (address !== undefined) account.address = address;
  if (city !== undefined) account.city = city;
  if (zip !== undefined) account.zip = zip;
  if (maillist !== undefined) account.maillist = maillist;
}

/**
 * Puts the player's limits beside the system's maxima, all as text. readLimits takes the same
 * eight keys, so a client can send this object back with its changes made.
 */
export function responsibleJson(limits: Limits): ResponsibleGamingJson {
  return {
    depositLimitDay: String(limits.depositDay),
    depositLimitWeek: String(limits.depositWeek),
    depositLimitMonth: String(limits.depositMonth),
    stakeLimitDay: String(limits.stakeDay),
    systemMaxDepositDay: String(SYSTEM_LIMITS.depositDay),
    systemMaxDepositWeek: String(SYSTEM_LIMITS.depositWeek),
    systemMaxDepositMonth: String(SYSTEM_LIMITS.depositMonth),
    systemMaxStakeDay: String(SYSTEM_LIMITS.stakeDay),
  };
}

/**
 * Reads a complete set of limits: each of the eight keys is required, so there is no partial
 * change. The system maxima are compared first, then the player's four amounts are read.
 */
function readLimits(body: unknown): Limits {
  const o = asObject(body);
  const amount = (key: string, max: number) => {
    const text = reqString(o, key, { max: 12 });
    // Digits alone pass, which rules out signs, decimals and separators; "0" is a valid limit.
    if (!/^\d{1,10}$/.test(text))
      badRequest(`"${key}" þarf að vera heil upphæð í krónum.`, 'EC_INVALID_LIMIT');
    const value = Number(text);
    if (value > max)
      badRequest(`"${key}" má ekki vera hærra en ${max.toLocaleString('is-IS')} kr.`, 'EC_INVALID_LIMIT');
    return value;
  };
  const keys: [keyof ResponsibleGamingJson, number][] = [
    ['systemMaxDepositDay', SYSTEM_LIMITS.depositDay],
    ['systemMaxDepositWeek', SYSTEM_LIMITS.depositWeek],
    ['systemMaxDepositMonth', SYSTEM_LIMITS.depositMonth],
    ['systemMaxStakeDay', SYSTEM_LIMITS.stakeDay],
  ];
  // The maxima have to come back exactly as responsibleJson wrote them. The comparison is between
  // texts, so a leading zero is refused too.
  for (const [key, value] of keys) {
    if (reqString(o, key, { max: 12 }) !== String(value))
      badRequest('Hámörk kerfisins eru ekki breytanleg.', 'EC_INVALID_LIMIT');
  }
  return {
    depositDay: amount('depositLimitDay', SYSTEM_LIMITS.depositDay),
    depositWeek: amount('depositLimitWeek', SYSTEM_LIMITS.depositWeek),
    depositMonth: amount('depositLimitMonth', SYSTEM_LIMITS.depositMonth),
    stakeDay: amount('stakeLimitDay', SYSTEM_LIMITS.stakeDay),
  };
}

/**
 * Takes the first ticket of each product and keeps the one bought last, or undefined if there are
 * none. This relies on ticketsOf putting the newest ticket of a product first.
 */
function lastOf(ctx: BackendContext, account: Account, products: Product[]): StoredTicket | undefined {
  return products
    .flatMap((p) => ticketsOf(ctx.state, account.playerId, p, ctx.now()).slice(0, 1))
    .sort((a, b) => b.boughtAt - a.boughtAt)[0];
}

/**
 * Turns a stored ticket back into the text form of a coupon, with a format for each kind of
 * ticket. With no ticket, the entry is still present and says so through noTicket.
 */
function sameAsLast(key: string, t: StoredTicket | undefined): SameAsLastJson {
  if (!t) return { productId: key, noTicket: true };
  if (t.kind === 'toto') {
    // selectionsExtra is left out altogether when the coupon has no U signs.
    return {
      productId: key,
      noTicket: false,
      selections: encodePanels(t.signs),
      system: String(t.systemId),
      ...(t.panelu ? { selectionsExtra: t.panelu } : {}),
    };
  }
  // The signs of one match are joined without a separator and the matches with commas: [[0, 1],
  // [2]] becomes "01,2".
  if (t.kind === 'quimbo')
    return { productId: key, noTicket: false, selections: t.cells.map((c) => c.join('')).join(',') };
  // Each line ends with a bar, the last one included: market 12, outcome 1 at odds 250 gives
  // "12;1;250|".
  return {
    productId: key,
    noTicket: false,
    selections: t.lines.map((l) => `${l.marketId};${l.nr};${l.odds}|`).join(''),
    system: String(t.perRow),
  };
}

/**
 * Each handler calls playerOf before it looks at the body or the path, so the account always comes
 * from the request's sign-in and not from an id the client sends.
 */
export function accountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/players/me', async (req) => playerJson(playerOf(ctx, req)));

  app.patch('/v1/players/me', async (req) => {
    const account = playerOf(ctx, req);
    applyUpdate(account, req.body);
    return playerJson(account);
  });

  app.get('/v1/players/me/plovi/teams', async (req) => {
    // Called for its check alone; the list of teams is the same for each player.
    playerOf(ctx, req);
    return PLAYER_TEAMS;
  });

  app.get('/v1/players/me/responsible/limits', async (req) => {
    const account = playerOf(ctx, req);
    // Limits are brought up to date as they are read, using the backend's clock, so moving the
    // clock in a test is enough to make a held-back raise due.
    return { ecertExpiresDaysReminder: 30, ...responsibleJson(applyDueLimits(account, ctx.now())) };
  });

  app.get('/v1/players/me/responsible', async (req) =>
    responsibleJson(applyDueLimits(playerOf(ctx, req), ctx.now())),
  );

  // A raised limit is held back for a week; the answer gives the limits in force now.
  app.put('/v1/players/me/responsible', async (req) => {
    const account = playerOf(ctx, req);
    // readLimits runs first, so a refused body saves nothing.
    return responsibleJson(saveLimits(account, readLimits(req.body), ctx.now()));
  });

  app.put<{ Params: { days: string } }>('/v1/players/me/lockout/:days', async (req) => {
    const account = playerOf(ctx, req);
    const days = idText(req.params.days, 'days');
    if (days < 1 || days > 3650) badRequest('Læsing þarf að vera 1 til 3650 dagar.', 'EC_INVALID_LOCKOUT');
    // A lockout can be lengthened but not shortened here: with 30 days left, a request for 1 day
    // keeps the 30. Days are counted from now, not added to what remains.
    account.lockedUntil = Math.max(account.lockedUntil ?? 0, ctx.now() + days * DAY_MS);
    return { status: 'OK', lockedUntil: iso(account.lockedUntil) };
  });

  app.put('/v2/players/me/paymentType', async (req) => {
    const account = playerOf(ctx, req);
    const type = reqString(asObject(req.body), 'paymentType', { max: 10 });
    if (type !== 'CARD' && type !== 'AUR')
      badRequest('Greiðslumáti er ekki þekktur.', 'EC_INVALID_PAYMENT_TYPE');
    // Aur needs an account verified by e-ID; the check comes before the assignment, so a refusal
    // keeps the old payment type.
    if (type === 'AUR' && !account.eidVerified) {
      forbidden('Skráðu þig inn með rafrænum skilríkjum til að nota Aur.', 'AUR_NOT_ALLOWED');
    }
    account.paymentType = type;
    return { paymentType: type };
  });

  app.get('/v1/players/me/toto/last', async (req) => {
    const account = playerOf(ctx, req);
    // Pairs a product id on the wire with the products whose latest ticket answers for it. The ids
    // look like integers, so JavaScript puts them in rising order in the reply (2, 4, 5, 6, 7)
    // whatever the order here.
    const entries: [string, Product[]][] = [
      ['6', ['totoEngland']],
      ['7', ['totoEurope']],
      ['2', ['tresla']],
      ['5', ['treslaLive']],
      ['4', ['quimbo']],
    ];
    return {
      draws: Object.fromEntries(
        entries.map(([key, products]) => [key, sameAsLast(key, lastOf(ctx, account, products))]),
      ),
    };
  });
}
