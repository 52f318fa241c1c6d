// `npm start`: the app and the stand-in backend on one address.
import { startAppServer } from './app_server';

const port = Number(process.env.PORT ?? 5173);
const server = await startAppServer({ mode: 'dev', port, logRequests: process.env.DEV_BACKEND_LOG === '1' });
console.log(`Varmo is running on ${server.url}`);
console.log(
  `Demo player: user name "${server.credentials.username}", password "${server.credentials.password}"`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
