import type { ReactNode } from 'react';
import { TicketOverviewContent } from './ticket_overview';

// The two overlays of a purchase are shared by every product's purchase flow.
export { finalizingOverlay, waitingOverlay } from '../../deposit/purchase_funding';

/** The content of the ticket overview alert; it follows the coupon as the store holds it. */
export function ticketOverviewContent(): ReactNode {
  return <TicketOverviewContent />;
}
