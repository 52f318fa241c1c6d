import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { v4 as uuidv4 } from 'uuid';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import type { ApiError } from '../../feldan_base/src/api_client';
import { setLogSink } from '../../feldan_base/src/log';
import { LoginRequest } from '../dto';
import type { BackendConfig } from './abstract_client';
import { VarmoClient, type TokenSource } from './varmo_client';

export const BASE = '/app_backend/api';

/** One request as the stand-in recorded it; header names in lower case. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

export interface StandIn {
  /** What the clients' error callback heard, in order. */
  readonly errors: readonly ApiError[];
  readonly failedRefreshes: number;
  /** The demo player's user name and password. */
  readonly credentials: { readonly username: string; readonly password: string };
  /** Where a client of the running stand-in sends its requests. */
  readonly config: BackendConfig;
  /** A call of the control interface, in process. */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object): Promise<unknown>;
  requestsTo(path: string): Promise<LoggedRequest[]>;
  /** A client of a fresh installation, not signed in. */
  newClient(): VarmoClient;
  /** A client of a fresh installation, signed in as the demo player through the store feed. */
  signedInClient(): Promise<VarmoClient>;
  /** Moves the clients' device clock, by which they judge the access token's expiry. */
  advanceDeviceClock(ms: number): void;
}

/** Hands a state to the client as the store's change stream would. */
export function feed(client: VarmoClient, state: TokenSource): void {
  client.onChange = (listener) => listener(state);
}

/**
 * Runs the stand-in backend on a random port of 127.0.0.1 for the tests of one file, reset before
 * every test to a fixed, frozen Saturday afternoon with e-ID, Aur and live purchases answering at once.
 */
export function withStandIn(): StandIn {
  let backend: DevBackend;
  let origin = '';
  let close: () => Promise<void> = async () => undefined;
  const errors: ApiError[] = [];
  let failedRefreshes = 0;
  let clock = 0;

  beforeAll(async () => {
    backend = createDevBackend({ seed: 7 });
    ({ url: origin, close } = await backend.start({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(() => close());

  const control = async (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) => {
    const reply = await backend.app.inject({
      method,
      url: `/__control${path}`,
      ...(payload ? { payload } : {}),
    });
    expect(reply.statusCode, reply.body).toBeLessThan(300);
    return reply.json() as unknown;
  };

  const config = (): BackendConfig => ({
    scheme: 'http',
    host: origin.replace('http://', ''),
    basePath: BASE,
  });

  const newClient = (): VarmoClient => {
    const client = new VarmoClient(
      (e) => errors.push(e),
      () => void failedRefreshes++,
      {
        config: config(),
        appVersion: '2.4.1',
        now: () => clock,
      },
    );
    client.installationId = uuidv4();
    return client;
  };

  beforeEach(async () => {
    errors.length = 0;
    failedRefreshes = 0;
    clock = Date.now();
    setLogSink(undefined);
    await control('POST', '/reset');
    // Football is on, and odds and programs hold still while a test reads them and buys with them.
    await control('POST', '/clock', { setTo: '2025-03-15T15:30:00Z', freeze: true });
    await control('POST', '/scripts', {
      eid: { outcome: 'ok', waitPolls: 0, waitMs: 0 },
      aur: { outcome: 'finished', waitPolls: 0, waitMs: 0 },
      livePurchase: { pendingPolls: 0, delayMs: 0 },
    });
    // Paying through Aur needs an e-ID sign-in behind the session.
    await control('POST', '/player', { eidVerified: true });
  });

  return {
    errors,
    get failedRefreshes() {
      return failedRefreshes;
    },
    get credentials() {
      return backend.credentials;
    },
    get config() {
      return config();
    },
    control,
    requestsTo: async (path) =>
      (await control('GET', `/requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
    newClient,
    async signedInClient() {
      const client = newClient();
      const answer = await client.login(new LoginRequest(backend.credentials));
      feed(client, { login: { refreshToken: answer.refreshToken } });
      return client;
    },
    advanceDeviceClock(ms) {
      clock += ms;
    },
  };
}
