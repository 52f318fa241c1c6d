// `npm start`: the app and the stand-in backend on one address.
import { startAppServer } from './app_server';

const port = Number(process.env.PORT ?? 5173);
const server = await startAppServer({ mode: 'dev', port, logRequests: process.env.DEV_BACKEND_LOG === '1' });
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
