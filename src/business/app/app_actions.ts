import type { ApiError } from '../../feldan_base/src/api_client';
import type { OverlayInformation } from '../../model/overlay_information';

/** Dispatched once by the root view at start. */
export class ApplicationStarted {}

/** Signs the player out (a 401 answer or a refused token refresh). */
export class PlayerLogoutAction {}

/** One failed backend call, for the error card. */
export class ApiErrorAction {
  constructor(readonly error: ApiError) {}
}

/** Shows one overlay card (an error or a notification) until it has gone. */
export class ErrorAction {
  constructor(readonly information: OverlayInformation) {}
}

/** Remembers the affiliation id of the link the app was opened from; purchases send it along. */
export class SetAffiliationIdAction {
  constructor(readonly affiliationId: string | undefined) {}
}

/** Loads the player's previous pools coupons (after a password sign-in). */
export class FetchSameAsLastAction {}
