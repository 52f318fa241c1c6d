// Starts the stand-in backend: DEV_BACKEND_PORT (default 8787) on 127.0.0.1, or DEV_BACKEND_HOST.
import {
  BASE_PATH,
  CONTROL_PATH,
  createDevBackend,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
} from './server';

/**
 * An unset variable and an empty one both give the fallback. The text goes through Number, so
 * "1e3" is accepted as 1000, while "-1", "1.5" and "abc" throw. The calls stand at the top level,
 * so a bad value ends the process before it listens.
 */
function intFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/**
 * The two demo texts use "||", so an empty variable counts as unset.
 */
const backend = createDevBackend({
  seed: intFromEnv('DEV_BACKEND_SEED', 1),
  accessTokenLifetimeSec: intFromEnv('DEV_BACKEND_TOKEN_LIFETIME', 300),
  logRequests: process.env.DEV_BACKEND_LOG === '1',
  demoUsername: process.env.DEV_BACKEND_DEMO_USER || DEFAULT_DEMO_USERNAME,
  demoPassword: process.env.DEV_BACKEND_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  enableControl: process.env.DEV_BACKEND_CONTROL !== '0',
});

const { url, close } = await backend.start({
  port: intFromEnv('DEV_BACKEND_PORT', 8787),
  host: process.env.DEV_BACKEND_HOST || '127.0.0.1',
});

console.log(`Stand-in backend on ${url}${BASE_PATH}`);
// Repeats the test behind enableControl above; the two have to stay alike, or the printed address
// would not match what is served.
if (process.env.DEV_BACKEND_CONTROL !== '0') console.log(`Control interface on ${url}${CONTROL_PATH}`);
// The stand-in's demo credentials are printed for the player to sign in with; they guard nothing.
/* eslint-disable varmo/no-secret-in-log */
console.log(
  `Demo player: user name "${backend.credentials.username}", password "${backend.credentials.password}"`,
);
/* eslint-enable varmo/no-secret-in-log */

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind gets Node's default handling and ends a process
  // whose close hangs.
  process.once(signal, () => {
    void close().then(() => process.exit(0));
  });
}
