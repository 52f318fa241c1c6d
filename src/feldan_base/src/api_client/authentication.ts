import { FormatError } from './reply_text';
import type { HttpResponse } from './http_response';

/** The token endpoint's answer. */
export class Authentication {
  constructor(
    readonly accessToken: string | undefined,
    readonly expiresIn: number | undefined,
    readonly tokenType: string | undefined,
  ) {}

  /** Reads the decoded answer; a value of another JSON type than the protocol's fails. */
  static fromJson(json: unknown): Authentication {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('The token answer is not a JSON object');
    }
    const map = json as { readonly [key: string]: unknown };
    // A refresh token in the answer is checked and dropped: the holder keeps the one it was given.
    text(map, 'refresh_token');
    return new Authentication(text(map, 'access_token'), integer(map, 'expires_in'), text(map, 'token_type'));
  }

  // Token values never reach a text form.
  toString(): string {
    return 'Authentication {accessToken=***, expiresIn=' + String(this.expiresIn) + '}';
  }
}

function text(map: { readonly [key: string]: unknown }, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the token answer is not a text`);
  return value;
}

function integer(map: { readonly [key: string]: unknown }, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the token answer is not an integer`);
  }
  return value;
}

/** The token endpoint refused the refresh token (401): the player has to sign in again. */
export class InvalidRefreshTokenException extends Error {
  override name = 'InvalidRefreshTokenException';

  constructor(readonly response: HttpResponse) {
    super('The refresh token was refused');
  }
}

/** The token endpoint answered neither a token nor a refusal. */
export class TokenRefreshError extends Error {
  override name = 'TokenRefreshError';

  constructor(readonly status: number) {
    super(`The token endpoint answered ${status}`);
  }
}
