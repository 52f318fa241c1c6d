import { describe, expect, it } from 'vitest';
import { DecodeError, DeserializationError } from '../../core/records';
import { ApiError, FormatError, NetworkError, TimeLimitError } from '../../feldan_base/src/api_client';
import { HttpResponse } from '../../feldan_base/src/api_client/http_response';
import { bookingFailureOf } from './booking_outcome';

const answer = (status: number, body: string) =>
  new HttpResponse(
    status,
    new Headers({ 'content-type': 'application/json' }),
    new TextEncoder().encode(body),
  );

describe('what a failed booking call means', () => {
  it.each([
    [
      'an error answer with its code',
      new ApiError(answer(400, '{"code":"EC_INSUFFICIENT_FUNDS"}')),
      'refused',
    ],
    ['a server error answer', new ApiError(answer(500, '{"code":"EC_INTERNAL"}')), 'refused'],
    ['no connection, or a dropped one', new NetworkError(), 'unknown'],
    ['an answer later than the 30 000 ms limit', new TimeLimitError(30_000), 'unknown'],
    ['a body cut short', new TypeError('network error'), 'unknown'],
    ['a body that is not JSON', new FormatError('Unexpected end of JSON input'), 'unknown'],
    [
      'a body of the wrong shape',
      new DeserializationError('Ticket', new DecodeError('Expected a map')),
      'unknown',
    ],
    ['an error without any answer', new ApiError(undefined), 'unknown'],
    ['something thrown that is not an error', 'aborted', 'unknown'],
  ])('%s is %s', (_, error, expected) => {
    expect(bookingFailureOf(error)).toBe(expected);
  });
});
