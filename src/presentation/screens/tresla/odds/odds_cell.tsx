import { useContext, useLayoutEffect, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { useViewModel } from '../../../../store/store_context';
import { BetBuilderOddsViewModel } from './bet_builder_odds_view_model';
import { labelFitter } from './label_fit';
import { isCellEnabled } from './market_layout';
import { OddsChangeIconWidget } from './odds_change';
import { figureOf, OddsFiguresContext, placeOf, type DrawnFigure } from './odds_figures';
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
  waiting,
}: TreslaOddsWidgetProps & { readonly waiting: boolean }) {
  // Taking a picked line back is always allowed, whatever its outcome says now.
  const bettable = isCellEnabled(outcome, false);
  const enabled = picked || bettable;
  const tappable = enabled && !waiting;
  // The same object while the look stays: a refresh that moves only the odds leaves the style alone.
  const style = useMemo<CSSProperties>(
    () => ({
      width: width ?? undefined,
      flex: width === undefined ? '1 1 0' : 'none',
      background: picked ? color : '#FFFFFF',
      color: picked ? '#FFFFFF' : '#000000',
      opacity: waiting ? 0.8 : enabled ? 1 : 0.5,
    }),
    [width, picked, color, waiting, enabled],
  );
  const label = outcome?.getFormattedName(market.marketTypeType) ?? '';
  // Odds the backend should never send (none, 0, below 0, unreadable) show no figure.
  const odds = outcome !== undefined ? figureOf(outcome) : '';
  const { cellRef, labelRef } = useFittedLabel(label, odds, !enabled);
  const oddsRef = useRef<HTMLSpanElement>(null);
  const arrows = color.toUpperCase() !== PRE_MATCH_GREEN;
  // The outcome's place, not its record, which every refresh renews. A cell with arrows compares its
  // odds across redraws, so its figure waits for the redraw.
  const place =
    arrows || market.marketId === undefined || outcome?.nr === undefined
      ? undefined
      : placeOf(market, outcome.nr);
  useDrawnFigure(place, bettable, { cellRef, labelRef, oddsRef }, label, odds, !enabled);
  return (
    <button
      type="button"
      ref={cellRef}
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
          <span className="odds-cell__contents">
            {label !== '' && (
              <span className="odds-cell__label" ref={labelRef}>
                {label}
              </span>
            )}
            {!enabled && <LockGlyph size={18} color="currentColor" outline className="odds-cell__lock" />}
            {/* A text node of its own, so a new figure changes its text in place rather than
                replacing the node (as a lone string child would): the browser keeps its box. */}
            <span className="odds-cell__odds" ref={oddsRef}>
              <>{odds}</>
            </span>
          </span>
          {arrows && (
            <span className="odds-cell__change">
              <OddsChangeIconWidget marketId={market.marketId} nr={outcome.nr} odds={outcome.odds} />
            </span>
          )}
        </>
      )}
    </button>
  );
}

/** Keeps the cell's label at the largest size from 13 to 10 that fits beside its odds. */
function useFittedLabel(label: string, odds: string, locked: boolean) {
  const cellRef = useRef<HTMLButtonElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  // Before paint, so a label never shows at a size it does not keep.
  useLayoutEffect(() => {
    const cell = cellRef.current;
    const text = labelRef.current;
    if (!cell) return;
    if (text) labelFitter().fit(cell, text, { label, odds, locked });
    else labelFitter().release(cell);
  }, [label, odds, locked]);
  useLayoutEffect(() => {
    const cell = cellRef.current;
    return () => {
      if (cell) labelFitter().release(cell);
    };
  }, []);
  return { cellRef, labelRef };
}

interface CellRefs {
  readonly cellRef: RefObject<HTMLButtonElement | null>;
  readonly labelRef: RefObject<HTMLSpanElement | null>;
  readonly oddsRef: RefObject<HTMLSpanElement | null>;
}

/**
 * Registers the cell's figure at the outcome's place with its page's figures, so a refresh can write
 * new odds ahead of the redraw; not without a place.
 */
function useDrawnFigure(
  place: string | undefined,
  bettable: boolean,
  { cellRef, labelRef, oddsRef }: CellRefs,
  label: string,
  odds: string,
  locked: boolean,
) {
  const figures = useContext(OddsFiguresContext);
  const figure = useRef<DrawnFigure | undefined>(undefined);
  useLayoutEffect(() => {
    const cell = cellRef.current;
    const oddsText = oddsRef.current;
    if (!figures || place === undefined || !cell || !oddsText) return undefined;
    const drawn: DrawnFigure = {
      cell,
      odds: oddsText,
      label: null,
      labelText: '',
      locked: false,
      shown: '',
      bettable: false,
    };
    figure.current = drawn;
    const stop = figures.watch(place, drawn);
    return () => {
      stop();
      if (figure.current === drawn) figure.current = undefined;
    };
  }, [figures, place, cellRef, oddsRef]);
  // After the registration above, in every drawing: what the cell now shows.
  useLayoutEffect(() => {
    const drawn = figure.current;
    if (!drawn) return;
    drawn.label = labelRef.current;
    drawn.labelText = label;
    drawn.locked = locked;
    drawn.shown = odds;
    drawn.bettable = bettable;
  });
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
