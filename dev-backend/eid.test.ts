/*
 * Runs electronic sign-in attempts through a shared harness and checks how each one ends: signed
 * in, refused, handed to registration or expired. A control call may script the attempt's
 * behaviour, a start call returns a token, GET polls on that token report progress, and a POST
 * with the same token finishes the sign-in. Backend state is shared between tests, so a reset
 * follows each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { field, harness } from './test_support';

describe('e-ID sign-in scripts', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  async function pollUntilFinal(path: string): Promise<{ statuses: string[]; last: Record<string, string> }> {
    const statuses: string[] = [];
    // No pause is needed between polls, because scripts count waits in polls, not time. Ten is a
    // ceiling: an attempt still waiting by then yields an empty last reply, so checks on it fail
    // instead of the loop running on.
    for (let i = 0; i < 10; i++) {
      const reply = await h.api('GET', path);
      const status = field<string>(reply.body, 'status');
      statuses.push(status);
      if (status !== 'WAITING') return { statuses, last: reply.body as Record<string, string> };
    }
    return { statuses, last: {} };
  }

  it('waits for the scripted polls by mobile number, then signs the known player in', async () => {
    await h.control('POST', '/scripts', { eid: { outcome: 'ok', waitPolls: 3 } });
    const start = await h.api('POST', '/v1/player/elogin', { body: { msisdn: '8671234' } });
    expect(start.body).toEqual({
      status: 'OK',
      token: expect.any(String),
      controlCode: expect.stringMatching(/^\d{4}$/),
    });
    const token = field<string>(start.body, 'token');

    // Finishing too early is refused but costs nothing: the attempt survives, and the polls below
    // still see all three scripted waits.
    const early = await h.api('POST', `/v1/player/elogin/8671234/${token}`);
    expect(early.body).toMatchObject({ code: 'EC_ELOGIN_NOT_COMPLETE' });

    const { statuses, last } = await pollUntilFinal(`/v1/player/elogin/8671234/${token}`);
    expect(statuses).toEqual(['WAITING', 'WAITING', 'WAITING', 'OK']);
    expect(last).toEqual({ status: 'OK', action: 'LOGIN' });

    // The app sends this POST without a body, under "Content-Type: application/json".
    const done = await h.api('POST', `/v1/player/elogin/8671234/${token}`);
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      player: { username: 'sigga' },
    });
    // A token signs in once; the POST that has just succeeded is now turned down.
    expect((await h.api('POST', `/v1/player/elogin/8671234/${token}`)).body).toMatchObject({
      code: 'EC_ELOGIN_TOKEN_USED',
    });
  });

  it('answers a refusal through the e-ID app, after which sign-in is refused', async () => {
    await h.control('POST', '/scripts', { eid: { outcome: 'refused', waitPolls: 1 } });
    const start = await h.api('POST', '/v1/player/elogin/audkenniapp', {
      body: { code: '1203894569', id: 2 },
    });
    const token = field<string>(start.body, 'token');
    const { statuses, last } = await pollUntilFinal(`/v1/player/elogin/audkenniapp/${token}`);
    expect(statuses).toEqual(['WAITING', 'REFUSED']);
    expect(last).toMatchObject({ errorCode: 'EC_ELOGIN_REFUSED' });
    expect((await h.api('POST', `/v1/player/elogin/audkenniapp/${token}`)).status).toBe(400);
  });

  it('hands an unknown person to registration, which the e-ID token then completes', async () => {
    // With no waits scripted, the first poll already gives the final answer.
    await h.control('POST', '/scripts', { eid: { waitPolls: 0 } });
    const start = await h.api('POST', '/v1/player/elogin', { body: { msisdn: '+3546991234' } });
    const token = field<string>(start.body, 'token');
    // Started as +3546991234 but polled as 6991234: both forms must lead to the same attempt, and
    // the new player's mobile comes back in the short form.
    expect((await h.api('GET', `/v1/player/elogin/6991234/${token}`)).body).toEqual({
      status: 'OK',
      action: 'NEEDS_REGISTRATION',
    });
    const registered = await h.api('POST', '/v1/player/register', {
      body: { email: 'ny@example.is', subscribeToMailingList: false, eLoginToken: token },
    });
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ player: { mobile: '6991234', balance: 0 } });
  });

  it.each([
    { lifetime: 'the default 10 minutes', script: {}, at11min: 'EXPIRED' },
    { lifetime: 'a scripted hour', script: { lifetimeMs: 3_600_000 }, at11min: 'WAITING' },
  ])('keeps a "waiting" attempt waiting for $lifetime', async ({ script, at11min }) => {
    // This outcome does not finish by itself, so the lifetime alone ends it; the row's script is
    // spread last to add its own.
    await h.control('POST', '/scripts', { eid: { outcome: 'waiting', waitPolls: 0, ...script } });
    const start = await h.api('POST', '/v1/player/elogin', { body: { msisdn: '8671234' } });
    const path = `/v1/player/elogin/8671234/${field<string>(start.body, 'token')}`;
    await h.control('POST', '/clock', { advanceMs: 9 * 60_000 });
    expect((await h.api('GET', path)).body).toEqual({ status: 'WAITING' });
    // 9 + 2 = 11 minutes on the backend's clock: past the default 10, well within the scripted 60.
    await h.control('POST', '/clock', { advanceMs: 2 * 60_000 });
    expect(field<string>((await h.api('GET', path)).body, 'status')).toBe(at11min);
  });

  it('refuses a poll for a mobile number that is not the attempt’s', async () => {
    const start = await h.api('POST', '/v1/player/elogin', { body: { msisdn: '8671234' } });
    const token = field<string>(start.body, 'token');
    // The token is genuine; the differing number alone makes this a 404.
    expect((await h.api('GET', `/v1/player/elogin/8670000/${token}`)).status).toBe(404);
  });
});
