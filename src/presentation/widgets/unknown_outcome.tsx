import { log } from '../../feldan_base/src/log';
import type { Lt } from '../../l10n/generated/lt';
import type { AppNavigator } from '../navigator/navigator';
import type { ReactNode } from 'react';
import { AppDialog, type Alert } from './app_dialog';
import { LoadingScreen } from './loading';

/**
 * A request that books money or a ticket whose answer never came: what the player is told, and the
 * reload that may show what happened.
 */
export interface UnknownOutcome {
  /** That the app could not confirm whether it went through, and where to look. */
  readonly message: string;
  /**
   * Reloads what shows the outcome (the balance, the product's tickets or the transactions) and
   * answers what it showed in one sentence, or undefined when it showed nothing certain.
   */
  readonly check: () => Promise<string | undefined>;
}

/**
 * Tells the player of an unknown outcome, in one shape for every flow. The check runs at once under
 * a blocking overlay, so the same tap cannot be made again until it has answered; then one notice
 * says what could not be confirmed, and what the check showed. It never reads as a success or as an
 * error, and nothing is sent again from here. Settles when the player has closed the notice.
 */
export async function tellUnknownOutcome(
  navigator: AppNavigator | undefined,
  lt: Lt,
  outcome: UnknownOutcome,
): Promise<void> {
  const overlay = navigator?.insertOverlay(checkingOverlay(lt));
  let finding: string | undefined;
  try {
    finding = await outcome.check();
  } catch (error) {
    // The notice still goes out: it says where to look without the check.
    log('Caught error: ', error);
  } finally {
    if (overlay !== undefined) navigator?.removeOverlay(overlay);
  }
  await AppDialog.show(navigator, unknownOutcomeAlert(lt, outcome.message, finding));
}

/** The blocking overlay while the reload that may show the outcome runs. */
export function checkingOverlay(lt: Lt): () => ReactNode {
  return LoadingScreen.asOverlay({ message: lt.outcomeChecking });
}

/** The notice: what could not be confirmed and where to look, then what the reload showed. */
export function unknownOutcomeAlert(lt: Lt, message: string, finding: string | undefined): Alert {
  return {
    title: lt.outcomeUnknownTitle,
    message,
    detail:
      finding === undefined ? undefined : (
        <p
          className="alert__message"
          style={{ marginTop: 'calc(10 * var(--u, 1px))' }}
          data-place="OutcomeFinding"
        >
          {finding}
        </p>
      ),
    actions: [{ title: lt.close, isCancel: true }],
  };
}
