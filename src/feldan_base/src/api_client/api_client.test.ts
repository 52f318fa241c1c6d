/*
 * Exercises the whole client chain built by `createClientChain` over real HTTP, checking both what
 * reaches the server and what comes back to the caller. Most tests register a reply for `/x`, send
 * through a chain from `chainAt` or `client`, then compare the received requests, the errors and
 * the log lines. Those lists are shared by the tests and compared in full, so each test depends on
 * finding them empty. Where a test needs a callback or request function of its own, it builds the
 * chain directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, NetworkError } from './api_error';
import { MissingInstallationIdError, type ApiClient } from './api_client';
import { createClientChain, type ClientChain } from './client_chain';
import { FormatError } from './reply_text';
import { headerOf, ownHeaderNames, reply, TestHttpServer, withTestHttpServer } from './test_http_server';

const { server, logLines, errors } = withTestHttpServer();
let failedRefreshes: number;

beforeEach(() => {
  failedRefreshes = 0;
});

/**
 * `null` leaves the installation id unset. It has to be `null` and not `undefined`, because an
 * `undefined` argument would select the default 'inst-1'.
 */
function chainAt(origin: string, installationId: string | null = 'inst-1'): ClientChain {
  const chain = createClientChain({
    tokenUri: `${origin}/api/oauth/token`,
    appVersion: '2.4.1',
    onError: (e) => errors.push(e),
    onFailedRefresh: () => void failedRefreshes++,
  });
  if (installationId !== null) chain.client.installationId = installationId;
  return chain;
}

/**
 * Each call builds a fresh chain, so no client state carries over from one test to the next.
 */
const client = (): ApiClient => chainAt(server.origin).client;

