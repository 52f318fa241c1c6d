/** A value over its label: the first text bold and black, the second grey, both centred. */
export function TicketInfoWidget({
  first,
  second,
  align = 'center',
}: {
  first: string;
  second: string;
  align?: 'left' | 'center' | 'right';
}) {
  return (
    <span className="ticket-info" style={{ textAlign: align }}>
      <span className="ticket-info__first">{first}</span>
      <span className="ticket-info__second">{second}</span>
    </span>
  );
}
