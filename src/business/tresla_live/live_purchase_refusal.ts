import { TreslaLiveErrors } from '../../api/client/tresla_live_errors';
import { ApiError } from '../../feldan_base/src/api_client';
import { AppError } from '../../model/app_error';
import { bookingFailureOf } from '../app/booking_outcome';
import type { TreslaMarketSelectionWrapper } from '../../model/tresla';
import { GetTreslaLiveMarketsAction, TreslaLiveClearBetSelectionAction } from './tresla_live_actions';

/** The backend's error code of a refused call, when its body carries one. */
export function errorCodeOf(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || error.body === '') return undefined;
  try {
    return AppError.serializer.decode(JSON.parse(error.body) as unknown).code;
  } catch {
    return undefined;
  }
}

/** The backend answered the call with a refusal (as opposed to no answer at all). */
export function isBackendRefusal(error: unknown): boolean {
  return bookingFailureOf(error) === 'refused';
}

/** The backend refused a purchase step because the odds moved. */
export function isInvalidOddsRefusal(error: unknown): boolean {
  return TreslaLiveErrors.invalidOdds(errorCodeOf(error));
}

/**
 * What the live purchase overview dispatches after a refused purchase step: for changed odds, one
 * markets refresh per event of the coupon, so the lines pick up the new odds before the player
 * accepts them; for a closed sale, an empty coupon (the overview then closes). Nothing for other
 * failures, whose error card the client's error callback has already shown.
 */
export function liveRefusalFollowUp(
  error: unknown,
  coupon: readonly TreslaMarketSelectionWrapper[],
): (GetTreslaLiveMarketsAction | TreslaLiveClearBetSelectionAction)[] {
  const code = errorCodeOf(error);
  if (TreslaLiveErrors.invalidOdds(code)) {
    const events = new Set(coupon.flatMap((line) => line.market.eventId ?? []));
    return [...events].map((eventId) => new GetTreslaLiveMarketsAction(eventId));
  }
  if (TreslaLiveErrors.saleClosed(code)) return [new TreslaLiveClearBetSelectionAction()];
  return [];
}
