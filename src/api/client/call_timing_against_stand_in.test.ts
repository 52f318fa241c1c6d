import { v4 as uuidv4 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { ApiError, NetworkError, type FetchFn, type TimeLimits } from '../../feldan_base/src/api_client';
import { setLogSink } from '../../feldan_base/src/log';
import { LoginRequest } from '../dto';
import { feed, withStandIn } from './stand_in_fixture';
import { VarmoClient } from './varmo_client';

const standIn = withStandIn();
const { control, requestsTo } = standIn;

/** A client on the real clock with its own time limits, signed in as the demo player when asked. */
async function clientWith(timeLimits: Partial<TimeLimits>, signIn = true) {
  const reported: ApiError[] = [];
  const client = new VarmoClient(
    (e) => reported.push(e),
    () => undefined,
    { config: standIn.config, appVersion: '2.4.1', timeLimits },
  );
  client.installationId = uuidv4();
  if (signIn) {
    const answer = await client.login(new LoginRequest(standIn.credentials));
    feed(client, { login: { refreshToken: answer.refreshToken } });
  }
  return { client, reported };
}

describe('time limits of a call', () => {
  it.each([
    { what: 'a reply that never comes', fault: { hang: true }, fails: true },
    { what: 'a body that never ends', fault: { stall: true }, fails: true },
    { what: 'a slow reply within the limit', fault: { delayMs: 100 }, fails: false },
  ])('$what', async ({ fault, fails }) => {
    const { client, reported } = await clientWith({ callMs: 600 }, false);
    await control('POST', '/faults', { path: 'v1/plovi/info', method: 'GET', times: 1, ...fault });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const started = Date.now();
    const outcome = await client.getAppInfo().catch((e: unknown) => e);
    if (!fails) {
      expect(outcome).not.toBeInstanceOf(Error);
      return;
    }
    expect(outcome).toBeInstanceOf(NetworkError);
    expect((outcome as Error).message).toBe('Network error occurred');
    expect(Date.now() - started).toBeLessThan(5_000);
    // A transport failure: no error card, the same lines as a dropped connection.
    expect(reported).toEqual([]);
    expect(lines).toEqual([
      'Caught error: TimeLimitError: No complete answer within 600 ms',
      'Error Response: null',
      'Error during IO Exception handling: ApiError: no response',
    ]);
    // The next call is answered as usual.
    await expect(client.getAppInfo()).resolves.toBeDefined();
  });

  it('a token endpoint that never answers fails the call that needed it, and the next one refreshes', async () => {
    const { client, reported } = await clientWith({ callMs: 5_000, tokenRequestMs: 300 });
    await control('POST', '/faults', { path: 'oauth/token', method: 'POST', hang: true, times: 1 });
    const started = Date.now();
    await expect(client.getPlayerDetails()).rejects.toBeInstanceOf(NetworkError);
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(reported).toEqual([]);
    expect(await requestsTo('/v1/players/me')).toEqual([]);
    await expect(client.getPlayerDetails()).resolves.toBeDefined();
    expect(await requestsTo('/oauth/token')).toHaveLength(2);
  });
});

describe('calls near the access token expiry', () => {
  it('no call reaches the backend with a dead token when the token answer is slow', async () => {
    // A 2 s token whose answer spends 300 ms on its way back. The backend's clock and the phone's
    // move only when the test moves them, so a busy machine cannot stretch a call past the expiry.
    await control('POST', '/tokens', { lifetimeSec: 2 });
    let phoneMs = Date.parse('2025-03-15T15:30:00Z');
    const advance = async (ms: number) => {
      phoneMs += ms;
      await control('POST', '/clock', { advanceMs: ms });
    };
    // The phone's request function under the client, with the token answer's way back made slow.
    const slowTokenAnswers: FetchFn = async (input, init) => {
      // eslint-disable-next-line no-restricted-globals
      const reply = await fetch(input, init);
      if (String(input).endsWith('/oauth/token')) await advance(300);
      return reply;
    };
    const reported: ApiError[] = [];
    const client = new VarmoClient(
      (e) => reported.push(e),
      () => undefined,
      { config: standIn.config, appVersion: '2.4.1', now: () => phoneMs, fetch: slowTokenAnswers },
    );
    client.installationId = uuidv4();
    const answer = await client.login(new LoginRequest(standIn.credentials));
    feed(client, { login: { refreshToken: answer.refreshToken } });

    // Four and a half seconds of calls 20 ms apart: the token dies twice along the way.
    const statuses: number[] = [];
    for (let elapsedMs = 0; elapsedMs < 4_500; elapsedMs += 20) {
      statuses.push(
        await client.getPlayerDetails().then(
          () => 200,
          (e: unknown) => (e instanceof ApiError ? (e.response?.status ?? 0) : -1),
        ),
      );
      await advance(20);
    }

    expect(statuses.filter((s) => s !== 200)).toEqual([]);
    expect(reported).toEqual([]);
    // The token lived two seconds: it was renewed along the way, not once per call.
    const refreshes = (await requestsTo('/oauth/token')).length;
    expect(refreshes).toBeGreaterThan(1);
    expect(refreshes).toBeLessThan(statuses.length / 4);
  });
});
