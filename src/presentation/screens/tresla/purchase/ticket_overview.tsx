/*
 * Builds the body of the alert a buyer confirms before a pre-match purchase. The content takes no
 * props: it reads the coupon through a view model made from the store, and passes the picks with
 * one flat list of events to the rows list, where each cell looks up its event by id. The system,
 * price and possible return come from the same view model, so they belong to the same coupon as
 * the picks.
 */
import { useLt } from '../../../../l10n/lt_context';
import type { TreslaEvent } from '../../../../model/tresla';
import { useViewModel } from '../../../../store/store_context';
import { formatCurrency } from '../../../../utils/currency_format';
import { TreslaViewModel } from '../tresla_view_model';
import { TreslaRowsOverview } from './tresla_rows_overview';
import './ticket_overview.css';

/** Every loaded event of every sports list, in which the overview's cells find their event. */
export function allEvents(vm: TreslaViewModel): TreslaEvent[] {
  // A sports list may be absent and its items may have gaps. The guard drops the gaps because the
  // cells read `eventId` of each entry unchecked while searching. Duplicates stay, and the search
  // takes the first match.
  return [...vm.eventMap.values()].flatMap((list) =>
    (list?.items ?? []).filter((event): event is TreslaEvent => event !== undefined),
  );
}

/** The ticket overview: the picks, the system, the price and what the ticket can return. */
export function TicketOverviewContent() {
  const vm = useViewModel(TreslaViewModel.create);
  const lt = useLt();
  return (
    <div className="ticket-overview" data-place="TicketOverview">
      <div style={{ height: 10 }} />
      <TreslaRowsOverview lines={vm.selectedMarkets} events={allEvents(vm)} />
      <div style={{ height: 20 }} />
      <div className="ticket-overview__heading">{lt.system}</div>
      <div className="ticket-overview__detail" data-testid="overview-system">
        {vm.selectedCombinationLabel}
      </div>
      <div style={{ height: 20 }} />
      <div className="ticket-overview__heading" data-testid="overview-price">
        {formatCurrency(vm.ticketPrice)}
      </div>
      <div className="ticket-overview__detail" data-testid="overview-return">
        {`${lt.canReturn} ${formatCurrency(vm.amountReturn)}`}
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