describe('headers', () => {
  it.each([
    { method: 'GET', send: (c: ApiClient, url: string) => c.get(url), body: '' },
    { method: 'DELETE', send: (c: ApiClient, url: string) => c.delete(url), body: '' },
    { method: 'PUT', send: (c: ApiClient, url: string) => c.put(url), body: '' },
    {
      method: 'POST',
      send: (c: ApiClient, url: string) => c.post(url, '{"name":"Þór"}'),
      body: '{"name":"Þór"}',
    },
  ])('$method carries the four headers in order, a bare JSON content type and UTF-8 body', async (c) => {
    server.on('/x', reply(200, '{}'));
    await c.send(client(), `${server.origin}/x`);
    const [request] = server.received;
    expect(request?.method).toBe(c.method);
    // The order follows the layers: `ApiClient` sets the first two before handing the request
    // inward, and `ExtendedClient` adds `AppVersion` last. Moving a header to another layer
    // changes this list.
    expect(ownHeaderNames(request!)).toEqual([
      'InstallationId',
      'Content-Type',
      'Authorization',
      'AppVersion',
    ]);
    expect(headerOf(request!, 'InstallationId')).toBe('inst-1');
    expect(headerOf(request!, 'Content-Type')).toBe('application/json');
    expect(headerOf(request!, 'AppVersion')).toBe('2.4.1');
    // Compared as bytes, since `Þ` and `ó` take two each in UTF-8: the 14 characters of the POST
    // body must arrive as 16 bytes.
    expect(request!.body.equals(Buffer.from(c.body, 'utf-8'))).toBe(true);
  });

  it('sends an empty Authorization and asks for no token while no refresh token is held', async () => {
    server.on('/x', reply(200, '{}'));
    await client().get(`${server.origin}/x`);
    expect(server.requestsTo('/api/oauth/token')).toEqual([]);
    expect(headerOf(server.received[0]!, 'Authorization')).toBe('');
  });

  it('refuses to send before the installation id is given', async () => {
    // `send` throws before it creates the deadline or calls the inner client, so neither the
    // server nor `onError` sees anything.
    await expect(chainAt(server.origin, null).client.get(`${server.origin}/x`)).rejects.toBeInstanceOf(
      MissingInstallationIdError,
    );
    expect(server.received).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('status rule', () => {
  it.each([200, 204, 302, 399])('%i is a success returned unread', async (status) => {
    // A 204 must not carry a body. Its `body` is null, so `limitBody` returns the response as it
    // came; a response with a body is rebuilt around a limited stream and must keep its status.
    server.on('/x', reply(status, status === 204 ? '' : '{"ok":true}'));
    const response = await client().get(`${server.origin}/x`);
    expect(response.status).toBe(status);
    expect(errors).toEqual([]);
  });

  it.each([400, 401, 404, 500])(
    '%i reaches onError first, then the caller as the same ApiError',
    async (status) => {
      server.on('/x', reply(status, '{"code":"EC_X","message":"Villa"}'));
      let seenByCallbackFirst = false;
      const chain = chainAt(server.origin);
      const failure = await chain.client.get(`${server.origin}/x`).then(
        () => undefined,
        (e: unknown) => {
          // Read inside the rejection handler, the moment the caller learns of the failure, to
          // show that `onError` had already run by then.
          seenByCallbackFirst = errors.length === 1;
          return e;
        },
      );
      expect(failure).toBeInstanceOf(ApiError);
      expect(errors).toEqual([failure]);
      expect(seenByCallbackFirst).toBe(true);
      expect((failure as ApiError).response?.status).toBe(status);
      expect((failure as ApiError).body).toBe('{"code":"EC_X","message":"Villa"}');
      expect(logLines).toEqual([`Error from api ${status}`]);
    },
  );

  it('hands the caller the ApiError even when the error callback throws', async () => {
    server.on('/x', reply(500, 'down'));
    const chain = createClientChain({
      tokenUri: `${server.origin}/api/oauth/token`,
      appVersion: '1',
      // `send` catches and logs this error, then still throws the `ApiError` it had built.
      onError: () => {
        throw new Error('reporting failed');
      },
      onFailedRefresh: () => undefined,
    });
    chain.client.installationId = 'i';
    await expect(chain.client.get(`${server.origin}/x`)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('reply charset', () => {
  const aAcute = Buffer.from('Á', 'utf-8'); // C3 81
  // Without a charset, only `application/json` is read as UTF-8; the other types,
  // `application/problem+json` included, map each byte to the character of the same number, so C3
  // 81 becomes two characters. The 0x80 rows rule out a plain `TextDecoder`, which treats
  // `ISO-8859-1` as windows-1252 and would give `€` instead of U+0080.
  it.each([
    { contentType: 'application/json', bytes: aAcute, text: 'Á' },
    { contentType: 'application/json; charset=UTF-8', bytes: aAcute, text: 'Á' },
    { contentType: 'text/plain', bytes: aAcute, text: '\u00c3\u0081' },
    { contentType: undefined, bytes: aAcute, text: '\u00c3\u0081' },
    { contentType: 'application/problem+json', bytes: aAcute, text: '\u00c3\u0081' },
    { contentType: 'application/json; charset=windows-1252', bytes: Buffer.from([0x80]), text: '\u0080' },
    { contentType: 'text/html; charset="ISO-8859-1"', bytes: Buffer.from([0xe6, 0x80]), text: 'æ\u0080' },
    { contentType: 'text/plain; charset=latin1', bytes: Buffer.from([0xfe]), text: 'þ' },
    { contentType: 'text/plain; charset=us-ascii', bytes: Buffer.from('ok'), text: 'ok' },
  ])('$contentType decodes to the expected text', async ({ contentType, bytes, text }) => {
    // A status of 400 is used because only a failure passes through `ApiError.body`, where the
    // text is decoded; a success is handed over as an unread stream.
    server.on('/x', reply(400, bytes, contentType ? { 'Content-Type': contentType } : {}));
    const failure = await client()
      .get(`${server.origin}/x`)
      .catch((e: unknown) => e);
    expect((failure as ApiError).body).toBe(text);
  });

  // C3 opens a two-byte sequence that 28 cannot continue, and E1 lies above the ASCII limit of 7F.
  it.each([
    { contentType: 'application/json', bytes: Buffer.from([0xc3, 0x28]) },
    { contentType: 'text/plain; charset=US-ASCII', bytes: Buffer.from([0x41, 0xe1]) },
  ])('$contentType fails strictly on bytes outside the charset', async ({ contentType, bytes }) => {
    server.on('/x', reply(400, bytes, { 'Content-Type': contentType }));
    const failure = (await client()
      .get(`${server.origin}/x`)
      .catch((e: unknown) => e)) as ApiError;
    // The call itself still rejects with an `ApiError`; the decoding error appears only when
    // `body` is read.
    expect(() => failure.body).toThrow(FormatError);
  });
});

describe('transport failures', () => {
  it('a refused connection reaches only the caller, as "Network error occurred"', async () => {
    // Starting a server and closing it yields a port on which nothing listens any more.
    const closed = await TestHttpServer.start();
    const origin = closed.origin;
    await closed.close();
    const failure = await chainAt(origin)
      .client.get(`${origin}/x`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe('Network error occurred');
    expect(errors).toEqual([]);
    // The last line comes from `_handleIOException`, which throws an `ApiError` only to catch it
    // and replace it with `NetworkError`. With no response there is nothing to report, so
    // `onError` is skipped.
    expect(logLines).toEqual([
      'Caught error: TypeError: fetch failed',
      'Error Response: null',
      'Error during IO Exception handling: ApiError: no response',
    ]);
  });

  it('a connection lost before the response head is a network error', async () => {
    server.on('/x', (_req, res) => void res.socket?.destroy());
    await expect(client().get(`${server.origin}/x`)).rejects.toBeInstanceOf(NetworkError);
    expect(errors).toEqual([]);
  });

  it('a body that breaks off while being read fails the reader with the transport error itself', async () => {
    server.on('/x', (_req, res) => {
      // The head promises 100 bytes but only 11 follow, so the reader can tell the closed
      // connection from a normal end.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"partial":');
      // The delay lets the head arrive first, so that `get` resolves and the break hits the body.
      // Destroying the socket at once would risk the case of the previous test.
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const response = await client().get(`${server.origin}/x`);
    const failure = await response.arrayBuffer().catch((e: unknown) => e);
    // `limitBody` turns only a `TimeLimitError` into a `NetworkError`; other read errors pass
    // through unchanged.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(NetworkError);
    expect(errors).toEqual([]);
  });

  it('a request function that never settles, deaf to the abort, still ends at the time limit', async () => {
    const chain = createClientChain({
      tokenUri: `${server.origin}/api/oauth/token`,
      appVersion: '1',
      onError: (e) => errors.push(e),
      onFailedRefresh: () => undefined,
      // This ignores the abort signal, so only the race in `deadline.within` can end the call,
      // here after 50 ms instead of the default 30 s.
      fetch: () => new Promise<Response>(() => undefined),
      timeLimits: { callMs: 50 },
    });
    chain.client.installationId = 'i';
    await expect(chain.client.get(`${server.origin}/x`)).rejects.toBeInstanceOf(NetworkError);
    expect(errors).toEqual([]);
  });

  it('ApiError without a response has an empty body', () => {
    expect(new ApiError(undefined).body).toBe('');
  });
});
