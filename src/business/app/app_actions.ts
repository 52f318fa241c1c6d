import type { ApiError } from '../../feldan_base/src/api_client';

/** Dispatched once by the root view at start. */
export class ApplicationStarted {}

/** Signs the player out (a 401 answer or a refused token refresh). */
export class PlayerLogoutAction {}

/** One failed backend call, for the error card. */
export class ApiErrorAction {
  constructor(readonly error: ApiError) {}
}
