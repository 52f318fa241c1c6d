import { useLt } from '../../../l10n/lt_context';
import { GameType } from '../../../model/toto';
import { AppFont } from '../../theme/app_theme';
import { ArrowIcon } from './toto_icons';

/** "Lokar: " and the closing time, as "d.M.yyyy, HH:mm" (UTC: the time of Iceland all year). */
export function closingText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `Lokar: ${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}, ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`
  );
}

/** A count of the rules strip: green at 0, red with "+" when more are chosen than allowed. */
export function GameRuleNumberBox({ value, label }: { value: number; label: string }) {
  const color = value === 0 ? '#70BF45' : value < 0 ? '#FC314A' : '#FFFFFF';
  return (
    <span className="rule-box" aria-label={label} style={AppFont.bold(12, { color })}>
      {value < 0 ? `+${-value}` : String(value)}
    </span>
  );
}

export interface GameSystemRulesWidgetProps {
  readonly gameType: GameType;
  readonly tripleSelection: number;
  readonly doubleSelection: number;
  readonly rowsTotal: number;
  readonly dateClose: Date | undefined;
  /** Any row is open: the arrow points up. */
  readonly anyOpen: boolean;
  readonly onToggle: () => void;
}

/**
 * The strip above the matches: the closing time of an open coupon, or what a system coupon still
 * needs (triples, doubles) beside its rows; and the button that opens or closes every row.
 */
export function GameSystemRulesWidget({
  gameType,
  tripleSelection,
  doubleSelection,
  rowsTotal,
  dateClose,
  anyOpen,
  onToggle,
}: GameSystemRulesWidgetProps) {
  const lt = useLt();
  return (
    <div className="rules-strip" data-place="GameSystemRulesWidget">
      <span className="rules-strip__side" />
      <div className="rules-strip__centre">
        {gameType === GameType.open ? (
          dateClose && <span style={AppFont.semiBold('#FFFFFF', 13)}>{closingText(dateClose)}</span>
        ) : (
          <>
            <GameRuleNumberBox value={tripleSelection} label="3" />
            <GameRuleNumberBox value={doubleSelection} label="2" />
            <GameRuleNumberBox value={rowsTotal} label={lt.rows} />
          </>
        )}
      </div>
      <button
        type="button"
        className="rules-strip__side rules-strip__toggle"
        aria-label={anyOpen ? '▲' : '▼'}
        aria-expanded={anyOpen}
        onClick={onToggle}
      >
        <ArrowIcon up={anyOpen} />
      </button>
    </div>
  );
}
