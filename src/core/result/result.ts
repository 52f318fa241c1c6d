/** A success: `data` is the value. */
export interface Success<T> {
  readonly isError: false;
  readonly data: T;
  readonly code: undefined;
}

/** A failure: `data` is the message shown to the player, `code` the backend's error code if it gave one. */
export interface Failure {
  readonly isError: true;
  readonly data: string;
  readonly code: string | undefined;
}

/** What account logic and view models hand to a screen; test `isError` to tell the two apart. */
export type Result<T> = Success<T> | Failure;

export const Result = Object.freeze({
  success: <T>(value: T): Result<T> => Object.freeze({ isError: false, data: value, code: undefined }),
  errors: (message: string, errorCode?: string): Failure =>
    Object.freeze({ isError: true, data: message, code: errorCode }),
});
