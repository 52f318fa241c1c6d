import { useMemo } from 'react';
import { useLt } from '../../../l10n/lt_context';
import type { TreslaEvent } from '../../../model/tresla/sport_and_event';
import { EventHeaderFrame, formatDetailDate } from '../tresla/event_detail/tresla_event_detail';
import { teamsOf } from './live_markets';
import '../tresla/event_detail/event_detail.css';
import './tresla_live_event_detail.css';

export interface LiveEventHeaderProps {
  readonly event: TreslaEvent | undefined;
  /** Back to the live list. */
  readonly onBack: () => void;
  /** The outside match-statistics page. */
  readonly onStatistics: () => void;
}

/** The teams between the back arrow and the statistics link, the date and competition below; no score. */
export function LiveEventHeader({ event, onBack, onStatistics }: LiveEventHeaderProps) {
  const lt = useLt();
  const { home, away } = teamsOf(event?.eventName);
  // Redrawn every refresh; the date seldom changes.
  const played = event?.datePlayed?.getTime();
  const date = useMemo(() => (played === undefined ? '' : formatDetailDate(new Date(played))), [played]);
  return (
    <EventHeaderFrame
      title={
        <div className="live-event-header__teams">
          <span className="live-event-header__team" data-testid="home-team">
            {home}
          </span>
          <span className="live-event-header__vs">{lt.vs}</span>
          <span className="live-event-header__team" data-testid="away-team">
            {away}
          </span>
        </div>
      }
      date={date}
      event={event}
      onBack={onBack}
      onStatistics={onStatistics}
      variant="live-event-header"
      testId="live-event-header"
    />
  );
}
