/** A path parameter or query value that the client refuses to send; nothing was sent. */
export class InvalidRequestValueError extends Error {
  override name = 'InvalidRequestValueError';
}

/**
 * One path segment from a value that comes from outside (typed input, tokens, ids from replies):
 * percent-encoded, so no value can add segments or a query and change which endpoint is called.
 */
export function segment(value: string | number): string {
  const text = String(value);
  // Dot segments are resolved by the address parser even when percent-encoded, and an empty one
  // names the parent path: each would reach another endpoint.
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidRequestValueError('A path value must not be empty, "." or ".."');
  }
  return encodeURIComponent(text);
}

/**
 * A path segment that must be a whole number written in digits (ticket ids, mobile numbers). The value
 * itself stays out of the message, since a mobile number is personal data.
 */
export function digitsSegment(value: string, what: string): string {
  if (!/^\d+$/.test(value)) throw new InvalidRequestValueError(`The ${what} must be digits only`);
  return value;
}

export type Query = readonly (readonly [string, string])[];

/** The query part with "?" (UTF-8, percent-encoding, a blank as "+"), or "" for no parameters. */
export function queryString(query: Query): string {
  if (query.length === 0) return '';
  return `?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}
