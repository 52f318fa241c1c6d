// What every request of the backend passes before and after its route: body parsing, the request
// log, injected faults, the installation-id check, error bodies and the wrong-reply faults.
import { Readable } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { ApiFailure } from './errors';
import { BASE_PATH, malformed, takeFault, type Fault } from './faults';
import { consoleLine, startEntry, type LoggedRequest } from './request_log';
import { headerOf } from './auth';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    logEntry?: LoggedRequest;
    replyFault?: Fault;
  }
}

/** The API's header rules hold under the base path, except for the token request, which carries
 *  only "AppVersion"; the pages that web views load (3-D Secure, live statistics) carry none. */
function needsInstallationId(path: string): boolean {
  return (path === BASE_PATH || path.startsWith(`${BASE_PATH}/`)) && path !== `${BASE_PATH}/oauth/token`;
}

const INSTALLATION_ID = /^[A-Za-z0-9-]{8,64}$/;

function parseError(message: string): FastifyError {
  return Object.assign(new Error(message), {
    statusCode: 400,
    code: 'EC_MALFORMED_BODY',
    name: 'BodyError',
  }) as FastifyError;
}

function installParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  // The app sends "Content-Type: application/json" on every request, also without a body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    if (req.logEntry) req.logEntry.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      const value: unknown = JSON.parse(text);
      if (req.logEntry) req.logEntry.body = value;
      done(null, value);
    } catch {
      done(parseError('Meginmál beiðnar er ekki gilt JSON.'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    const fields = Object.fromEntries(new URLSearchParams(text));
    if (req.logEntry) {
      req.logEntry.rawBody = text;
      req.logEntry.body = fields;
    }
    done(null, fields);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?', 1)[0] ?? '';
}

/** Resolves when the client has gone: the request's connection closed. */
function connectionClosed(req: FastifyRequest): Promise<void> {
  const socket = req.raw.socket;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

/** The first half of the body and then nothing: the reading side waits for the rest for ever. */
const stalledStream = (payload: string): Readable => halfStream(payload, () => undefined);

/** The first half of the body, then a broken connection: the client sees a body that stops short. */
const truncatedStream = (payload: string): Readable =>
  halfStream(payload, (stream) =>
    setTimeout(() => stream.destroy(new Error('truncated by fault injection')), 20),
  );

function halfStream(payload: string, afterHalf: (stream: Readable) => void): Readable {
  const half = Buffer.from(payload).subarray(0, Math.max(1, Math.floor(Buffer.byteLength(payload) / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(half);
      afterHalf(this);
    },
  });
}

export function installPipeline(app: FastifyInstance, ctx: BackendContext): void {
  installParsers(app);

  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/app_backend')) req.logEntry = startEntry(ctx.state, req, ctx.now());
  });

  app.addHook('preValidation', async (req, reply) => {
    if (!req.logEntry) return;
    const fault = takeFault(ctx.state.faults, req.method, pathOf(req));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    const effect = fault.effect;
    if (effect.kind === 'hang') {
      // Nothing is ever sent; the route does not run. Done once the client gives up.
      reply.hijack();
      await connectionClosed(req);
      return;
    }
    if (effect.kind === 'status') {
      const body = effect.body ?? { code: 'EC_INJECTED', message: 'Villa kom upp. Reyndu aftur síðar.' };
      reply.code(effect.status).header('content-type', 'application/json; charset=utf-8');
      return reply.send(typeof body === 'string' ? body : JSON.stringify(body));
    }
    if (effect.kind !== 'delay' || fault.replyDelayMs > 0) req.replyFault = fault;
  });

  app.addHook('preHandler', async (req) => {
    const path = pathOf(req);
    if (!needsInstallationId(path)) return;
    const id = headerOf(req, 'installationid');
    if (id === undefined || id === '') {
      throw new ApiFailure(
        400,
        'EC_MISSING_INSTALLATION_ID',
        'Auðkenni uppsetningar (InstallationId) vantar.',
      );
    }
    if (!INSTALLATION_ID.test(id)) {
      throw new ApiFailure(
        400,
        'EC_INVALID_INSTALLATION_ID',
        'Auðkenni uppsetningar (InstallationId) er ógilt.',
      );
    }
  });

  app.addHook('onSend', async (req, reply: FastifyReply, payload) => {
    const effect = req.replyFault?.effect;
    if (req.logEntry) {
      req.logEntry.status = reply.statusCode;
      if (ctx.settings.logRequests) console.log(consoleLine(req.logEntry));
    }
    if (!effect) return payload;
    if (req.replyFault && req.replyFault.replyDelayMs > 0) await sleep(req.replyFault.replyDelayMs);
    if (effect.kind === 'delay') return payload;
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
    if (effect.kind === 'malformed') {
      reply.code(effect.status);
      return malformed(text);
    }
    if (effect.kind === 'contentType') {
      reply.header('content-type', effect.contentType);
      return payload;
    }
    if (effect.kind === 'drop') {
      // The route has run; the client gets the first bytes of a status line, then a closed
      // connection. Not one byte would be a connection that closed before the reply began, and a
      // browser sends such a request again by itself when the connection was a kept-alive one.
      const socket = req.raw.socket;
      socket.end('HTTP/1.1 ');
      socket.destroySoon();
      return payload;
    }
    if (effect.kind === 'truncated') {
      reply.header('content-length', String(Buffer.byteLength(text)));
      return truncatedStream(text);
    }
    if (effect.kind === 'stall') {
      reply.header('content-length', String(Buffer.byteLength(text)));
      return stalledStream(text);
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, req, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`Error handling ${req.method} ${pathOf(req)}:`, error);
      return reply.code(500).send({ code: 'EC_INTERNAL', message: 'Villa kom upp á þjóni.' });
    }
    const code =
      error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? 'EC_UNSUPPORTED_MEDIA_TYPE'
        : error.code?.startsWith('EC_')
          ? error.code
          : 'EC_BAD_REQUEST';
    return reply.code(status).send({ code, message: error.message });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ code: 'EC_NOT_FOUND', message: `Engin aðgerð á ${req.method} ${pathOf(req)}.` });
  });
}
