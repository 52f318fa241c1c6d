// The wallet: card and Aur deposits and withdrawals, the Aur status and cancel, card registration
// with 3-D Secure (and its callbacks), and the transactions with their period totals.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { maskedCardNumber } from '../data/account';
import { assertAurAllowed, cancelAur, pollAur, startAurDeposit } from '../domain/aur';
import { DAY_MS, iso } from '../domain/clock';
import {
  CALLBACK_PATHS,
  startThreeDs,
  threeDsCallbackPage,
  threeDsPage,
  type ThreeDsKind,
} from '../domain/three_ds';
import { checkDeposit, deposit, totalsSince, withdraw } from '../domain/wallet';
import { playerOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import {
  amountOf,
  asObject,
  idText,
  optString,
  queryValue,
  reqString,
  requiredQuery,
} from '../http/validate';
import { accountById, type Account, type StoredCard } from '../state';
import type { DepositAurResponseJson, DepositResponseJson, TransactionsJson } from '../wire/account';

const TRANSACTIONS_PAGE_SIZE = 20;

/**
 * Works from the stored last four digits, since readCard keeps no more of the number than that.
 */
function cardJson(card: StoredCard) {
  return {
    number: maskedCardNumber(card.last4),
    expires: card.expires,
    type: card.type,
    cardName: card.cardName,
  };
}

/**
 * Throws when no card is registered, so callers get a definite card. The deposit and withdraw
 * routes call it before any money moves, which leaves the balance untouched on refusal.
 */
function registeredCard(account: Account): StoredCard {
  return account.card ?? badRequest('Ekkert greiðslukort er skráð.', 'EC_NO_CARD');
}

/**
 * Luhn checksum: counting from the right, every second digit is doubled, and the total must divide
 * by 10. For "18" the 8 stays 8 and the 1 becomes 2, which sums to 10 and passes.
 */
function luhn(number: string): boolean {
  let sum = 0;
  [...number].reverse().forEach((c, i) => {
    let d = Number(c);
    // A doubled digit above 9 counts as the sum of its two digits, which equals subtracting 9: 7
    // gives 14, then 5.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
}

/**
 * Checks the shape of every field first, then the checksum, then the expiry, and throws at the
 * first failure. The security code and reentryUrl are validated but their values are dropped.
 */
function readCard(body: unknown, now: number): StoredCard {
  const o = asObject(body);
  // Digits alone get through, so luhn never has to turn another character into a number.
  const number = reqString(o, 'number', { max: 19, pattern: /^\d{13,19}$/ });
  const expires = reqString(o, 'expires', { pattern: /^(0[1-9]|1[0-2])\d{2}$/ });
  reqString(o, 'cvd', { pattern: /^\d{3,4}$/ });
  optString(o, 'reentryUrl', { max: 500 });
  if (!luhn(number)) badRequest('Kortanúmerið er ekki gilt.', 'EC_INVALID_CARD');
  const date = new Date(now);
  // The text is month then year, and the year is taken as 20xx: "0827" gives month 8 of 2027.
  const [month, year] = [Number(expires.slice(0, 2)), 2000 + Number(expires.slice(2))];
  // A card stays valid through its expiry month. getUTCMonth counts from 0, hence the + 1: in
  // March 2026 "0326" passes and "0226" is refused.
  if (year < date.getUTCFullYear() || (year === date.getUTCFullYear() && month < date.getUTCMonth() + 1)) {
    badRequest('Kortið er útrunnið.', 'EC_CARD_EXPIRED');
  }
  // A leading 4 decides first, then a prefix from 51 to 55; other numbers are accepted under the
  // general type.
  const type = number.startsWith('4') ? 'VISA' : /^5[1-5]/.test(number) ? 'MASTERCARD' : 'CARD';
  // Only the last four digits are kept; the number and security code are never stored.
  return {
    last4: number.slice(-4),
    expires,
    type,
    cardName: type === 'VISA' ? 'Visa' : type === 'MASTERCARD' ? 'Mastercard' : 'Greiðslukort',
  };
}

/** This server's address as the app reached it, for the links of the 3-D Secure page. */
function originOf(req: FastifyRequest): string {
  // The host is text from the request and ends up in the page's links, so a value with other
  // characters is replaced by "localhost", without a port.
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.host) ? req.host : 'localhost';
  return `${req.protocol}://${host}`;
}

export function walletRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/v2/players/me/deposit', async (req): Promise<DepositResponseJson> => {
    const account = playerOf(ctx, req);
    const amount = amountOf(asObject(req.body));
    const card = registeredCard(account);
    // With this script on, no money moves here. The amount is checked before the page is made, so
    // a bad deposit fails at once; the callback route does the actual deposit, and the balance in
    // this reply is the one from before it.
    if (ctx.state.scripts.cardDeposit3ds) {
      checkDeposit(account, amount, ctx.now());
      const pending = startThreeDs(ctx.state, account.playerId, 'deposit', { amount });
      return {
        balance: account.balance,
        response: '3DS',
        amount: String(amount),
        creditCard: cardJson(card),
        html3dsForm: threeDsPage(pending, originOf(req)),
        success: true,
      };
    }
    // The reference is built from nextTransactionId before deposit runs, as arguments are
    // evaluated ahead of the call.
    deposit(ctx.state, account, amount, ctx.now(), 'Kort', `C${ctx.state.nextTransactionId}`);
    return {
      balance: account.balance,
      response: 'OK',
      amount: String(amount),
      creditCard: cardJson(card),
      success: true,
    };
  });

  app.post('/v1/players/me/withdraw', async (req): Promise<DepositResponseJson> => {
    const account = playerOf(ctx, req);
    const amount = amountOf(asObject(req.body));
    const card = registeredCard(account);
    withdraw(ctx.state, account, amount, ctx.now(), 'Kort', `C${ctx.state.nextTransactionId}`);
    return {
      balance: account.balance,
      response: 'OK',
      amount: String(amount),
      creditCard: cardJson(card),
      success: true,
    };
  });

  app.post('/v2/players/me/aur/deposit', async (req): Promise<DepositAurResponseJson> => {
    const account = playerOf(ctx, req);
    const t = startAurDeposit(ctx.state, account, amountOf(asObject(req.body)), ctx.now());
    return { amount: String(t.amount), transId: t.transId, token: t.token, balance: account.balance };
  });

  app.post('/v2/players/me/aur/withdraw', async (req): Promise<DepositAurResponseJson> => {
    const account = playerOf(ctx, req);
    // Runs before the amount is read, so a player barred from Aur gets that error even when the
    // amount is bad too.
    assertAurAllowed(account);
    const amount = amountOf(asObject(req.body));
    // Taken before withdraw is called, and offset by 100,000: a next number of 57 gives
    // "AUR100057".
    const transId = `AUR${ctx.state.nextTransactionId + 100_000}`;
    withdraw(ctx.state, account, amount, ctx.now(), 'Aur', transId);
    return {
      amount: String(amount),
      transId,
      token: randomBytes(24).toString('base64url'),
      balance: account.balance,
    };
  });

  // Finds the transfer named by the token in the body, for both status and cancel. Another
  // player's token gets the same not-found answer as an unknown one.
  const transferOf = (req: FastifyRequest, account: Account) => {
    const token = reqString(asObject(req.body), 'token', { max: 128 });
    const t = ctx.state.aur.get(token);
    if (!t || t.playerId !== account.playerId)
      return notFound('Aur-greiðslan fannst ekki.', 'EC_AUR_NOT_FOUND');
    return t;
  };

  app.post('/v2/players/me/aur/status', async (req) => {
    const account = playerOf(ctx, req);
    return pollAur(ctx.state, account, transferOf(req, account), ctx.now());
  });

  app.post('/v2/players/me/aur/cancel', async (req) => {
    const account = playerOf(ctx, req);
    const t = transferOf(req, account);
    cancelAur(t);
    // Reports the state as cancelAur left it, so a transfer that did not end up cancelled answers
    // with its own state in capitals.
    return { status: t.state === 'cancelled' ? 'CANCELLED' : t.state.toUpperCase() };
  });

  app.put('/v2/players/me/card3dsecure', async (req) => {
    const account = playerOf(ctx, req);
    const card = readCard(req.body, ctx.now());
    // The new card waits in the pending transaction; account.card keeps its old value until the
    // callback confirms.
    const pending = startThreeDs(ctx.state, account.playerId, 'card', { card });
    return { transId: pending.transId, html: threeDsPage(pending, originOf(req)), success: true };
  });

  app.get('/v1/players/me/transactions', async (req): Promise<TransactionsJson> => {
    const account = playerOf(ctx, req);
    // Pages of 20, newest first, from page 1; "count" is the whole history's length.
    const pageText = queryValue(req.query, 'page');
    const page = pageText === undefined ? 1 : idText(pageText, 'page');
    if (page < 1 || page > 10_000) badRequest('"page" byrjar á 1.');
    // Page 1 starts at index 0 and page 3 at 40. Beyond the end the list is empty, but the count
    // is unchanged.
    const start = (page - 1) * TRANSACTIONS_PAGE_SIZE;
    const transactions = account.transactions.slice(start, start + TRANSACTIONS_PAGE_SIZE).map((t) => ({
      transid: t.transid,
      refid: t.refid,
      date: iso(t.date),
      type: t.type,
      text: t.text,
      walletFrom: t.walletFrom,
      walletTo: t.walletTo,
      amount: t.amount,
      balance: t.balance,
    }));
    return { transactions, count: account.transactions.length };
  });

  app.get('/v1/players/me/transactions/overview', async (req) => {
    const account = playerOf(ctx, req);
    const days = idText(requiredQuery(req.query, 'sinceDays'), 'sinceDays');
    if (days < 1 || days > 3650) badRequest('"sinceDays" þarf að vera 1 til 3650.');
    // The window is counted back from this moment rather than from midnight: 1 means the last 24
    // hours.
    return totalsSince(account, ctx.now() - days * DAY_MS);
  });
}

