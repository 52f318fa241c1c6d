import { useLt } from '../../../l10n/lt_context';
import { GameType, type TotoEvent } from '../../../model/toto';
import { AppFont } from '../../theme/app_theme';
import { useSwipe } from './tip_swipe';
import './tipping_cell.css';

const SIGNS = ['1', 'X', '2'] as const;
const POSTPONED = 'FRESTAÐ';

/** A team name, bold and white when the match's signs hold its sign. */
function TeamName({
  name,
  chosen,
  side,
  lowered = false,
}: {
  name: string;
  chosen: boolean;
  side: 'home' | 'away';
  lowered?: boolean;
}) {
  return (
    <span
      className={`tip-team tip-team--${side}${chosen ? ' tip-team--chosen' : ''}${lowered ? ' tip-team--lowered' : ''}`}
      style={chosen ? AppFont.bold(15) : AppFont.light('rgb(255 255 255 / 0.5)', 15)}
    >
      {name}
    </span>
  );
}

/** One mark beside the compact box: lit red for its sign. */
function TipSelectionColorWidget({ side, lit }: { side: 'left' | 'right' | 'top' | 'bottom'; lit: boolean }) {
  return <span className={`tip-mark tip-mark--${side}${lit ? ' tip-mark--lit' : ''}`} aria-hidden="true" />;
}

export interface TipBoxWidgetProps {
  readonly signs: readonly string[];
  readonly uSign: string;
  readonly onSign: (sign: string) => void;
  readonly onTap?: () => void;
  readonly label?: string;
}

/**
 * The compact box of a closed row: the chosen signs in the order 1, X, 2 (the U sign red), with
 * a mark lit for each; a swipe left gives "1", right "2", down "X".
 */
export function TipBoxWidget({ signs, uSign, onSign, onTap, label }: TipBoxWidgetProps) {
  const swipe = useSwipe(onSign, onTap);
  const has = (sign: string) => signs.includes(sign);
  return (
    <span className="tip-box-frame">
      <TipSelectionColorWidget side="top" lit={false} />
      <TipSelectionColorWidget side="left" lit={has('1')} />
      <span
        className="tip-box"
        role="group"
        aria-label={label}
        data-signs={SIGNS.filter(has).join('')}
        {...swipe}
        // A swipe ends in a click too; the row beneath must not take it as a tap.
        onClick={(event) => event.stopPropagation()}
      >
        {SIGNS.filter(has).map((sign) => (
          <span key={sign} style={AppFont.bold(12, { color: sign === uSign ? '#FF173D' : '#000000' })}>
            {sign}
          </span>
        ))}
      </span>
      <TipSelectionColorWidget side="right" lit={has('2')} />
      <TipSelectionColorWidget side="bottom" lit={has('X')} />
    </span>
  );
}

/** One tappable sign box; the three side by side form one bar. */
export function TipBoxDetailWidget({
  sign,
  selected,
  onTap,
}: {
  sign: string;
  selected: boolean;
  onTap: (sign: string) => void;
}) {
  return (
    <button
      type="button"
      className={`tip-detail tip-detail--${sign === '1' ? 'first' : sign === '2' ? 'last' : 'middle'}`}
      aria-pressed={selected}
      style={{ ...AppFont.bold(14, { color: '#000000' }), background: selected ? '#FF173D' : '#FFFFFF' }}
      onClick={(event) => {
        event.stopPropagation();
        onTap(sign);
      }}
    >
      {sign}
    </button>
  );
}

/** The U-sign chooser: three boxes when open, the compact box when closed. */
export function USignWidget({
  uSign,
  uOpen,
  onUSign,
  onURow,
}: {
  uSign: string;
  uOpen: boolean;
  onUSign: (sign: string) => void;
  onURow: () => void;
}) {
  return (
    <div className="tip-u-choice">
      {uOpen ? (
        <span className="tip-bar">
          {SIGNS.map((sign) => (
            <TipBoxDetailWidget key={sign} sign={sign} selected={uSign === sign} onTap={onUSign} />
          ))}
        </span>
      ) : (
        <TipBoxWidget signs={[uSign]} uSign="" onSign={onUSign} onTap={onURow} />
      )}
    </div>
  );
}

