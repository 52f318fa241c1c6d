/*
 * Draws one event as an article with a header, a name row and, when the event has a main market,
 * that market's odds. The card keeps no state of its own: the picked line, the coupon counts and
 * whether it may be opened come in as props, and taps go back out through the callbacks. The
 * statistics button and the odds lie inside the clickable article, so both stop their clicks from
 * bubbling up to it. The name row ends in either the statistics button or the mark for further
 * markets, not both.
 */
import type { TreslaEvent, TreslaMarket, TreslaMarketSelection } from '../../../../model/tresla';
import type { AppRoutes } from '../../../routing/app_routes';
import { AppImages } from '../../../theme/app_images';
import { AppFont } from '../../../theme/app_theme';
import type { CouponCounts } from '../odds/market_layout';
import { TreslaMarketSelectionsWidget } from '../odds/market_selections_widget';
import { ChevronRightIcon, StatisticsIcon } from '../tresla_icons';
import { formatCardDate } from '../tresla_dates';
import './tresla_event_list.css';

export interface TreslaEventCardProps {
  /** The card opens the event's page (it has two markets or more). */
  readonly tappable: boolean;
  readonly event: TreslaEvent;
  /** The coupon line's market and outcome when the coupon holds a line on the event's main market. */
  readonly pickedMarket?: TreslaMarket;
  readonly pickedOutcome?: TreslaMarketSelection;
  readonly onOutcome: (market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  readonly pickedColor: string;
  readonly onTap: () => void;
  /**
   * Puts the statistics button in the place of the further-markets mark. The pre-match list sets
   * it for events with exactly one market, where there is no further market to count.
   */
  readonly showStatistics: boolean;
  readonly onStatistics: () => void;
  /** What the coupon holds, for the rule that refuses mixing bet-builder and ordinary lines. */
  readonly counts: CouponCounts;
  readonly routes?: AppRoutes;
}

const GREY = '#BABABA';
const GREEN = '#00C369';

/** One event of a list: sport, start, competition and live mark, its name, and its main market's odds. */
export function TreslaEventCard(props: TreslaEventCardProps) {
  const { event, tappable } = props;
  // Held in a constant so that the check before the odds also narrows it inside the outcome
  // callback, which then passes on a market that is defined.
  const market = event.market;
  return (
    <article
      className={`event-card${tappable ? ' event-card--tappable' : ''}`}
      data-place="TreslaEventCard"
      data-event-id={event.eventId}
      onClick={tappable ? props.onTap : undefined}
    >
      <header className="event-card__header">
        <div className="event-card__sport">
          <span style={AppFont.regular(GREY, 12)}>{event.sportName ?? ''}</span>
          {event.datePlayed && (
            <span style={AppFont.regular(GREY, 12)}>{formatCardDate(event.datePlayed)}</span>
          )}
        </div>
        <div className="event-card__live">
          {event.live === 1 && (
            <img src={AppImages.treslaLiveSmall} alt="" className="event-card__live-mark" />
          )}
        </div>
        <div className="event-card__competition" style={AppFont.regular(GREY, 11)}>
          {`${event.compName ?? ''} (${event.groupName ?? ''})`}
        </div>
      </header>
      <div className="event-card__name-row">
        <h3 className="event-card__name" style={AppFont.bold(15)}>
          {event.eventName ?? ''}
        </h3>
        {props.showStatistics ? (
          <button
            type="button"
            className="event-card__statistics"
            data-place="EventStatistics"
            onClick={(e) => {
              // Without this the click would go on to the article and, on a tappable card, open
              // the event as well.
              e.stopPropagation();
              props.onStatistics();
            }}
          >
            <StatisticsIcon size={14} color={GREEN} />
          </button>
        ) : (
          <MoreMarkets count={event.marketCount ?? 0} tappable={tappable} />
        )}
      </div>
      {market && (
        // Taps on the odds pick without opening the event.
        <div className="event-card__odds" onClick={(e) => e.stopPropagation()}>
          <TreslaMarketSelectionsWidget
            market={market}
            event={event}
            pickedMarket={props.pickedMarket}
            pickedOutcome={props.pickedOutcome}
            color={props.pickedColor}
            counts={props.counts}
            routes={props.routes}
            onTap={(outcome) => props.onOutcome(market, outcome)}
          />
        </div>
      )}
    </article>
  );
}

/**
 * The number leaves out the main market, which the card already shows: a count of 5 reads "+4",
 * and a count of 1 or 0 gives no number.
 */
function MoreMarkets({ count, tappable }: { count: number; tappable: boolean }) {
  // A tappable card with a count below 2 still gets its arrow, just without a number.
  if (count < 2 && !tappable) return null;
  return (
    <span className="event-card__more">
      {count >= 2 && <span style={AppFont.semiBold('#FFFFFF', 13)}>{`+${count - 1}`}</span>}
      {tappable && <ChevronRightIcon size={18} color="#FFFFFF" />}
    </span>
  );
}
