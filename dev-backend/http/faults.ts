// Faults that tests inject per operation: a status with a body, a malformed or truncated reply, a
// reply with the wrong content type or charset, a delay before the route or after it (a slow reply
// on its way back), a reply that never comes, a body that never ends, a connection dropped after the
// route has run (the booking made, the answer lost), or a refused token refresh.
// A fault matches by method and path pattern and applies a number of times, or until it is cleared.
import { badRequest } from './errors';
import { asObject, optBool, optInt, optString } from './validate';

export const BASE_PATH = '/app_backend/api';

export type FaultEffect =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed'; status: number }
  | { kind: 'truncated' }
  /** The route runs and its effects stand; then the connection is destroyed before any reply. */
  | { kind: 'drop' }
  | { kind: 'contentType'; contentType: string }
  /** No reply at all, until the client gives up (or the server closes). */
  | { kind: 'hang' }
  /** The head and part of the body, then nothing more, the connection kept open. */
  | { kind: 'stall' }
  | { kind: 'delay' };

export interface Fault {
  id: number;
  method?: string;
  path: string;
  delayMs: number;
  /** Holds the reply back after the route has answered: the route's effects happen at once. */
  replyDelayMs: number;
  effect: FaultEffect;
  /** Times left; absent means until cleared. */
  remaining?: number;
  hits: number;
}

export type FaultRequest = Omit<Fault, 'id' | 'hits'>;

const TOKEN_PATH = 'oauth/token';

/** Turns a path pattern into a test: "*" is one segment's text, "**" anything, ":name" a segment. */
export function patternTest(pattern: string): (path: string) => boolean {
  let full = pattern.startsWith('/app_backend') ? pattern : `${BASE_PATH}/${pattern.replace(/^\/+/, '')}`;
  full = full.replace(/\/+$/, '') || '/';
  const source = full
    .split(/(\*\*|\*|:[A-Za-z_]+)/)
    .map((piece) => {
      if (piece === '**') return '.*';
      if (piece === '*') return '[^/]*';
      if (piece.startsWith(':')) return '[^/]+';
      return piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const re = new RegExp(`^${source}/?$`);
  return (path) => re.test(path);
}

export function parseFault(value: unknown): FaultRequest {
  const o = asObject(value, 'Villulýsing');
  const refuseRefresh = optBool(o, 'refuseRefresh') === true;
  const path = refuseRefresh ? TOKEN_PATH : optString(o, 'path', { max: 300 });
  if (path === undefined) badRequest('Villulýsingu vantar "path".');
  const method = refuseRefresh
    ? 'POST'
    : optString(o, 'method', { pattern: /^[A-Za-z]{3,7}$/ })?.toUpperCase();
  const delayMs = optInt(o, 'delayMs', { min: 0, max: 120_000 }) ?? 0;
  const replyDelayMs = optInt(o, 'replyDelayMs', { min: 0, max: 120_000 }) ?? 0;
  const times = optInt(o, 'times', { min: 1, max: 1_000_000 });
  const status = optInt(o, 'status', { min: 100, max: 599 });
  const contentType = optString(o, 'contentType', { max: 200 });
  const kinds = [
    refuseRefresh,
    status !== undefined && o.malformed !== true,
    o.malformed === true,
    o.truncated === true,
    o.drop === true,
    contentType !== undefined,
    o.hang === true,
    o.stall === true,
  ];
  if (kinds.filter(Boolean).length > 1) badRequest('Veldu eina tegund villu í einu.');
  let effect: FaultEffect;
  if (refuseRefresh) {
    effect = {
      kind: 'status',
      status: 401,
      body: { error: 'invalid_grant', code: 'EC_INVALID_REFRESH_TOKEN', message: 'Innskráning er útrunnin.' },
    };
  } else if (o.malformed === true) {
    effect = { kind: 'malformed', status: status ?? 200 };
  } else if (o.truncated === true) {
    effect = { kind: 'truncated' };
  } else if (o.drop === true) {
    effect = { kind: 'drop' };
  } else if (o.hang === true) {
    effect = { kind: 'hang' };
  } else if (o.stall === true) {
    effect = { kind: 'stall' };
  } else if (contentType !== undefined) {
    effect = { kind: 'contentType', contentType };
  } else if (status !== undefined) {
    effect = { kind: 'status', status, ...(o.body !== undefined ? { body: o.body } : {}) };
  } else if (delayMs > 0 || replyDelayMs > 0) {
    effect = { kind: 'delay' };
  } else {
    return badRequest('Villulýsing segir ekki hvað á að gerast.');
  }
  return {
    path,
    ...(method ? { method } : {}),
    delayMs,
    replyDelayMs,
    effect,
    ...(times !== undefined ? { remaining: times } : {}),
  };
}

/** The first fault that matches; a fault with a count is used up by this call. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex(
    (f) => (f.method === undefined || f.method === method) && patternTest(f.path)(path),
  );
  const fault = faults[index];
  if (!fault) return undefined;
  fault.hits++;
  if (fault.remaining !== undefined && --fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

/** A reply made invalid JSON by dropping its last character (an empty reply becomes "{"). */
export function malformed(payload: string): string {
  return payload.length > 1 ? payload.slice(0, -1) : '{';
}
