/*
 * Runs the whole client chain against a local HTTP server and checks when a request first fetches
 * an access token, what that exchange puts on the wire and what is left behind when it fails. A
 * test sets the handler for the token path, sends requests to "/x" and reads both sides from the
 * requests the server recorded. Time is the `clock` variable, which the chain from `signedIn`
 * reads as its `now`, so tokens age only when a test moves it. The callbacks feed `errors` and
 * `failedRefreshes`, which start afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, NetworkError } from './api_error';
import { createClientChain, type ClientChain } from './client_chain';
import { headerOf, ownHeaderNames, reply, withTestHttpServer, type Handler } from './test_http_server';

const TOKEN_PATH = '/api/oauth/token';
/**
 * Called at the top level because it registers hooks. The lists are emptied in place between
 * tests, so these references stay valid.
 */
const { server, logLines, errors } = withTestHttpServer();
let failedRefreshes: number;
let clock: number;

beforeEach(() => {
  failedRefreshes = 0;
  // Any time after `NO_TOKEN_EXPIRY` will do: the first request of a fresh chain then finds its
  // token due.
  clock = Date.UTC(2025, 2, 1);
  // The server forgets its handlers after each test, so this one is set anew.
  server.on('/x', reply(200, '{}'));
});

function signedIn(refreshToken = 'refresh-1'): ClientChain {
  const chain = createClientChain({
    tokenUri: `${server.origin}${TOKEN_PATH}`,
    appVersion: '2.4.1',
    onError: (e) => errors.push(e),
    onFailedRefresh: () => void failedRefreshes++,
    now: () => clock,
  });
  chain.client.installationId = 'inst-1';
  chain.delegate.refreshToken = refreshToken;
  return chain;
}

/**
 * Passing null keeps null in the JSON, as the default of 3600 replaces only undefined. The
 * "refresh_token" of the answer must not displace the held one; a later exchange would show it in
 * its form.
 */
const tokenAnswer = (accessToken: string, expiresIn: number | null = 3600): Handler =>
  reply(
    200,
    JSON.stringify({
      access_token: accessToken,
      expires_in: expiresIn,
      token_type: 'Bearer',
      refresh_token: 'ignored',
    }),
  );

const get = (chain: ClientChain): Promise<Response> => chain.client.get(`${server.origin}/x`);
/**
 * Counts in order of arrival at "/x". An index beyond the recorded requests throws instead of
 * passing as a missing header.
 */
const authorizationOf = (i: number): string | undefined =>
  headerOf(server.requestsTo('/x')[i]!, 'Authorization');

