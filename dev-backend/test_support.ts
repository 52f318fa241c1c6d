// A small client over Fastify's inject for the tests: the app's headers, sign-in and the controls.
import { createDevBackend, type DevBackendOptions } from './server';

/**
 * Goes out as the InstallationId header of each `api` call unless a call passes its own, so those
 * calls look like one installation.
 */
export const INSTALLATION_ID = '6f1c2d3e-4a5b-4c6d-8e7f-901234567890';
/** A Wednesday noon, so pre-match events, live matches and open pools programs all exist. */
export const FIXED_NOW = Date.parse('2026-03-11T12:00:00Z');

/**
 * `body` is the parsed JSON, or undefined when the answer is empty or isn't JSON; `text` keeps the
 * raw answer either way.
 */
export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * Each call builds a backend of its own. `options` is spread after the fixed clock, so a `now`
 * given there replaces it.
 */
export function harness(options: DevBackendOptions = {}) {
  const backend = createDevBackend({ now: () => new Date(FIXED_NOW), ...options });
  const { app } = backend;

  async function raw(
    method: string,
    url: string,
    payload: string | undefined,
    headers: Record<string, string>,
  ): Promise<Reply> {
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers,
      ...(payload !== undefined ? { payload } : {}),
    });
    // An HTML page would make JSON.parse throw, so a failed parse leaves `body` undefined and the
    // caller can still read `text`.
    let body: unknown;
    try {
      body = res.body === '' ? undefined : JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    return { status: res.statusCode, body, text: res.body, headers: res.headers };
  }

  /** An API call with the headers the app sends: "Content-Type" always, "Authorization" maybe empty. */
  function api(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    // The caller's headers are spread last and win over the defaults when the key is spelled the
    // same.
    const headers: Record<string, string> = {
      InstallationId: INSTALLATION_ID,
      'Content-Type': 'application/json',
      Authorization: opts.token ? `Bearer ${opts.token}` : '',
      AppVersion: '0.1.0',
      ...opts.headers,
    };
    return raw(
      method,
      `/app_backend/api${path}`,
      opts.body === undefined ? undefined : JSON.stringify(opts.body),
      headers,
    );
  }

  // The token endpoint takes a form rather than JSON, so this goes through `raw` and carries
  // neither InstallationId nor Authorization.
  function refresh(refreshToken: string): Promise<Reply> {
    const form = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString();
    return raw('POST', '/app_backend/api/oauth/token', form, {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      AppVersion: '0.1.0',
    });
  }

  // Signing in takes two calls: the login yields only the refresh token used here, and trading
  // that in yields the access token. Nothing checks the statuses, so a refused login shows up
  // later as a missing token.
  async function signIn(): Promise<{ refreshToken: string; accessToken: string }> {
    const login = await api('POST', '/v1/player/login', { body: backend.credentials });
    const refreshToken = (login.body as { refresh_token: string }).refresh_token;
    const token = await refresh(refreshToken);
    return { refreshToken, accessToken: (token.body as { access_token: string }).access_token };
  }

  function control(method: string, path: string, body?: unknown): Promise<Reply> {
    return raw(method, `/__control${path}`, body === undefined ? undefined : JSON.stringify(body), {
      'Content-Type': 'application/json',
    });
  }

  async function balance(token: string): Promise<number> {
    return ((await api('GET', '/v1/players/me', { token })).body as { balance: number }).balance;
  }

  return { backend, app, api, refresh, signIn, control, balance };
}

/**
 * The cast is unchecked: a missing key comes back as undefined typed as T, and a null or undefined
 * `value` throws.
 */
export function field<T>(value: unknown, key: string): T {
  return (value as Record<string, T>)[key] as T;
}
