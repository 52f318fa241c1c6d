/*
 * Installs faults through control calls, then sends ordinary API requests and checks what the
 * client sees and what the backend did. The first block goes through the harness and resets after
 * each test. The second starts the backend on a port and uses fetch, because a body cut short or a
 * dropped connection has to show as a failed read or a failed request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { harness, INSTALLATION_ID } from './test_support';

describe('fault injection', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  it('answers the injected status and body the given number of times, then normally', async () => {
    await h.control('POST', '/faults', {
      method: 'GET',
      path: '/v1/plovi/info',
      status: 503,
      body: { code: 'EC_DOWN', message: 'Viðhald' },
      times: 2,
    });
    // Array elements are awaited in order, so the count runs 2, 1, 0: the fault is removed on the
    // second request and the third reaches the route.
    const replies = [
      await h.api('GET', '/v1/plovi/info'),
      await h.api('GET', '/v1/plovi/info'),
      await h.api('GET', '/v1/plovi/info'),
    ];
    expect(replies.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(replies[0]?.body).toEqual({ code: 'EC_DOWN', message: 'Viðhald' });
  });

  it('matches by method and path pattern, and lasts until cleared when no count is given', async () => {
    // The star covers text within one path segment, so markets/live matches and events/sportTypes
    // does not. Without a count the fault stays after each hit, hence two failures in a row.
    await h.control('POST', '/faults', { method: 'GET', path: '/v1/tresla/markets/*', status: 500 });
    expect((await h.api('GET', '/v1/tresla/markets/live')).status).toBe(500);
    expect((await h.api('GET', '/v1/tresla/markets/live')).status).toBe(500);
    expect((await h.api('GET', '/v1/tresla/events/sportTypes')).status).toBe(200);
    await h.control('DELETE', '/faults');
    expect((await h.api('GET', '/v1/tresla/markets/live')).status).toBe(200);
  });

  it('sends a malformed body, or a wrong content type, on an otherwise normal reply', async () => {
    // Both faults are installed in one call; their paths differ, so each request uses up only its
    // own.
    await h.control('POST', '/faults', [
      { path: '/v1/toto/programs', malformed: true, times: 1 },
      { path: '/v1/tresla/events/sportTypes', contentType: 'text/plain; charset=iso-8859-1', times: 1 },
    ]);
    const broken = await h.api('GET', '/v1/toto/programs');
    // A malformed fault keeps status 200 unless given another, so only parsing reveals the damage:
    // the body has lost its last character.
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();
    const latin = await h.api('GET', '/v1/tresla/events/sportTypes');
    // The header alone is replaced; the payload passes through unchanged, so the text below still
    // reads correctly.
    expect(latin.headers['content-type']).toBe('text/plain; charset=iso-8859-1');
    expect(latin.text).toContain('Fótbolti');
  });

  it('refuses token refreshes while the fault stands', async () => {
    // Sign-in comes before the fault, which matches any POST to the token path, whatever its
    // grant.
    const { refreshToken } = await h.signIn();
    await h.control('POST', '/faults', { refuseRefresh: true });
    expect((await h.refresh(refreshToken)).status).toBe(401);
    await h.control('DELETE', '/faults');
    // The same refresh token still works, because the injected 401 was sent before the route ran
    // and so did not use it up.
    expect((await h.refresh(refreshToken)).status).toBe(200);
  });

  it('delays a reply', async () => {
    await h.control('POST', '/faults', { path: '/v1/plovi/info', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await h.api('GET', '/v1/plovi/info')).status).toBe(200);
    // The 10 ms below the requested delay allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('records what the app sent: method, path, query, headers and body', async () => {
    // Empties the log so that the count of two below covers just the next two calls.
    await h.control('DELETE', '/requests');
    await h.api('GET', '/v1/tickets?page=2&productId=6');
    await h.api('POST', '/v1/player/elogin', { body: { msisdn: '8671234' } });
    const log = (await h.control('GET', '/requests')).body as {
      method: string;
      path: string;
      query: unknown;
      headers: Record<string, string>;
      body: unknown;
      status: number;
    }[];
    expect(log).toHaveLength(2);
    // A refused request is logged too: the entry is made on arrival and its status filled in when
    // the reply goes out. The path includes the base path, with the query split off into strings.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/app_backend/api/v1/tickets',
      query: { page: '2', productId: '6' },
      status: 401,
    });
    expect(log[0]?.headers).toMatchObject({
      installationid: INSTALLATION_ID,
      'content-type': 'application/json',
      authorization: '',
    });
    expect(log[1]).toMatchObject({ method: 'POST', body: { msisdn: '8671234' }, status: 200 });
  });
});

describe('a lost reply over a real connection', () => {
  // No reset runs in this block. The two accepted faults have a count of one, so each is spent by
  // the request it targets.
  const h = harness();
  let url = '';
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the backend has
    // started.
    ({ url, close } = await h.backend.start({ port: 0 }));
  });
  // The arrow function reads the variable at the end; passing it directly would register the empty
  // placeholder instead of the real close.
  afterAll(() => close());

  it('breaks off the body after the headers promised more', async () => {
    await h.control('POST', '/faults', { path: '/v1/tresla/events', truncated: true, times: 1 });
    const res = await fetch(`${url}/app_backend/api/v1/tresla/events`, {
      headers: { InstallationId: INSTALLATION_ID, 'Content-Type': 'application/json' },
    });
    // The head arrives intact with the full content length, so the failure appears only when the
    // body is read.
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    const next = await fetch(`${url}/app_backend/api/v1/tresla/events`, {
      headers: { InstallationId: INSTALLATION_ID },
    });
    expect(Array.isArray(await next.json())).toBe(true);
  });

  it('books a withdrawal, then drops the connection before any reply', async () => {
    const { accessToken: token } = await h.signIn();
    const before = await h.balance(token);
    await h.control('POST', '/faults', {
      method: 'POST',
      path: '/v1/players/me/withdraw',
      drop: true,
      times: 1,
    });
    const sent = fetch(`${url}/app_backend/api/v1/players/me/withdraw`, {
      method: 'POST',
      headers: {
        InstallationId: INSTALLATION_ID,
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ amount: 2000 }),
    });
    // No status line at all: the request itself fails, not just its body.
    await expect(sent).rejects.toThrow();
    // The drop happens while the reply is being sent, after the route has booked the 2000, so a
    // failed request does not mean that nothing happened.
    expect(await h.balance(token)).toBe(before - 2000);
  });

  it('refuses a fault that asks for a dropped and a truncated reply at once', async () => {
    const reply = await h.control('POST', '/faults', {
      path: '/v1/players/me/withdraw',
      drop: true,
      truncated: true,
    });
    expect(reply.status).toBe(400);
  });
});
