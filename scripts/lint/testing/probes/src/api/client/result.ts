/**
 * Keeps the value given at construction, readable as `value` but not reassignable through its
 * type.
 */
export class Result<T> {
  constructor(readonly value: T) {}
}
