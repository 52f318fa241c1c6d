/*
 * Checks the rules a request must meet before a route does its work: a live bearer token, an
 * installation id, well-formed ids and amounts, and a body that parses. The cases share one
 * harness and use its control interface to shift the clock and read the request log. Requests go
 * through the harness helpers, except where a case has to set the raw headers or payload itself
 * and injects straight into the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness, INSTALLATION_ID } from './test_support';

describe('request rules', () => {
  const h = harness();
  // Some cases advance the shared clock, so each one has to hand back a fresh state.
  afterEach(() => h.control('POST', '/reset'));

  it.each([
    ['GET', '/v1/players/me'],
    ['GET', '/v1/tickets?page=1&productId=2'],
    ['POST', '/v2/players/me/deposit'],
    ['PUT', '/v1/players/me/lockout/1'],
  ])('refuses %s %s without a bearer token with 401 and an error body', async (method, path) => {
    const reply = await h.api(method, path, { body: { amount: 1000 } });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ code: 'EC_UNAUTHORIZED', message: expect.any(String) });
  });

  it('refuses an access token once its lifetime on the server clock has passed', async () => {
    const { accessToken } = await h.signIn();
    expect((await h.api('GET', '/v1/players/me', { token: accessToken })).status).toBe(200);
    // One second more than the 300-second token lifetime.
    await h.control('POST', '/clock', { advanceMs: 301_000 });
    const reply = await h.api('GET', '/v1/players/me', { token: accessToken });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: 'EC_TOKEN_EXPIRED' });
  });

  it.each([
    ['missing', undefined, 'EC_MISSING_INSTALLATION_ID'],
    ['empty', '', 'EC_MISSING_INSTALLATION_ID'],
    ['malformed', 'x y/z', 'EC_INVALID_INSTALLATION_ID'],
  ])('refuses a request whose installation id is %s', async (_label, id, code) => {
    // Undefined leaves the header out altogether, while an empty string sends it without a value;
    // both must give the same code. No token is sent, so the 400 comes from the installation id
    // alone.
    const headers: Record<string, string> = id === undefined ? {} : { InstallationId: id };
    const res = await h.app.inject({
      method: 'GET',
      url: '/app_backend/api/v1/plovi/info',
      headers: { 'Content-Type': 'application/json', ...headers },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code });
  });

  it('binds a token to the installation that signed in', async () => {
    const { accessToken } = await h.signIn();
    // The token is still within its lifetime, so the changed installation id is the sole reason
    // for the 401.
    const other = await h.api('GET', '/v1/players/me', {
      token: accessToken,
      headers: { InstallationId: 'aaaaaaaa-0000-4000-8000-000000000000' },
    });
    expect(other.status).toBe(401);
    expect(other.body).toMatchObject({ code: 'EC_INSTALLATION_MISMATCH' });
  });

  it('refreshes the access token through the form request, keeping the refresh token', async () => {
    const login = await h.api('POST', '/v1/player/login', { body: h.backend.credentials });
    expect(login.status).toBe(200);
    const refreshToken = (login.body as { refresh_token: string }).refresh_token;

    const first = await h.refresh(refreshToken);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      access_token: expect.any(String),
      expires_in: 300,
      token_type: 'Bearer',
      refresh_token: refreshToken,
    });

    // By now the first access token has outlived its 300 seconds, yet the refresh token must still
    // work and yield a different access token that is accepted.
    await h.control('POST', '/clock', { advanceMs: 400_000 });
    const second = await h.refresh(refreshToken);
    const accessToken = (second.body as { access_token: string }).access_token;
    expect(accessToken).not.toBe((first.body as { access_token: string }).access_token);
    expect((await h.api('GET', '/v1/players/me', { token: accessToken })).status).toBe(200);

    const log = (await h.control('GET', '/requests?path=oauth/token')).body as {
      headers: Record<string, string>;
      body: unknown;
    }[];
    // The last log entry is the second refresh. Its form fields are logged as an object, and the
    // next check shows that the refresh went through without an installation id.
    expect(log.at(-1)?.body).toEqual({ grant_type: 'refresh_token', refresh_token: refreshToken });
    expect(log.at(-1)?.headers.installationid).toBeUndefined();
  });

  it('answers an unknown refresh token with 401', async () => {
    const reply = await h.refresh('no-such-refresh-token-0000000000');
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ error: 'invalid_grant' });
  });

  it.each([
    ['a ticket id that is not digits', 'GET', '/v1/tresla/tickets/12abc', undefined, 'EC_INVALID_ID'],
    ['a negative ticket id', 'DELETE', '/v1/quimbo/tickets/-1', undefined, 'EC_INVALID_ID'],
    [
      'a market id list with junk',
      'GET',
      '/v1/tresla/markets?marketIds=1,2;DROP',
      undefined,
      'EC_BAD_REQUEST',
    ],
    [
      'a repeated query key',
      'GET',
      '/v1/tresla/events?sportTypeId=1&sportTypeId=2',
      undefined,
      'EC_BAD_REQUEST',
    ],
    ['an amount with a fraction', 'POST', '/v2/players/me/deposit', { amount: 10.5 }, 'EC_INVALID_AMOUNT'],
  ])('refuses %s with 400', async (_label, method, path, body, code) => {
    // Signing in first rules out a 401, so the 400 has to come from the bad value itself.
    const { accessToken } = await h.signIn();
    const reply = await h.api(method, path, { token: accessToken, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code });
  });

  it('refuses a body that is not JSON', async () => {
    // The payload stops in the middle of an object. Login needs no token, which leaves the parse
    // error as the cause.
    const bad = await h.app.inject({
      method: 'POST',
      url: '/app_backend/api/v1/player/login',
      headers: { InstallationId: INSTALLATION_ID, 'Content-Type': 'application/json' },
      payload: '{"username": ',
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ code: 'EC_MALFORMED_BODY' });
  });
});