/** The card processor's callbacks; the page's own address carries the transaction id. */
export function threeDsCallbackRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Each kind gets its own address, and the handler compares that kind with the pending one, so a
  // card transaction cannot be completed at the deposit address.
  for (const kind of Object.keys(CALLBACK_PATHS) as ThreeDsKind[]) {
    app.get(CALLBACK_PATHS[kind], async (req, reply) => {
      const transId = queryValue(req.query, 'transId') ?? '';
      const confirmed = queryValue(req.query, 'result') === 'ok';
      const pending = ctx.state.threeDs.get(transId);
      // Stays undefined for an unknown, finished or mismatched transaction. Nothing is then
      // changed and the page reports success 0, which is why a repeated callback does not pay in
      // twice.
      const account =
        pending && !pending.done && pending.kind === kind
          ? accountById(ctx.state, pending.playerId)
          : undefined;
      let success = false;
      if (pending && account && confirmed) {
        // The deposit can still be refused at this point; the player then sees the page with
        // success 0 instead of an error reply.
        try {
          if (kind === 'card' && pending.card) account.card = pending.card;
          if (kind === 'deposit')
            deposit(ctx.state, account, pending.amount ?? 0, ctx.now(), 'Kort', pending.transId);
          success = true;
        } catch {
          success = false;
        }
      }
      // Set after a refusal or failure as well, so a transaction gets one answer and a later "ok"
      // cannot revive it. No await lies between the check above and this mark, so two callbacks
      // cannot both pass.
      if (pending && account) pending.done = true;
      return reply
        .type('text/html; charset=utf-8')
        .send(threeDsCallbackPage({ success: success ? 1 : 0, transId }));
    });
  }
}
