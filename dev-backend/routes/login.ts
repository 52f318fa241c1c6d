// Sign-in: the token endpoint, password sign-in and registration, and both e-ID flows.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { playerJson } from '../data/account';
import { createAccount } from '../domain/accounts';
import {
  completedAttempt,
  findAttempt,
  normaliseMobile,
  normaliseNid,
  pollEid,
  startEid,
} from '../domain/eid';
import { passwordMatches } from '../domain/passwords';
import { headerOf } from '../http/auth';
import { badRequest, fail, forbidden } from '../http/errors';
import { asObject, optBool, optString, reqInt, reqString, tokenText } from '../http/validate';
import { accountById, type Account } from '../state';
import type { ELoginResponseJson, RefreshResponseJson } from '../wire/account';
import { assertNotLocked } from '../domain/wallet';

/**
 * Registers the sign-in routes on the Fastify app. Password sign-in, registration and the
 * completing POST of both e-ID flows end in signedIn, which opens a session and answers with the
 * tokens and the player; /oauth/token exchanges a refresh token and answers with tokens alone. An
 * e-ID flow takes its calls in order: a POST starts an attempt and returns its token, GET polls
 * that attempt, and a POST on the same path turns the completed attempt into a sign-in. An attempt
 * that needs registration is instead handed to the register route as eLoginToken.
 */
const MSISDN = /^\+?\d{7,15}$/;
/**
 * The hyphen is optional, so 1234567890 and 123456-7890 both match; the longer form gives the
 * 11-character limit used when the app flow starts.
 */
const NID = /^\d{6}-?\d{4}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Makes no checks of its own, so callers must have settled the credentials and the account lock
 * before they call it.
 */
function signedIn(ctx: BackendContext, req: FastifyRequest, account: Account): RefreshResponseJson {
  const tokens = ctx.state.sessions.signIn(
    account.playerId,
    headerOf(req, 'installationid') ?? '',
    ctx.now(),
  );
  return {
    refresh_token: tokens.refreshToken,
    access_token: tokens.accessToken,
    expires_in: tokens.expiresIn,
    token_type: tokens.tokenType,
    player: playerJson(account),
  };
}

/**
 * Sends the OAuth error name in "error" beside the app's own "code", so both kinds of client logic
 * can read the reply. The no-store header keeps token endpoint answers out of caches.
 */
function tokenError(reply: FastifyReply, status: number, error: string, code: string, message: string) {
  return reply.code(status).header('cache-control', 'no-store').send({ error, code, message });
}

/**
 * A path parameter does not pass through reqString, so the pattern is tested here. The number is
 * then normalised as it was when the attempt started, so that the lookup compares equal forms.
 */
function msisdnParam(value: string | undefined): string {
  if (value === undefined || !MSISDN.test(value))
    return badRequest('Farsímanúmer er ekki gilt.', 'EC_INVALID_MSISDN');
  return normaliseMobile(value);
}