describe('token refresh', () => {
  it('exchanges the refresh token by a form through the innermost layer, then authorises', async () => {
    server.on(TOKEN_PATH, tokenAnswer('access-1'));
    await get(signedIn('refresh 1/ð'));
    const [tokenRequest] = server.requestsTo(TOKEN_PATH);
    expect(tokenRequest?.method).toBe('POST');
    // Form encoding turns the space into "+", the slash into "%2F" and "ð" into its two UTF-8
    // bytes, C3 B0.
    expect(tokenRequest?.body.toString('utf-8')).toBe(
      'grant_type=refresh_token&refresh_token=refresh+1%2F%C3%B0',
    );
    // An installation id is set on the chain, yet neither it nor "Authorization" appears: the
    // token request skips the layers that add them. Going through the authorising layer would ask
    // for a token again.
    expect(ownHeaderNames(tokenRequest!)).toEqual(['Content-Type', 'AppVersion']);
    expect(headerOf(tokenRequest!, 'Content-Type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(authorizationOf(0)).toBe('Bearer access-1');
  });

  it('keeps the access token until 5 s before it expires, and refreshes for a new refresh token only', async () => {
    let issued = 0;
    // Numbering the tokens lets each "Authorization" value tell which exchange it came from.
    server.on(TOKEN_PATH, (req, res) => tokenAnswer(`access-${++issued}`, 60)(req, res));
    const chain = signedIn();
    await get(chain);
    // For 60 s the margin is min(5,000, 30,000) = 5,000 ms, so the token is due at 55,000 ms; this
    // is the last millisecond before it.
    clock += 54_999;
    await get(chain);
    // Setting an equal token returns early in the setter, so the access token survives.
    chain.delegate.refreshToken = 'refresh-1';
    await get(chain);
    clock += 2_000;
    await get(chain);
    chain.delegate.refreshToken = 'refresh-2';
    await get(chain);
    expect(server.requestsTo(TOKEN_PATH).map((r) => r.body.toString())).toEqual([
      'grant_type=refresh_token&refresh_token=refresh-1',
      'grant_type=refresh_token&refresh_token=refresh-1',
      'grant_type=refresh_token&refresh_token=refresh-2',
    ]);
    expect([0, 1, 2, 3, 4].map(authorizationOf)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-2',
      'Bearer access-3',
    ]);
  });

  // A lifetime of 0 gives a margin of 0, so the token is due at the very moment it was requested.
  // It still authorises the request that fetched it.
  it('refreshes before every request once "expires_in" was 0', async () => {
    server.on(TOKEN_PATH, tokenAnswer('short', 0));
    const chain = signedIn();
    for (let i = 0; i < 3; i++) {
      await get(chain);
      clock += 1;
    }
    expect(server.requestsTo(TOKEN_PATH)).toHaveLength(3);
  });

  // Refreshes are not shared: both calls see the token as due before either answer is stored.
  it('sends one token request per request that found the token expired at the same time', async () => {
    server.on(TOKEN_PATH, tokenAnswer('access-1'));
    const chain = signedIn();
    await Promise.all([get(chain), get(chain)]);
    expect(server.requestsTo(TOKEN_PATH)).toHaveLength(2);
    expect([0, 1].map(authorizationOf)).toEqual(['Bearer access-1', 'Bearer access-1']);
  });

  it('does not keep an answer for a refresh token that was replaced while it was on its way', async () => {
    const chain = signedIn('refresh-old');
    server.on(TOKEN_PATH, (req, res) => {
      const forOld = req.body.toString().endsWith('refresh-old');
      // Replaces the token after the exchange was sent and before its answer arrives. The holder
      // then discards "access-old" and starts over with the new refresh token.
      if (forOld) chain.delegate.refreshToken = 'refresh-new';
      return tokenAnswer(forOld ? 'access-old' : 'access-new')(req, res);
    });
    await get(chain);
    expect(authorizationOf(0)).toBe('Bearer access-new');
    expect(chain.delegate.accessToken).toBe('access-new');
  });
});

describe('refresh ahead of expiry', () => {
  // The margin is the larger of the answer time and min(5,000, half the lifetime): max(5,000, 0),
  // max(1,000, 0) and max(5,000, 8,000) ms.
  it.each([
    { case: 'a 60 s token answered at once is renewed 5 s early', expiresIn: 60, tookMs: 0, earlyMs: 5_000 },
    { case: 'a 2 s token is renewed half its life early', expiresIn: 2, tookMs: 0, earlyMs: 1_000 },
    {
      case: 'a token whose answer took 8 s is renewed 8 s early',
      expiresIn: 60,
      tookMs: 8_000,
      earlyMs: 8_000,
    },
  ])('$case, its life counted from sending', async ({ expiresIn, tookMs, earlyMs }) => {
    server.on(TOKEN_PATH, (req, res) => {
      // Moving the clock here puts the delay between the holder's two readings of the time.
      clock += tookMs;
      return tokenAnswer('access-1', expiresIn)(req, res);
    });
    const chain = signedIn();
    const sentAt = clock;
    await get(chain);
    // Set from `sentAt` rather than added to, because the handler has already moved the clock. In
    // the 8 s case this is 51,999 ms after sending, one short of due.
    clock = sentAt + expiresIn * 1000 - earlyMs - 1;
    await get(chain);
    expect(server.requestsTo(TOKEN_PATH)).toHaveLength(1);
    clock += 1;
    await get(chain);
    expect(server.requestsTo(TOKEN_PATH)).toHaveLength(2);
  });
});

describe('refresh failures', () => {
  it('a 401 of the token endpoint signs out first, then reports the refusal, and the request fails', async () => {
    server.on(TOKEN_PATH, reply(401, '{"code":"EC_INVALID_TOKEN"}'));
    // Both callbacks write to one list, since their relative order is what counts.
    const order: string[] = [];
    const chain = createClientChain({
      tokenUri: `${server.origin}${TOKEN_PATH}`,
      appVersion: '1',
      onError: (e) => order.push(`error ${e.response?.status} ${e.body}`),
      onFailedRefresh: () => void order.push('failed refresh'),
    });
    chain.client.installationId = 'inst-1';
    chain.delegate.refreshToken = 'refresh-1';
    const failure = await get(chain).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(order).toEqual(['failed refresh', 'error 401 {"code":"EC_INVALID_TOKEN"}']);
    expect(server.requestsTo('/x')).toEqual([]);
    expect(logLines).toEqual([
      'Caught InvalidRefreshTokenException',
      'Error Response: HttpResponse {status=401}',
      'Error during IO Exception handling: ApiError: status 401',
    ]);
    // The holder does not drop a refused token itself; that is left to the callback, which only
    // records here.
    expect(chain.delegate.refreshToken).toBe('refresh-1');
  });

  // The 500 case carries a usable token to show that the status is checked before the body is read
  // as one.
  it.each([
    { case: '400 without "expires_in"', handler: reply(400, '{"error":"invalid_request"}') },
    {
      case: '500 holding a token',
      handler: reply(500, JSON.stringify({ access_token: 'x', expires_in: 60, token_type: 'Bearer' })),
    },
    { case: '200 without "expires_in"', handler: tokenAnswer('no-expiry', null) },
    { case: 'a reply that is not JSON', handler: reply(200, '<html>', { 'Content-Type': 'text/html' }) },
    { case: 'an array', handler: reply(200, '[]') },
    { case: '"expires_in" as text', handler: reply(200, '{"access_token":"a","expires_in":"60"}') },
    { case: 'a dropped connection', handler: ((_req, res) => void res.socket?.destroy()) satisfies Handler },
  ])('$case: the request fails without callbacks and the held values stay', async ({ handler }) => {
    server.on(TOKEN_PATH, tokenAnswer('access-1', 60));
    const chain = signedIn();
    await get(chain);
    const expiredAt = chain.delegate.expiresAt;
    // Past the expiry at 60,000 ms, not merely inside the margin.
    clock += 61_000;
    // Drops earlier lines so that the first one below belongs to the failing refresh.
    logLines.length = 0;
    server.on(TOKEN_PATH, handler);

    const failure = await get(chain).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(errors).toEqual([]);
    expect(failedRefreshes).toBe(0);
    // The expired token stays held but is not sent: "/x" still counts one request.
    expect(chain.delegate.accessToken).toBe('access-1');
    expect(chain.delegate.expiresAt).toBe(expiredAt);
    expect(logLines[0]).toMatch(/^Caught error: /);
    expect(server.requestsTo('/x')).toHaveLength(1);

    // The failure left the due time unchanged, so the next request tries the exchange again.
    server.on(TOKEN_PATH, tokenAnswer('access-2'));
    await get(chain);
    expect(authorizationOf(1)).toBe('Bearer access-2');
  });

  // Only the token endpoint's 401 signs out. Here the reply surfaces as an `ApiError`, with no
  // second exchange and no resend.
  it('a 401 on an ordinary request is no refresh trigger', async () => {
    server.on(TOKEN_PATH, tokenAnswer('access-1'));
    server.on('/x', reply(401, '{}'));
    const failure = await get(signedIn()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(server.requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(server.requestsTo('/x')).toHaveLength(1);
    expect(failedRefreshes).toBe(0);
  });
});
