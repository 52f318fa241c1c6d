// `npm start`: the app and the stand-in backend on one address; `npm run serve` serves the production
// build in `dist/` (from `npm run build`) the same way.
import { startAppServer } from './app_server';

const port = Number(process.env.PORT ?? 5173);
const mode = process.argv.includes('--dist') ? 'dist' : 'dev';
const server = await startAppServer({
  mode,
  port,
  logRequests: process.env.DEV_BACKEND_LOG === '1',
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken: choose another with the PORT setting, e.g. PORT=5174 npm start`);
  process.exit(1);
});
console.log(`Varmo is running on ${server.url}`);
// The stand-in's demo credentials are printed for the player to sign in with; they guard nothing.
/* eslint-disable varmo/no-secret-in-log */
console.log(
  `Demo player: user name "${server.credentials.username}", password "${server.credentials.password}"`,
);
/* eslint-enable varmo/no-secret-in-log */
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
