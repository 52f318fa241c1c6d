import type { CSSProperties } from 'react';
import { oddsFormatted } from '../../../../core/extensions/market_extensions';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { useViewModel } from '../../../../store/store_context';
import { BetBuilderOddsViewModel } from './bet_builder_odds_view_model';
import { isCellEnabled } from './market_layout';
import { OddsChangeIconWidget } from './odds_change';
import { LockGlyph } from './odds_icons';
import './odds.css';

/** The pre-match accent: cells in it carry no odds arrows. */
export const PRE_MATCH_GREEN = '#00C369';
/** Cells of a live group that cannot be bet on now. */
export const ON_HOLD_AMBER = '#FFBF24';

export interface TreslaOddsWidgetProps {
  /** A CSS width; absent takes an equal share of the row. */
  readonly width?: string;
  readonly picked: boolean;
  /** The background of the picked cell; any colour but the pre-match green adds the odds arrows. */
  readonly color: string;
  readonly onTap: () => void;
  readonly outcome: TreslaMarketSelection | undefined;
  readonly betBuilder: boolean;
  readonly market: TreslaMarket;
  /** A narrow cell of a single-line row: smaller labels. */
  readonly compact?: boolean;
}

/** One odds button: a bet-builder cell waits while its price is worked out. */
export function TreslaOddsWidget(props: TreslaOddsWidgetProps) {
  return props.betBuilder ? <BetBuilderOdds {...props} /> : <OddsCell {...props} waiting={false} />;
}

function BetBuilderOdds(props: TreslaOddsWidgetProps) {
  const { calculatingOdds } = useViewModel(BetBuilderOddsViewModel.create);
  return <OddsCell {...props} waiting={calculatingOdds} />;
}

function OddsCell({
  width,
  picked,
  color,
  onTap,
  outcome,
  market,
  compact = false,
  waiting,
}: TreslaOddsWidgetProps & { readonly waiting: boolean }) {
  const enabled = isCellEnabled(outcome, picked);
  const tappable = enabled && !waiting;
  const style: CSSProperties = {
    width: width ?? undefined,
    flex: width === undefined ? '1 1 0' : 'none',
    background: picked ? color : '#FFFFFF',
    color: picked ? '#FFFFFF' : '#000000',
    opacity: waiting ? 0.8 : enabled ? 1 : 0.5,
  };
  const label = outcome?.getFormattedName(market.marketTypeType) ?? '';
  // Long labels shrink from 13 to 10 before they are cut.
  const longest = compact ? 11 : 13;
  const labelSize = Math.max(
    10,
    Math.min(longest, longest - Math.floor((label.length - (compact ? 6 : 8)) / 3)),
  );
  return (
    <button
      type="button"
      className={`odds-cell${width === undefined ? '' : ' odds-cell--fixed'}`}
      style={style}
      disabled={!tappable}
      aria-pressed={picked}
      data-nr={outcome?.nr}
      onClick={tappable ? onTap : undefined}
    >
      {outcome === undefined ? (
        <LockGlyph size={18} color="#9E9E9E" />
      ) : (
        <>
          {label !== '' && (
            <span className="odds-cell__label" style={{ fontSize: `calc(${labelSize} * var(--t, 1px))` }}>
              {label}
            </span>
          )}
          {!enabled && <LockGlyph size={18} color="currentColor" outline className="odds-cell__lock" />}
          <span className="odds-cell__odds">{oddsFormatted(outcome)}</span>
          {color.toUpperCase() !== PRE_MATCH_GREEN && (
            <span className="odds-cell__change">
              <OddsChangeIconWidget marketId={market.marketId} nr={outcome.nr} odds={outcome.odds} />
            </span>
          )}
        </>
      )}
    </button>
  );
}

/** The place of a missing outcome: a dark bar that keeps the columns aligned. */
export function BuildEmptySlot({ width }: { readonly width?: string }) {
  return (
    <span
      className="odds-empty-slot"
      style={{ width: width ?? undefined, flex: width === undefined ? '1 1 0' : 'none' }}
      data-testid="empty-slot"
    />
  );
}
