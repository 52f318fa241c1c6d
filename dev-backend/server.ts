// The stand-in backend: a Fastify server that speaks the operator's backend API under
// "/app_backend/api", with a control interface under "/__control" for tests.
import Fastify, { type FastifyInstance } from 'fastify';
import { BackendContext, type Settings } from './context';
import { Clock } from './domain/clock';
import { BASE_PATH } from './http/faults';
import { installPipeline } from './http/pipeline';
import { accountRoutes } from './routes/account';
import { appRoutes, widgetRoutes } from './routes/app';
import { CONTROL_PATH, controlRoutes } from './routes/control';
import { loginRoutes } from './routes/login';
import { poolsRoutes } from './routes/pools';
import { pushRoutes } from './routes/push';
import { quimboRoutes } from './routes/quimbo';
import { sportIconRoutes } from './routes/sport_icons';
import { sportsRoutes } from './routes/sports';
import { ticketRoutes } from './routes/tickets';
import { threeDsCallbackRoutes, walletRoutes } from './routes/wallet';

export { BASE_PATH, CONTROL_PATH };

export interface DevBackendOptions {
  /** Seed of the data; the same seed (and clock) gives the same data. Default 1. */
  seed?: number;
  /** The time source; the control interface can shift or freeze it. Default: the system clock. */
  now?: () => Date;
  /** One console line per request, with credentials masked. Default false. */
  logRequests?: boolean;
  /** Lifetime of access tokens in seconds. Default 300. */
  accessTokenLifetimeSec?: number;
  /** Credentials of the demo player. Default "sigga" / "leikur123". */
  demoUsername?: string;
  demoPassword?: string;
  /** The control interface under "/__control"; it has no authentication of its own. Default true. */
  enableControl?: boolean;
}

export interface DevBackend {
  /** The Fastify instance, not yet listening; the app's static files can be added to it. */
  app: FastifyInstance;
  credentials: { username: string; password: string };
  start(options: { port: number; host?: string }): Promise<{ url: string; close: () => Promise<void> }>;
}

export const DEFAULT_DEMO_USERNAME = 'sigga';
export const DEFAULT_DEMO_PASSWORD = 'leikur123';

export function createDevBackend(options: DevBackendOptions = {}): DevBackend {
  const settings: Settings = {
    seed: options.seed ?? 1,
    accessTokenLifetimeSec: options.accessTokenLifetimeSec ?? 300,
    demoUsername: options.demoUsername ?? DEFAULT_DEMO_USERNAME,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    logRequests: options.logRequests ?? false,
  };
  const ctx = new BackendContext(settings, new Clock(options.now ?? (() => new Date())));
  // Closing drops every connection, also those a hanging or stalled fault holds open.
  const app = Fastify({ logger: false, bodyLimit: 1_048_576, forceCloseConnections: true });

  installPipeline(app, ctx);
  void app.register(
    async (api) => {
      for (const routes of [
        appRoutes,
        loginRoutes,
        accountRoutes,
        walletRoutes,
        pushRoutes,
        sportsRoutes,
        poolsRoutes,
        quimboRoutes,
        ticketRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: BASE_PATH },
  );
  void app.register(async (pages) => {
    threeDsCallbackRoutes(pages, ctx);
    widgetRoutes(pages, ctx);
    sportIconRoutes(pages);
  });
  if (options.enableControl !== false) {
    void app.register(async (control) => controlRoutes(control, ctx), { prefix: CONTROL_PATH });
  }

  return {
    app,
    credentials: { username: settings.demoUsername, password: settings.demoPassword },
    async start({ port, host = '127.0.0.1' }) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return {
        url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
        close: () => app.close(),
      };
    },
  };
}
