import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '../log';
import type { ApiError } from './api_error';

/** One request as it arrived: headers in their wire order with their names as sent. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export type Handler = (request: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

/**
 * A bare HTTP server on 127.0.0.1 for tests that need exact bytes and headers on the wire: every
 * request is recorded, and answered by the handler set for its path, else the fallback, else 404.
 */
export class TestHttpServer {
  readonly received: ReceivedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private fallback: Handler | undefined;
  private readonly server: Server;

  constructor() {
    this.server = createServer((req, res) => void this.handle(req, res));
  }

  static async start(): Promise<TestHttpServer> {
    const server = new TestHttpServer();
    await server.listen();
    return server;
  }

  /** Listens on a free port of 127.0.0.1. */
  listen(): Promise<void> {
    return new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  on(path: string, handler: Handler): void {
    this.handlers.set(path, handler);
  }

  /** Answers every request whose path has no handler of its own. */
  onAny(handler: Handler): void {
    this.fallback = handler;
  }

  /** The requests whose path (without query) is `path`. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.url.split('?')[0] === path);
  }

  reset(): void {
    this.received.length = 0;
    this.handlers.clear();
    this.fallback = undefined;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      headers.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
    }
    const request: ReceivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers,
      body: Buffer.concat(chunks),
    };
    this.received.push(request);
    const handler = this.handlers.get(request.url.split('?')[0] ?? '') ?? this.fallback;
    if (!handler) {
      res.writeHead(404).end();
      return;
    }
    await handler(request, res);
  }
}

/** What a test file against the server shares: the server, the diagnostic lines and the errors the client reported. */
export interface TestHttpServerContext {
  readonly server: TestHttpServer;
  readonly logLines: string[];
  readonly errors: ApiError[];
}

/**
 * One server for the test file, listening before its first test; the log and error lists start empty
 * for each test, and the server forgets its handlers and requests after each.
 */
export function withTestHttpServer(): TestHttpServerContext {
  const context = { server: new TestHttpServer(), logLines: [] as string[], errors: [] as ApiError[] };
  beforeAll(() => context.server.listen());
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.logLines.length = 0;
    context.errors.length = 0;
    setLogSink((line) => context.logLines.push(line));
  });
  afterEach(() => {
    context.server.reset();
    setLogSink(undefined);
  });
  return context;
}

/** A handler answering with the status, headers and body given. */
export function reply(
  status: number,
  body: string | Uint8Array = '',
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
): Handler {
  return (_req, res) => {
    res.writeHead(status, headers).end(body);
  };
}

/** The value of a received header, by name without regard to case. */
export function headerOf(request: ReceivedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** The names of the headers the client sets itself, in their wire order. */
export function ownHeaderNames(request: ReceivedRequest): string[] {
  const own = ['installationid', 'content-type', 'authorization', 'appversion'];
  return request.headers.map(([n]) => n).filter((n) => own.includes(n.toLowerCase()));
}
