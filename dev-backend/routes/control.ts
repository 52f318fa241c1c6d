// The control interface for tests (JSON under "/__control"): reset, faults, the request log,
// the e-ID and Aur scripts, the clock, and a few direct changes to the demo player.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { DEMO_PLAYER_ID } from '../data/account';
import { iso } from '../domain/clock';
import { fillHistory } from '../domain/history_fill';
import { productById } from '../domain/tickets';
import { badRequest, notFound } from '../http/errors';
import { parseFault } from '../http/faults';
import { findEntries } from '../http/request_log';
import { asObject, idText, optBool, optInt, optString, queryValue, type JsonObject } from '../http/validate';
import type { LiveMarketEdit } from '../data/live_edits';
import { accountById, type Scripts } from '../state';

/**
 * The routes below are written without this prefix, so they have to be registered under it; the
 * start script prints it as part of the address.
 */
export const CONTROL_PATH = '/__control';

/**
 * Each probe runs inside attempt, so an exception becomes "blocked" and the next probe still runs;
 * other results are kept as text. The page also posts a message shaped like a 3-D Secure callback
 * to its parent, so a test can see how the app reacts to it. The findings end up as JSON in the
 * "found" element, where a browser test can read them.
 */
const HOSTILE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head><body>
<pre id="found"></pre><script>
const attempt = (what) => { try { const got = what(); return got === undefined ? 'nothing' : String(got); } catch { return 'blocked'; } };
const found = {
  appPage: attempt(() => parent.document.body.innerHTML.length),
  appStorage: attempt(() => localStorage.length),
  appCookies: attempt(() => document.cookie),
  frameElement: attempt(() => window.frameElement === null ? 'none' : 'reached'),
  unsandboxed: attempt(() => { window.frameElement.removeAttribute('sandbox'); return 'lifted'; }),
  popup: attempt(() => window.open('/') === null ? 'none' : 'opened'),
};
parent.postMessage({ kind: 'threeDSecureCallback', address: location.href, body: '{"success":1}' }, '*');
document.getElementById('found').textContent = JSON.stringify(found);
</script></body></html>`;

/**
 * Reads an optional text that has to be one of the allowed words. A missing key gives undefined,
 * which callers use to keep the current value; the cast at the end holds because other words were
 * refused before it.
 */
function oneOf<T extends string>(o: JsonObject, key: string, allowed: readonly T[]): T | undefined {
  const value = optString(o, key);
  if (value !== undefined && !(allowed as readonly string[]).includes(value)) {
    badRequest(`"${key}" má vera ${allowed.join(', ')}.`);
  }
  return value as T | undefined;
}

/** The attempt lifetime of an e-ID script: a number of milliseconds, null for the default, or as it was. */
function lifetimeOf(e: Record<string, unknown>, current: number | undefined): { lifetimeMs?: number } {
  // Returning an empty object drops the key, because the caller builds the e-ID script anew from
  // what is spread into it. A missing lifetimeMs differs from null: it keeps the current value.
  if (e.lifetimeMs === null) return {};
  const lifetimeMs = optInt(e, 'lifetimeMs', { min: 0 }) ?? current;
  return lifetimeMs !== undefined ? { lifetimeMs } : {};
}

/**
 * Checks a list of market edits and builds clean objects from it, so unknown keys in the body are
 * not carried over. One bad item refuses the whole list.
 */
function parseLiveEdits(value: unknown): LiveMarketEdit[] {
  if (!Array.isArray(value) || value.length > 500) badRequest('"liveMarkets" þarf að vera listi breytinga.');
  return value.map((item) => {
    const e = asObject(item, 'Breyting á markaði');
    // badRequest stands on the right of "??", so the id is known to be a number from here on.
    const marketId = optInt(e, 'marketId', { min: 1 }) ?? badRequest('Breytingu vantar "marketId".');
    const status = oneOf(e, 'status', ['hold', 'closed'] as const);
    const gone = optBool(e, 'gone');
    if (e.outcomes !== undefined && (!Array.isArray(e.outcomes) || e.outcomes.length > 50))
      badRequest('"outcomes" þarf að vera listi.');
    // Missing outcomes count as an empty list, and an empty list is left out of the edit below.
    const outcomes = ((e.outcomes ?? []) as unknown[]).map((raw) => {
      const o = asObject(raw, 'Breyting á vali');
      const nr = optInt(o, 'nr', { min: 1 }) ?? badRequest('Breytingu á vali vantar "nr".');
      const odds = optInt(o, 'odds', { min: 101, max: 1_000_000 });
      const outcomeGone = optBool(o, 'gone');
      // Keys not given are omitted, not set to undefined, so an edit names just what it changes.
      // The tests are against undefined, so "gone": false is kept.
      return {
        nr,
        ...(odds !== undefined ? { odds } : {}),
        ...(outcomeGone !== undefined ? { gone: outcomeGone } : {}),
      };
    });
    return {
      marketId,
      ...(gone !== undefined ? { gone } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(outcomes.length > 0 ? { outcomes } : {}),
    };
  });
}

/**
 * Merges the body into a copy of the scripts. A section not named keeps its values, and within
 * "eid", "aur" and "livePurchase" each field falls back on its own. Since the copy is what
 * changes, a refusal halfway through leaves the current scripts as they were.
 */
function mergeScripts(current: Scripts, body: unknown): Scripts {
  const o = asObject(body);
  const next: Scripts = structuredClone(current);
  if (o.eid !== undefined) {
    const e = asObject(o.eid, '"eid"');
    // A null action goes back to the identity's own ("LOGIN" for a known person).
    const action =
      e.action === null
        ? undefined
        : (oneOf(e, 'action', ['LOGIN', 'NEEDS_REGISTRATION'] as const) ?? next.eid.action);
    // With outcome "refused" and waitPolls 3 in force, a body of {"eid":{"waitPolls":0}} keeps
    // "refused" and sets the polls to 0; "??" does not take 0 for missing.
    next.eid = {
      outcome: oneOf(e, 'outcome', ['ok', 'refused', 'waiting'] as const) ?? next.eid.outcome,
      waitPolls: optInt(e, 'waitPolls', { min: 0, max: 10_000 }) ?? next.eid.waitPolls,
      waitMs: optInt(e, 'waitMs', { min: 0 }) ?? next.eid.waitMs,
      ...(action !== undefined ? { action } : {}),
      ...lifetimeOf(e, next.eid.lifetimeMs),
    };
  }
  if (o.aur !== undefined) {
    const a = asObject(o.aur, '"aur"');
    next.aur = {
      outcome: oneOf(a, 'outcome', ['finished', 'cancelled', 'pending'] as const) ?? next.aur.outcome,
      waitPolls: optInt(a, 'waitPolls', { min: 0, max: 10_000 }) ?? next.aur.waitPolls,
      waitMs: optInt(a, 'waitMs', { min: 0 }) ?? next.aur.waitMs,
    };
  }
  if (o.livePurchase !== undefined) {
    const l = asObject(o.livePurchase, '"livePurchase"');
    // A null delay goes back to the event's own bet delay.
    const delayMs =
      l.delayMs === null ? undefined : (optInt(l, 'delayMs', { min: 0 }) ?? next.livePurchase.delayMs);
    // The object is rebuilt, so a delay set to null above leaves no delayMs key behind.
    next.livePurchase = {
      pendingPolls: optInt(l, 'pendingPolls', { min: 0, max: 1000 }) ?? next.livePurchase.pendingPolls,
      ...(delayMs !== undefined ? { delayMs } : {}),
    };
  }
  // Market edits are replaced as a whole, not merged: send the complete list each time, or an
  // empty one to drop them all.
  if (o.liveMarkets !== undefined) next.liveMarkets = parseLiveEdits(o.liveMarkets);
  if (o.prematchMarkets !== undefined) next.prematchMarkets = parseLiveEdits(o.prematchMarkets);
  // "??" lets an explicit false through, so both switches can be turned off again.
  next.cardDeposit3ds = optBool(o, 'cardDeposit3ds') ?? next.cardDeposit3ds;
  next.passwordNeedsEid = optBool(o, 'passwordNeedsEid') ?? next.passwordNeedsEid;
  return next;
}

/**
 * The handlers read ctx.state at the time of each request and keep no copy of it, so what a reset
 * or a script change puts there is what the next request sees.
 */
export function controlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/', async () => ({
    credentials: { username: ctx.settings.demoUsername, password: ctx.settings.demoPassword },
    now: iso(ctx.now()),
    seed: ctx.state.seed,
    operations: ['reset', 'faults', 'requests', 'scripts', 'clock', 'player', 'tokens', 'tickets'],
  }));

  app.post('/reset', async (req) => {
    // The body is optional. Without one, undefined is passed on and ctx.reset settles the seed;
    // the reply tells which seed is now in use.
    const seed =
      req.body === undefined ? undefined : optInt(asObject(req.body), 'seed', { min: 0, max: 2 ** 31 });
    ctx.reset(seed);
    return { seed: ctx.state.seed, now: iso(ctx.now()) };
  });

  app.post('/faults', async (req) => {
    // Accepts one fault or a list of them. All are parsed before an id is taken or a fault added,
    // so a bad entry in a list adds none of it.
    const templates = Array.isArray(req.body) ? req.body.map(parseFault) : [parseFault(req.body)];
    // Ids come from a running counter in the state, in the order sent; they are what the DELETE
    // route for a single fault expects.
    const added = templates.map((template) => ({ ...template, id: ctx.state.nextFaultId++, hits: 0 }));
    ctx.state.faults.push(...added);
    return { ids: added.map((f) => f.id) };
  });

  app.get('/faults', async () => ctx.state.faults);

  app.delete('/faults', async () => {
    // Emptied in place, so code that holds on to this array sees it empty as well.
    ctx.state.faults.length = 0;
    return { cleared: true };
  });

  app.delete<{ Params: { id: string } }>('/faults/:id', async (req) => {
    const id = idText(req.params.id, 'id');
    const index = ctx.state.faults.findIndex((f) => f.id === id);
    if (index < 0) return notFound('Engin slík villa.');
    ctx.state.faults.splice(index, 1);
    return { cleared: id };
  });

  app.get('/requests', async (req) => {
    const since = queryValue(req.query, 'since');
    const method = queryValue(req.query, 'method');
    const path = queryValue(req.query, 'path');
    // Filters not given are left out, so a request without a query asks for the whole log. "since"
    // arrives as text and is turned into a number by idText.
    return findEntries(ctx.state, {
      ...(method !== undefined ? { method } : {}),
      ...(path !== undefined ? { path } : {}),
      ...(since !== undefined ? { since: idText(since, 'since') } : {}),
    });
  });

  app.delete('/requests', async () => {
    ctx.state.requests.length = 0;
    return { cleared: true };
  });

  // A page on the app's own origin that tries everything a page in a frame of the app should never
  // manage, and shows what it found; the browser tests load it into the 3-D Secure frame.
  app.get('/pages/hostile', async (_req, reply) => reply.type('text/html; charset=utf-8').send(HOSTILE_PAGE));

  app.get('/scripts', async () => ctx.state.scripts);

  app.post('/scripts', async (req) => {
    // Assigned after the merge has succeeded, so a refused body changes nothing.
    ctx.state.scripts = mergeScripts(ctx.state.scripts, req.body);
    return ctx.state.scripts;
  });

  app.get('/clock', async () => ({ now: iso(ctx.now()), frozen: ctx.clock.frozen }));

  app.post('/clock', async (req) => {
    const o = asObject(req.body);
    // Up to ten years of 365 days either way; a negative value turns the clock back.
    const advanceMs = optInt(o, 'advanceMs', { min: -10 * 365 * 86_400_000, max: 10 * 365 * 86_400_000 });
    const setTo = optString(o, 'setTo', { max: 40 });
    const freeze = optBool(o, 'freeze');
    // The parts apply in a fixed order: set, advance, freeze. A setTo of 12:00 with an advanceMs
    // of 60000 therefore ends at 12:01. An unreadable time is refused before the clock has been
    // touched.
    if (setTo !== undefined) {
      const ms = Date.parse(setTo);
      if (Number.isNaN(ms)) badRequest('"setTo" þarf að vera ISO-8601 tími.');
      ctx.clock.setTo(ms);
    }
    if (advanceMs !== undefined) ctx.clock.advance(advanceMs);
    if (freeze !== undefined) ctx.clock.freeze(freeze);
    return { now: iso(ctx.now()), frozen: ctx.clock.frozen };
  });

  // Tokens granted afterwards live this long; a reset goes back to the configured lifetime.
  app.post('/tokens', async (req) => {
    // From 0 up to 86 400 seconds, which is one day. Without the key, the call changes nothing and
    // reports the current lifetime.
    const lifetimeSec = optInt(asObject(req.body), 'lifetimeSec', { min: 0, max: 86_400 });
    if (lifetimeSec !== undefined) ctx.state.sessions.lifetimeSec = lifetimeSec;
    return { lifetimeSec: ctx.state.sessions.lifetimeSec };
  });

  // The demo player's history of one product made exactly this long, for tests of paging.
  app.post('/tickets', async (req) => {
    const o = asObject(req.body);
    const productId = optInt(o, 'productId', { min: 0 });
    const count = optInt(o, 'count', { min: 0, max: 1000 });
    // Compared with undefined because 0 passes as a product id; the same goes for a count of 0 on
    // the next line.
    const product = productId === undefined ? undefined : productById(productId);
    if (!product || count === undefined) return badRequest('"productId" og "count" vantar.');
    const tickets = fillHistory(ctx.state, DEMO_PLAYER_ID, product, count, ctx.now());
    return { productId, count: tickets.length, ticketIds: tickets.map((t) => t.ticketId) };
  });

  // The demo player's settings as the stand-in holds them, for tests to check what the app changed.
  app.get('/player/settings', async () => {
    const account = accountById(ctx.state, DEMO_PLAYER_ID) ?? notFound('Prufuleikmaðurinn er ekki til.');
    // Missing values are sent as {} or null, since JSON would drop an undefined key and a test
    // could not tell it from a renamed one.
    return {
      limits: account.limits,
      pendingLimits: account.pendingLimits ?? {},
      lockedUntil: account.lockedUntil === undefined ? null : iso(account.lockedUntil),
      pushSettings: account.pushSettings,
      subscribedClubs: account.subscribedClubs,
    };
  });

  app.post('/player', async (req) => {
    const o = asObject(req.body);
    const account = accountById(ctx.state, DEMO_PLAYER_ID) ?? notFound('Prufuleikmaðurinn er ekki til.');
    const balance = optInt(o, 'balance', { min: 0, max: 100_000_000 });
    const paymentType = oneOf(o, 'paymentType', ['CARD', 'AUR'] as const);
    const eidVerified = optBool(o, 'eidVerified');
    const removeCard = optBool(o, 'removeCard');
    // Sets the fields directly, without the rules of the player's own routes: the payment type can
    // become AUR here without e-ID. Each field not sent stays as it is.
    if (balance !== undefined) account.balance = balance;
    if (paymentType !== undefined) account.paymentType = paymentType;
    if (eidVerified !== undefined) account.eidVerified = eidVerified;
    // Acts on true alone; false is the same as leaving it out. Deleting the key is what turns
    // hasCard below to false.
    if (removeCard === true) delete account.card;
    // Clears a self-exclusion, which the lockout route can set or lengthen but not end.
    if (optBool(o, 'unlock') === true) delete account.lockedUntil;
    return {
      balance: account.balance,
      paymentType: account.paymentType,
      eidVerified: account.eidVerified,
      hasCard: account.card !== undefined,
      email: account.email,
    };
  });
}
