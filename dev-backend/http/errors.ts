/*
 * Turns refusals into exceptions, so code deep inside a handler can end the request. The helpers
 * fix the HTTP status and throw an ApiFailure, which the pipeline's error handler sends as its
 * status and body.
 */
import type { AppErrorJson } from '../wire/account';

/** A refusal with the backend's error body {code, message}; the message is shown to the player. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  get body(): AppErrorJson {
    return { code: this.code, message: this.message };
  }
}

/**
 * Returning never lets callers write "return badRequest(...)" in a function of any return type.
 */
export function fail(status: number, code: string, message: string): never {
  throw new ApiFailure(status, code, message);
}

export function badRequest(message: string, code = 'EC_BAD_REQUEST'): never {
  return fail(400, code, message);
}

export function notFound(message: string, code = 'EC_NOT_FOUND'): never {
  return fail(404, code, message);
}

export function unauthorized(message: string, code = 'EC_UNAUTHORIZED'): never {
  return fail(401, code, message);
}

export function forbidden(message: string, code: string): never {
  return fail(403, code, message);
}