export function loginRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/oauth/token', async (req, reply) => {
    const type = headerOf(req, 'content-type') ?? '';
    // A prefix test, because the header may carry a suffix such as "; charset=UTF-8".
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return tokenError(
        reply,
        400,
        'invalid_request',
        'EC_BAD_REQUEST',
        'Beiðnin þarf að vera eyðublað (form).',
      );
    }
    const form = asObject(req.body);
    if (form.grant_type !== 'refresh_token') {
      return tokenError(
        reply,
        400,
        'unsupported_grant_type',
        'EC_BAD_REQUEST',
        'Aðeins "refresh_token" er stutt.',
      );
    }
    // A missing or empty token is a malformed request (400); a token that the session store does
    // not accept gets 401 below.
    if (typeof form.refresh_token !== 'string' || form.refresh_token === '') {
      return tokenError(reply, 400, 'invalid_request', 'EC_BAD_REQUEST', 'Endurnýjunarlykil vantar.');
    }
    const tokens = ctx.state.sessions.refresh(form.refresh_token, ctx.now());
    if (!tokens)
      return tokenError(reply, 401, 'invalid_grant', 'EC_INVALID_REFRESH_TOKEN', 'Innskráning er útrunnin.');
    return reply.header('cache-control', 'no-store').send({
      access_token: tokens.accessToken,
      expires_in: tokens.expiresIn,
      token_type: tokens.tokenType,
      refresh_token: tokens.refreshToken,
    });
  });

  app.post('/v1/player/login', async (req) => {
    const body = asObject(req.body);
    const username = reqString(body, 'username', { max: 100 });
    const password = reqString(body, 'password', { max: 200 });
    // Case is ignored on both sides and the typed name is trimmed, so " Anna " finds the account
    // "anna". The password is passed on without trimming.
    const account = ctx.state.accounts.find(
      (a) => a.username.toLowerCase() === username.trim().toLowerCase(),
    );
    // An unknown name and a wrong password give the same answer, so the reply does not tell which
    // of them failed.
    if (!account || !passwordMatches(password, account.password)) {
      return badRequest('Notandanafn eða lykilorð er rangt.', 'EC_INVALID_CREDENTIALS');
    }
    // Checked after the password, so only someone who knows the password learns that the account
    // is locked.
    assertNotLocked(account, ctx.now());
    // An account with no stored expiry does not count as expired, and a certificate that ends
    // exactly now still passes.
    const eidExpired =
      account.eCertificateExpiresAt !== undefined && account.eCertificateExpiresAt < ctx.now();
    // Comes before signedIn, so a correct password opens no session while an e-ID sign-in is due.
    // The script switch forces this answer for every account.
    if (ctx.state.scripts.passwordNeedsEid || eidExpired) {
      forbidden('Endurnýja þarf auðkenningu með rafrænum skilríkjum.', 'EC_ELOGIN_AUTH_REQUIRED');
    }
    return signedIn(ctx, req, account);
  });

  app.post('/v1/player/register', async (req) => {
    const body = asObject(req.body);
    const email = reqString(body, 'email', { max: 200, pattern: EMAIL });
    const username = optString(body, 'username', { max: 50, pattern: /^[A-Za-z0-9._-]{3,50}$/ });
    const password = optString(body, 'password', { max: 200 });
    const maillist = optBool(body, 'subscribeToMailingList') ?? false;
    const eLoginToken = optString(body, 'eLoginToken', { max: 128 });
    // Applies to e-ID registrations too when they send a password: 7 characters are refused and 8
    // pass.
    if (password !== undefined && password.length < 8)
      badRequest('Lykilorð þarf að vera minnst 8 stafir.', 'EC_WEAK_PASSWORD');
    // Either an e-ID token or both username and password must be present; with the token, the
    // other two are optional.
    if (eLoginToken === undefined && (username === undefined || password === undefined)) {
      badRequest('Notandanafn og lykilorð vantar.', 'EC_BAD_REQUEST');
    }
    // Looked up by token alone, so an attempt from the phone flow or the app flow will do.
    const attempt = eLoginToken === undefined ? undefined : ctx.state.eid.get(eLoginToken);
    if (eLoginToken !== undefined && !attempt)
      badRequest('Auðkenning með rafrænum skilríkjum fannst ekki.', 'EC_ELOGIN_NOT_FOUND');
    // Registration asks for the outcome NEEDS_REGISTRATION, where the sign-in routes ask for
    // LOGIN.
    const eid = attempt ? completedAttempt(attempt, ctx.now(), 'NEEDS_REGISTRATION') : undefined;
    const account = createAccount(
      ctx.state,
      { username, password, email, maillist, ...(eid ? { eid } : {}) },
      ctx.now(),
    );
    return signedIn(ctx, req, account);
  });

  const eidStarted = (status: string, token: string, controlCode: string): ELoginResponseJson => ({
    status,
    token,
    controlCode,
  });

  app.post('/v1/player/elogin', async (req) => {
    const msisdn = reqString(asObject(req.body), 'msisdn', { max: 20, pattern: MSISDN });
    const a = startEid(ctx.state, 'phone', normaliseMobile(msisdn), ctx.now());
    return eidStarted('OK', a.token, a.controlCode);
  });

  app.get<{ Params: { msisdn: string; token: string } }>('/v1/player/elogin/:msisdn/:token', async (req) => {
    // The phone flow looks the attempt up by token and number together; the app flow has only the
    // token.
    const a = findAttempt(
      ctx.state,
      'phone',
      tokenText(req.params.token, 'token'),
      msisdnParam(req.params.msisdn),
    );
    return pollEid(a, ctx.now());
  });

  app.post<{ Params: { msisdn: string; token: string } }>('/v1/player/elogin/:msisdn/:token', async (req) => {
    const a = findAttempt(
      ctx.state,
      'phone',
      tokenText(req.params.token, 'token'),
      msisdnParam(req.params.msisdn),
    );
    return eidSignIn(ctx, req, completedAttempt(a, ctx.now(), 'LOGIN').playerId);
  });

  app.post('/v1/player/elogin/audkenniapp', async (req) => {
    const body = asObject(req.body);
    const code = reqString(body, 'code', { max: 11, pattern: NID });
    reqInt(body, 'id', { min: 0, max: 99 });
    const a = startEid(ctx.state, 'app', normaliseNid(code), ctx.now());
    return eidStarted('OK', a.token, a.controlCode);
  });

  // Fastify's router prefers a static segment to a parameter, so "audkenniapp" is not taken for an
  // :msisdn value by the phone routes.
  app.get<{ Params: { token: string } }>('/v1/player/elogin/audkenniapp/:token', async (req) => {
    return pollEid(findAttempt(ctx.state, 'app', tokenText(req.params.token, 'token')), ctx.now());
  });

  app.post<{ Params: { token: string } }>('/v1/player/elogin/audkenniapp/:token', async (req) => {
    const a = findAttempt(ctx.state, 'app', tokenText(req.params.token, 'token'));
    return eidSignIn(ctx, req, completedAttempt(a, ctx.now(), 'LOGIN').playerId);
  });
}

/**
 * Last step of both e-ID flows. An attempt without a player, or with one whose account is not
 * found, is answered with a request to register.
 */
function eidSignIn(
  ctx: BackendContext,
  req: FastifyRequest,
  playerId: number | undefined,
): RefreshResponseJson {
  const account = playerId === undefined ? undefined : accountById(ctx.state, playerId);
  if (!account)
    return fail(
      400,
      'EC_ELOGIN_NEEDS_REGISTRATION',
      'Enginn aðgangur er til fyrir þessi skilríki. Nýskráðu þig.',
    );
  // Must precede the changes below, or a locked account would have its certificate renewed.
  assertNotLocked(account, ctx.now());
  // An e-ID sign-in renews the certificate and allows payments through Aur.
  account.eidVerified = true;
  // The new expiry is 365 days ahead, 31,536,000,000 ms. Math.max keeps a later date that is
  // already stored, and a missing one counts as 0. Password sign-in reads this field to decide
  // whether an e-ID is due.
  account.eCertificateExpiresAt = Math.max(
    account.eCertificateExpiresAt ?? 0,
    ctx.now() + 365 * 24 * 3_600_000,
  );
  return signedIn(ctx, req, account);
}
