import { anyValue, boundCodec, defineRecord, Field, snapshot, type Serializer } from '../../../core/records';
import { ApiState } from './api_state';

const ModelRecord = defineRecord('Model', {
  value: anyValue().optional(),
  state: ApiState.field().optional(),
  error: anyValue().optional(),
});

/** One backend-fed value with its load state and the error of a failed load. */
export class Model<T> extends ModelRecord {
  declare readonly value: T | undefined;
  declare static readonly serializer: Serializer<Model<unknown>>;

  static init<T>(): Model<T> {
    return new Model<T>({ state: ApiState.INITIALIZED });
  }

  static loading<T>(): Model<T> {
    return new Model<T>({ state: ApiState.LOADING });
  }

  static withValue<T>(value: T): Model<T> {
    return new Model<T>({ state: ApiState.DONE, value });
  }

  static withError<T>(error: unknown): Model<T> {
    return new Model<T>({ state: ApiState.ERROR, error });
  }

  /** A field holding a `Model` whose value is read and written by `value`'s codec. */
  static of<T>(value: Field<T>): Field<Model<T>, false> {
    return new Field(boundCodec(Model<T>, { value }, `Model<${value.codec.description}>`));
  }

  /** `f` of the value when loaded; absent in every other state, even when a value is held. */
  map<R>(f: (value: T) => R): R | undefined {
    return this.state === ApiState.DONE ? f(this.value as T) : undefined;
  }

  toJson(): { state: string; value: unknown; error: unknown } {
    if (this.state === undefined) throw new Error('Model.toJson needs a state');
    return { state: this.state, value: this.value, error: this.error };
  }

  /** An absent value resets to INITIALIZED; otherwise DONE with the value and no error. */
  replaceValue(value: T | undefined): Model<T> {
    return value === undefined || value === null ? Model.init() : Model.withValue(value);
  }

  setError(error: unknown): Model<T> {
    return Model.withError(error);
  }

  /** The value replaced by `f(value)`; state and error unchanged. */
  mapValue(f: (value: T | undefined) => T | undefined): Model<T> {
    const self = snapshot(this);
    return new Model<T>({ state: self.state, error: self.error, value: f(self.value) });
  }
}
