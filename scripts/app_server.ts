// One address for the app and the stand-in backend behind it: the API, the control interface and the
// card callback pages go to the backend, everything else is the app (Vite in development, or the
// built files).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createDevBackend, type DevBackendOptions } from '../dev-backend/server';

export interface AppServerOptions extends DevBackendOptions {
  /** 'dev' serves the sources through Vite; 'dist' serves a finished build from `distDir`. */
  readonly mode: 'dev' | 'dist';
  readonly port: number;
  readonly host?: string;
  readonly distDir?: string;
}

export interface AppServer {
  readonly url: string;
  readonly credentials: { readonly username: string; readonly password: string };
  close(): Promise<void>;
}

const BACKEND_PREFIXES = ['/app_backend/', '/__control', '/fintech/', '/app/sport_icons/'];

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** Serves files of the build; any other path gets the app's page. Paths cannot leave the folder. */
function staticFiles(root: string): Handler {
  const base = resolve(root);
  return (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path));
    const inside = file.startsWith(base + '/') || file === base;
    const send = (target: string) =>
      stat(target).then((info) => {
        if (!info.isFile()) throw new Error('not a file');
        res.writeHead(200, { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' });
        createReadStream(target).pipe(res);
      });
    (inside ? send(file) : Promise.reject(new Error('outside'))).catch(() =>
      send(join(base, 'index.html')).catch(() => {
        res.writeHead(404).end('Not found');
      }),
    );
  };
}

export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const backend = createDevBackend(options);
  await backend.app.ready();
  let appHandler: Handler = (_req, res) => void res.writeHead(503).end();
  let closeApp = async () => {};
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix))) backend.app.routing(req, res);
    else appHandler(req, res);
  });
  if (options.mode === 'dev') {
    const { createServer: createVite } = await import('vite');
    // Live reload rides on this server's own port, so two dev servers side by side do not both
    // claim Vite's fixed live-reload port.
    const vite = await createVite({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' });
    appHandler = (req, res) => vite.middlewares(req, res);
    closeApp = () => vite.close();
  } else {
    appHandler = staticFiles(options.distDir ?? 'dist');
  }
  const host = options.host ?? '127.0.0.1';
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port, host, () => {
        server.off('error', fail);
        done();
      });
    });
  } catch (error) {
    await closeApp();
    await backend.app.close();
    throw error;
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    credentials: backend.credentials,
    async close() {
      await new Promise<void>((done) => server.close(() => done()));
      await closeApp();
      await backend.app.close();
    },
  };
}
