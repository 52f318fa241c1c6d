import type { Result } from '../../api/client/result';
import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { ResponsibleGaming } from '../../model/account';

/** Loads the player's limits into the `responsibleGaming` slice; the completer gets the limits or the error. */
export class ResponsibleGamingRequestedAction extends ApiAction<ResponsibleGaming> {}

/**
 * Saves the whole record of limits (the maxima as they came); completes with a successful `Result`
 * holding the stored limits, or fails with a failed `Result`.
 */
export class ResponsibleGamingSaveAction extends ApiAction<Result<ResponsibleGaming>> {
  constructor(readonly responsibleGaming: ResponsibleGaming) {
    super();
  }
}

/** Locks the account for a number of days; completes with "OK" or fails with the call's error. */
export class LockoutRequestAction extends ApiAction<string> {
  constructor(readonly days: number) {
    super();
  }
}
