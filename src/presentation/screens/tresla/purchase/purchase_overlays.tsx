import type { ReactNode } from 'react';
import type { Lt } from '../../../../l10n/generated/lt';
import { VarmoButton } from '../../../widgets/buttons';
import { LoadingScreen } from '../../../widgets/loading';
import { TicketOverviewContent } from './ticket_overview';

/** The overlay over a deposit of a shortfall; an Aur player can cancel the waiting transfer from it. */
export function waitingOverlay(lt: Lt, onCancel: (() => void) | undefined): () => ReactNode {
  return LoadingScreen.asOverlay({
    message: onCancel ? lt.waitingForAur : undefined,
    bottomWidget: onCancel ? VarmoButton.transparent(onCancel, lt.cancel) : undefined,
  });
}

/** The overlay while the purchase itself is sent. */
export function finalizingOverlay(lt: Lt): () => ReactNode {
  return LoadingScreen.asOverlay({ message: lt.finalizingPaymentMessage });
}

/** The content of the ticket overview alert; it follows the coupon as the store holds it. */
export function ticketOverviewContent(): ReactNode {
  return <TicketOverviewContent />;
}