/** "2.0" for 2, "2.35" for 2.35. */
export const oddsText = (odds: number): string => (Number.isInteger(odds) ? odds.toFixed(1) : String(odds));

/** Odds above a percentage cut to a whole number; a missing one leaves its place empty. */
export function OddsWidget({ odds, percentage }: { odds?: number; percentage?: number }) {
  return (
    <span className="tip-odds" style={AppFont.regular('#FFFFFF', 11)}>
      {odds !== undefined && <span className="tip-odds__odds">{oddsText(odds)}</span>}
      <span>{percentage === undefined ? '' : String(Math.trunc(percentage))}</span>
    </span>
  );
}

export interface TippingCellProps {
  readonly gameType: GameType;
  readonly match: TotoEvent;
  readonly signs: readonly string[];
  /** " " without one. */
  readonly uSign: string;
  readonly open: boolean;
  readonly uOpen: boolean;
  readonly onSign: (sign: string) => void;
  readonly onUSign: (sign: string) => void;
  readonly onURow: () => void;
}

/**
 * One match of the pools coupon: closed, a line whose compact box takes swipes; open, three sign
 * boxes, the U-sign chooser of a U-coupon's triples and the match's odds and forecast.
 */
export function TippingCell({
  gameType,
  match,
  signs,
  uSign,
  open,
  uOpen,
  onSign,
  onUSign,
  onURow,
}: TippingCellProps) {
  const lt = useLt();
  const home = <TeamName name={match.homeTeam} chosen={signs.includes('1')} side="home" />;
  const away = (lowered: boolean) => (
    <TeamName name={match.awayTeam} chosen={signs.includes('2')} side="away" lowered={lowered} />
  );

  if (!open) {
    return (
      <div className="tip-cell tip-cell--closed" data-place="TippingCell" data-number={match.number}>
        <div className="tip-line tip-line--closed">
          {home}
          <TipBoxWidget
            signs={signs}
            uSign={uSign}
            onSign={onSign}
            label={`${match.homeTeam} - ${match.awayTeam}`}
          />
          {away(false)}
        </div>
      </div>
    );
  }

  const showUSign = gameType === GameType.u_system && signs.length === 3;
  const numbers = [match.odds1, match.oddsX, match.odds2, match.forecast1, match.forecastX, match.forecast2];
  const hasNumbers = numbers.some((n) => n !== undefined);
  const postponed = match.name.includes(POSTPONED);
  const odds = postponed ? [undefined, undefined, undefined] : [match.odds1, match.oddsX, match.odds2];
  const forecasts = [match.forecast1, match.forecastX, match.forecast2];

  return (
    <div className="tip-cell" data-place="TippingCell" data-number={match.number}>
      <div className="tip-line tip-line--open">
        {home}
        <span className="tip-bar" role="group" aria-label={`${match.homeTeam} - ${match.awayTeam}`}>
          {SIGNS.map((sign) => (
            <TipBoxDetailWidget key={sign} sign={sign} selected={signs.includes(sign)} onTap={onSign} />
          ))}
        </span>
        {away(true)}
      </div>
      {showUSign && (
        <div className="tip-u-line" data-place="USign" onClick={onURow}>
          <span style={AppFont.bold(11)}>{lt.uSign}</span>
          <USignWidget uSign={uSign} uOpen={uOpen} onUSign={onUSign} onURow={onURow} />
        </div>
      )}
      {hasNumbers && <div className="tip-gap" />}
      <div className="tip-numbers">
        {postponed && (
          <span className="tip-postponed" style={AppFont.bold(11, { color: '#FF173D' })}>
            {lt.gamePostponed.toUpperCase()}
          </span>
        )}
        {hasNumbers && (
          <span className="tip-numbers__line">
            {SIGNS.map((sign, i) => (
              <OddsWidget key={sign} odds={odds[i]} percentage={forecasts[i]} />
            ))}
          </span>
        )}
      </div>
    </div>
  );
}
