/*
 * Drives the phone request function beneath the real backend client, with a local HTTP server
 * behind it. A POST goes from the client through `nativeHttpFetch` into the fake plugin, which
 * fetches it for real and reshapes the reply as the chosen side would; `nativeHttpFetch` then
 * rebuilds a `Response` for the client to read. A GET skips the plugin and takes the recorded web
 * fetch. The client cases run once per side, and the server, the reported errors and the web fetch
 * record are shared across them.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../feldan_base/src/api_client';
import { reply, withTestHttpServer } from '../../feldan_base/src/api_client/test_http_server';
import { VarmoClient } from '../../api/client/varmo_client';
import { nativeHttpFetch, type NativeHttp, type NativeSide } from './native_http_fetch';

const { server, errors } = withTestHttpServer();

/**
 * The native HTTP plugin as each side answers: it makes the request for real, then shapes the reply as
 * the plugin's native code does. A reply labelled JSON is read as UTF-8 and parsed, whatever response
 * type was asked (iOS gives an error text for one that does not parse, an empty one included; Android
 * gives "" for an empty one and the text itself for one that does not parse). Android reads any error
 * status as UTF-8 text. Everything else comes as base64, Android's broken into lines of 76.
 */
function fakePlugin(side: NativeSide): NativeHttp & { readonly calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    async request(options) {
      // Recorded before the request is made, so a test can check the exact options, or that none
      // came at all.
      calls.push(options);
      const res = await fetch(options.url, {
        method: options.method ?? 'GET',
        headers: options.headers ?? {},
        ...(options.data !== undefined ? { body: String(options.data) } : {}),
      });
      // Kept as bytes because the branches below decode them differently; reading text here would
      // already have spoilt a Latin-1 body.
      const bytes = Buffer.from(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        // On Android "content-type" becomes "Content-Type", while iOS keeps the lower case that
        // fetch gives. Code that looks a header up by one spelling would fail on one of the sides.
        headers[side === 'ios' ? name : name.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase())] = value;
      });
      const contentType = res.headers.get('content-type') ?? '';
      let data: unknown;
      if (side === 'ios') {
        if (contentType.toLowerCase().includes('application/json')) {
          try {
            // `fatal` makes bytes that are not UTF-8 throw instead of turning into replacement
            // characters, so they end in the same error text as broken JSON.
            data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
          } catch {
            data = 'The data couldn’t be read because it isn’t in the correct format.';
          }
        } else {
          data = bytes.toString('base64');
        }
      } else if (res.status >= 400 || contentType.includes('application/json')) {
        const text = bytes.toString('utf-8').replace(/\r?\n$/, '');
        data = contentType.includes('application/json') ? androidParse(text) : text;
      } else {
        // A break follows each full 76 characters and one more closes the text: 80 characters
        // become 76, a break, 4 and a break.
        data = bytes.toString('base64').replace(/(.{76})/g, '$1\n') + '\n';
      }
      return { status: res.status, headers, url: res.url, data } satisfies HttpResponse;
    },
  };
}

function androidParse(text: string): unknown {
  const t = text.trim();
  if (t === '') return '';
  // A quoted text only loses its outer quotes; escapes inside it stay as written, unlike with
  // `JSON.parse`.
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return text;
  }
}

const webFetchCalls: string[] = [];
const webFetch = (url: string, init: RequestInit) => {
  webFetchCalls.push(`${init.method ?? 'GET'} ${url}`);
  return fetch(url, init);
};

function clientOver(side: NativeSide) {
  const plugin = fakePlugin(side);
  const client = new VarmoClient(
    (e) => errors.push(e),
    () => undefined,
    {
      config: { scheme: 'http', host: server.origin.replace('http://', ''), basePath: '/api' },
      appVersion: '2.4.1',
      fetch: nativeHttpFetch(plugin, side, webFetch),
    },
  );
  client.installationId = 'inst-1';
  return { client, plugin };
}

const latin1 = (text: string) => Buffer.from(text, 'latin1');

describe.each<NativeSide>(['android', 'ios'])('the phone request function on %s', (side) => {
  it('an empty JSON reply stays empty: the operation that allows one gives nothing', async () => {
    // As the backend sends it, with its length: iOS makes the same error text of any unparsable reply.
    server.on(
      '/api/v2/players/me/aur/deposit',
      reply(200, '', { 'Content-Type': 'application/json', 'Content-Length': '0' }),
    );
    const { client, plugin } = clientOver(side);
    // Android's fake answers "" here and iOS's the error text; the declared length of 0 makes
    // `responseOf` read both as empty.
    await expect(client.depositFromAur(500)).resolves.toBeUndefined();
    expect(plugin.calls[0]).toMatchObject({
      method: 'POST',
      data: '{"amount":500}',
      responseType: 'arraybuffer',
    });
    // Names are compared with their case, so `headerRecord` has to pass them on as the client set
    // them.
    expect(plugin.calls[0]?.headers).toMatchObject({
      InstallationId: 'inst-1',
      'Content-Type': 'application/json',
      Authorization: '',
      AppVersion: '2.4.1',
    });
  });

  it('a reply in Latin-1 is read by its charset', async () => {
    // Labelled text/plain with status 200, this reply is decoded by neither side: it comes as
    // base64 and keeps its charset label. In Latin-1 "Þ" is the single byte 0xDE, which would not
    // survive being read as UTF-8.
    const body = '{"status":"OK","token":"t-1","controlCode":"Þórður"}';
    server.on(
      '/api/v1/player/elogin',
      reply(200, latin1(body), { 'Content-Type': 'text/plain; charset=iso-8859-1' }),
    );
    const { client } = clientOver(side);
    expect((await client.eLogin('8671234')).controlCode).toBe('Þórður');
  });

  it('an error status keeps its status and its JSON body, and is reported', async () => {
    server.on(
      '/api/v1/players/me/withdraw',
      reply(400, '{"code":"EC_LIMIT","message":"Úttekt umfram stöðu"}'),
    );
    const { client } = clientOver(side);
    // The rejection is caught as a value so that its type, status and body can be checked on one
    // object.
    const failure = await client.withdraw(900).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response?.status).toBe(400);
    expect(JSON.parse((failure as ApiError).body)).toEqual({
      code: 'EC_LIMIT',
      message: 'Úttekt umfram stöðu',
    });
    expect(errors).toEqual([failure]);
  });

  it('a GET goes through the web view untouched', async () => {
    // The list outlives a test and this case runs once per side, so without emptying it the second
    // run would find two entries.
    webFetchCalls.length = 0;
    server.on('/api/v1/plovi/info', reply(200, '{}'));
    const { client, plugin } = clientOver(side);
    await client.getAppInfo();
    expect(webFetchCalls).toEqual([`GET ${server.origin}/api/v1/plovi/info`]);
    expect(plugin.calls).toEqual([]);
  });
});

describe('the phone request function', () => {
  it('settles at once when the call is given up, the native request running on', async () => {
    // This request never settles, so only the signal can end the call.
    const never: NativeHttp = { request: () => new Promise<HttpResponse>(() => undefined) };
    const controller = new AbortController();
    const pending = nativeHttpFetch(
      never,
      'ios',
      webFetch,
    )('https://x.test/a', {
      method: 'POST',
      signal: controller.signal,
    });
    // An async function runs up to its first await at once, so the abort listener is already in
    // place. The reason is an `Error` and is passed on unchanged.
    controller.abort(new Error('given up'));
    await expect(pending).rejects.toThrow('given up');
  });
});
