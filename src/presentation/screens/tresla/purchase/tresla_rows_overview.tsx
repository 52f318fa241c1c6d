import { useState } from 'react';
import { oddsFormatted } from '../../../../model/tresla/market_extensions';
import { useScreenHeight } from '../../../../core/extensions/screen_extensions';
import { useLt } from '../../../../l10n/lt_context';
import type { TreslaEvent, TreslaMarketSelectionWrapper } from '../../../../model/tresla';
import { FilledBox } from '../../tickets/filled_box';
import { TreslaLiveOddsChangeWidget } from '../odds/odds_change';

const CELL_HEIGHT = 70;

/** The height of the open list: a row's height per line, at most half the screen less 100. */
export function rowsOverviewHeight(lineCount: number, screenHeight: number): number {
  return Math.max(0, Math.min(lineCount * CELL_HEIGHT, screenHeight / 2 - 100));
}

/** Whether a line's own odds are shown: not on an event priced as a whole by the bet builder. */
export function showsLineOdds(
  line: TreslaMarketSelectionWrapper,
  lines: readonly TreslaMarketSelectionWrapper[],
): boolean {
  const builderLines = lines.filter((l) => l.market.isBetBuilderSupported === true).length;
  return !(line.market.isBetBuilderSupported === true && builderLines >= 2);
}

export interface TreslaRowsOverviewProps {
  /** The coupon's line lists, one per event, in coupon order. */
  readonly lines: readonly (readonly TreslaMarketSelectionWrapper[])[];
  /** The events in which each cell finds its own. */
  readonly events: readonly TreslaEvent[];
}

/** The picks of the ticket overview, under a header that folds and unfolds them. */
export function TreslaRowsOverview({ lines, events }: TreslaRowsOverviewProps) {
  const lt = useLt();
  const screenHeight = useScreenHeight();
  const [open, setOpen] = useState(true);
  const height = rowsOverviewHeight(
    lines.reduce((sum, list) => sum + list.length, 0),
    screenHeight,
  );
  return (
    <div className="rows-overview" data-place="TreslaRowsOverview">
      <button
        type="button"
        className="rows-overview__header"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <span>{lt.selectedMarkets}</span>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden data-direction={open ? 'up' : 'down'}>
          <path
            d={open ? 'M5 13l5-5 5 5' : 'M5 8l5 5 5-5'}
            stroke="#000000"
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div className="rows-overview__fold" style={{ height: open ? height : 0 }} data-testid="rows-fold">
        <div className="rows-overview__list" style={{ height }}>
          {lines.map((list, i) => (
            <RowsOverviewCell
              key={list[0]?.market.eventId ?? `cell-${i}`}
              event={events.find((event) => event.eventId === list[0]?.market.eventId)}
              lines={list}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The picked outcome's name in a white box, as the purchase overviews list a line. */
export function OutcomeNameBox({ name }: { name: string | undefined }) {
  return (
    <FilledBox
      fill="#FFFFFF"
      text={name ?? ''}
      textColor="#000000"
      borderColor="#BABABA"
      underline={false}
      insets={{ top: 2, right: 6, bottom: 2, left: 6 }}
    />
  );
}

function RowsOverviewCell({
  event,
  lines,
}: {
  event: TreslaEvent | undefined;
  lines: readonly TreslaMarketSelectionWrapper[];
}) {
  return (
    <div className="rows-overview__cell" data-testid="rows-cell">
      <div className="rows-overview__event">{event?.eventName ?? ''}</div>
      {lines.map((line, i) => {
        const outcome = line.marketSelection;
        return (
          <div className="rows-overview__row" key={`${line.market.marketId}:${outcome?.nr}:${i}`}>
            <span className="rows-overview__pick">{line.getExtraSelectionText()}</span>
            <span className="rows-overview__end">
              <TreslaLiveOddsChangeWidget
                marketId={line.market.marketId}
                nr={outcome?.nr}
                odds={outcome?.odds}
              />
              <OutcomeNameBox name={outcome?.name} />
              {showsLineOdds(line, lines) && (
                <span className="rows-overview__odds" data-testid="rows-odds">
                  {outcome ? oddsFormatted(outcome) : ''}
                </span>
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}
