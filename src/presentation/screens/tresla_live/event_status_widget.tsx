import { useLt } from '../../../l10n/lt_context';
import './tresla_live_event_detail.css';

const ON_HOLD = '#FFBF24';
const OPEN = '#00C369';
const CLOSED = '#FC314A';

/** The lamp's colour and text of an event status: 1 open, 2 on hold, anything else closed. */
export function eventStatusLook(status: number | undefined): {
  color: string;
  text: 'open' | 'onHold' | 'closed';
} {
  if (status === 1) return { color: OPEN, text: 'open' };
  if (status === 2) return { color: ON_HOLD, text: 'onHold' };
  return { color: CLOSED, text: 'closed' };
}

/** "Market status" over a glowing lamp and the status text in the lamp's colour. */
export function EventStatusWidget({ status }: { status: number | undefined }) {
  const lt = useLt();
  const { color, text } = eventStatusLook(status);
  return (
    <div className="event-status" data-testid="event-status" data-status={status}>
      <p className="event-status__title">{lt.marketStatus}</p>
      <p className="event-status__state" style={{ color }}>
        <span
          className="event-status__lamp"
          style={{ background: color, boxShadow: `0 0 10px 3px ${color}33` }}
        />
        {lt[text]}
      </p>
    </div>
  );
}
