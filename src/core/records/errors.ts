/** Base of every failure raised by the record layer, so callers can tell them from programming errors. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** A required field was unset when a record was built or read. */
export class NullFieldError extends RecordError {
  override name = 'NullFieldError';
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`Tried to build "${record}" with null field "${field}".`);
  }
}

/** Building or reading the value of a field that holds a record or collection failed. */
export class NestedFieldError extends RecordError {
  override name = 'NestedFieldError';
  constructor(
    readonly record: string,
    readonly field: string,
    readonly inner: Error,
  ) {
    super(`Tried to build "${record}" but the value of field "${field}" failed: ${inner.message}`);
  }
}

/** A JSON value did not have the shape its serializer expects (wrong type, unknown enumeration name...). */
export class DecodeError extends RecordError {
  override name = 'DecodeError';
}

/** What the serializer registry raises for any failed read: names the serializer and wraps the cause. */
export class DeserializationError extends RecordError {
  override name = 'DeserializationError';
  constructor(
    readonly serializer: string,
    override readonly cause: RecordError,
  ) {
    super(`Deserializing to "${serializer}" failed: ${cause.message}`);
  }
}

/** A value cannot be written as JSON (a non-UTC date cannot occur in JS; an open-typed value of unknown kind can). */
export class EncodeError extends RecordError {
  override name = 'EncodeError';
}

export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (typeof json === 'object') return 'an object';
  if (typeof json === 'string')
    return `the text ${JSON.stringify(json.length > 40 ? json.slice(0, 40) + '…' : json)}`;
  return `${typeof json} ${String(json)}`;
}
