import { describe, expect, it } from 'vitest';
import { ApiError, FormatError, NetworkError } from '../../feldan_base/src/api_client';
import { Player } from '../../model/account';
import { feed, withStandIn } from './stand_in_fixture';

const standIn = withStandIn();
const { control, requestsTo } = standIn;

describe('the chain against the stand-in backend', () => {
  it('sends the fixed headers with a bearer token, and the token request without them', async () => {
    const c = await standIn.signedInClient();
    await c.getPlayerDetails();
    const [call] = await requestsTo('/v1/players/me');
    expect(call?.headers).toMatchObject({
      installationid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      'content-type': 'application/json',
      authorization: expect.stringMatching(/^Bearer \S+$/),
      appversion: '2.4.1',
    });
    const [tokenRequest] = await requestsTo('/oauth/token');
    expect(tokenRequest?.headers).not.toHaveProperty('installationid');
    expect(tokenRequest?.headers).not.toHaveProperty('authorization');
    expect(tokenRequest?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // This match also proves that a token request was recorded at all.
    expect(tokenRequest?.body).toMatchObject({ grant_type: 'refresh_token' });
  });

  it('fetches a new access token once the held one has expired', async () => {
    const c = await standIn.signedInClient();
    await c.getPlayerDetails();
    await control('POST', '/clock', { advanceMs: 301_000 });
    // Both clocks must move: the backend's makes the old token dead there, the device's lets the
    // client see the expiry before it sends the call.
    standIn.advanceDeviceClock(301_000);
    await expect(c.getPlayerDetails()).resolves.toBeInstanceOf(Player);
    expect(await requestsTo('/oauth/token')).toHaveLength(2);
  });

  it('a 401 of an ordinary call is reported and reaches the caller, with no refresh and no retry', async () => {
    const c = await standIn.signedInClient();
    await c.getPlayerDetails();
    // Only the backend's clock moves, so the client still takes its token as good and sends it.
    await control('POST', '/clock', { advanceMs: 301_000 });
    const failure = await c.getPlayerDetails().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(standIn.errors.map((e) => e.response?.status)).toEqual([401]);
    expect(JSON.parse((failure as ApiError).body)).toMatchObject({ code: 'EC_TOKEN_EXPIRED' });
    // The one request is that of the first call; the 401 added none.
    expect(await requestsTo('/oauth/token')).toHaveLength(1);
    expect(standIn.failedRefreshes).toBe(0);
  });

  it('a refused refresh signs out, then reports the refusal, and the call fails as a network error', async () => {
    const c = await standIn.signedInClient();
    // No access token is held yet, so the next call has to refresh and meets the refusal.
    await control('POST', '/faults', { refuseRefresh: true });
    const failure = await c.getPlayerDetails().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(standIn.failedRefreshes).toBe(1);
    expect(standIn.errors.map((e) => JSON.parse(e.body) as unknown)).toEqual([
      expect.objectContaining({ code: 'EC_INVALID_REFRESH_TOKEN' }),
    ]);
    // The call gives up before its own request is sent.
    expect(await requestsTo('/v1/players/me')).toEqual([]);
  });

  it('sends an empty Authorization while signed out, and the backend refuses it', async () => {
    const c = standIn.newClient();
    // No login is fed, so there is no refresh token to trade for an access token.
    feed(c, {});
    await expect(c.getPlayerDetails()).rejects.toBeInstanceOf(ApiError);
    const [call] = await requestsTo('/v1/players/me');
    // The header is present but empty, not left out.
    expect(call?.headers.authorization).toBe('');
    expect(await requestsTo('/oauth/token')).toEqual([]);
  });

  it.each([
    { reply: 'an error status', fault: { status: 503 }, failure: ApiError, reported: true },
    { reply: 'not JSON', fault: { malformed: true }, failure: FormatError, reported: false },
    { reply: 'cut short', fault: { truncated: true }, failure: TypeError, reported: false },
    {
      reply: 'UTF-8 labelled US-ASCII',
      fault: { contentType: 'application/json; charset=us-ascii' },
      failure: FormatError,
      reported: false,
    },
  ])('a reply $reply fails the operation with $failure.name', async ({ fault, failure, reported }) => {
    const c = await standIn.signedInClient();
    // The fault names the GET path alone, so the token request before it still succeeds.
    await control('POST', '/faults', { path: 'v1/players/me', method: 'GET', ...fault });
    const error = await c.getPlayerDetails().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    expect(error).not.toBeInstanceOf(NetworkError);
    // Only the error status reaches the callback; a reply that cannot be read is left to the
    // caller.
    expect(standIn.errors).toHaveLength(reported ? 1 : 0);
  });

  it('reads a reply labelled as plain text as Latin-1', async () => {
    const c = await standIn.signedInClient();
    await control('POST', '/faults', { path: 'v1/players/me', method: 'GET', contentType: 'text/plain' });
    const player = await c.getPlayerDetails();
    // In UTF-8, "í" is the bytes C3 AD and "ð" is C3 B0. Latin-1 makes one character of each byte,
    // so the eight letters of "Sigríður" come out as ten.
    expect(player.firstName).toBe('Sigr\u00c3\u00ad\u00c3\u00b0ur');
  });
});
