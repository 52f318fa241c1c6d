// The record of what the app sent, so browser tests can check headers, queries and bodies.
import type { FastifyRequest } from 'fastify';
import { iso } from '../domain/clock';
import type { DevState } from '../state';

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed body: JSON as sent, a form as an object of its fields. */
  body?: unknown;
  rawBody?: string;
  status?: number;
}

const MAX_ENTRIES = 5_000;

function flatten(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function startEntry(state: DevState, req: FastifyRequest, now: number): LoggedRequest {
  const [path = '', search = ''] = req.url.split('?', 2);
  const entry: LoggedRequest = {
    id: state.nextRequestId++,
    time: iso(now),
    method: req.method,
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    headers: flatten(req.headers),
  };
  state.requests.push(entry);
  if (state.requests.length > MAX_ENTRIES) state.requests.splice(0, state.requests.length - MAX_ENTRIES);
  return entry;
}

export interface RequestFilter {
  method?: string;
  path?: string;
  since?: number;
}

export function findEntries(state: DevState, filter: RequestFilter): LoggedRequest[] {
  return state.requests.filter(
    (e) =>
      (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
      (filter.path === undefined || e.path.includes(filter.path)) &&
      (filter.since === undefined || e.id > filter.since),
  );
}

const SECRET_JSON = /("(?:password|refresh_token|access_token|number|cvd|code|token)"\s*:\s*)"[^"]*"/g;
const SECRET_FORM = /((?:^|&)(?:refresh_token|password)=)[^&]*/g;
/** Path segments that are tokens (e-ID tokens): long runs of the token alphabet. */
const TOKEN_SEGMENT = /\/[A-Za-z0-9_-]{24,}/g;

/** One console line per request; credentials, card data and tokens are masked. */
export function consoleLine(entry: LoggedRequest): string {
  const headers = ['installationid', 'appversion', 'content-type', 'authorization']
    .filter((k) => entry.headers[k] !== undefined)
    .map((k) => `${k}=${k === 'authorization' ? (entry.headers[k] === '' ? '""' : '***') : entry.headers[k]}`)
    .join(' ');
  const body = (entry.rawBody ?? '')
    .replace(SECRET_JSON, '$1"***"')
    .replace(SECRET_FORM, '$1***')
    .slice(0, 300);
  const query = new URLSearchParams(entry.query).toString();
  const path = entry.path.replace(TOKEN_SEGMENT, '/***');
  return `${entry.time} ${entry.method} ${path}${query ? `?${query}` : ''} -> ${entry.status ?? '?'} ${headers}${body ? ` ${body}` : ''}`;
}
