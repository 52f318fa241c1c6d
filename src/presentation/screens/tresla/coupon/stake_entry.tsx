import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useLt } from '../../../../l10n/lt_context';
import { formatCurrency } from '../../../../utils/currency_format';
import type { AppNavigator, Route } from '../../../navigator/navigator';
import { AppFont } from '../../../theme/app_theme';
import { limitsInForce, openingStakeText, stakeTextAfterEdit, stakeValidity } from './stake_validity';
import './stake_entry.css';

/** The wait before the field takes the focus, and before the page closes after OK. */
export const STAKE_ENTRY_DELAY_MS = 300;
const WARNING_RED = '#FF173D';

/** The pointer under the warning bubble: a triangle from the top corners to the bottom middle. */
export function TrianglePainter({
  color,
  width = 15,
  height = 10,
}: {
  color: string;
  width?: number;
  height?: number;
}) {
  return (
    <svg
      className="stake-warning__pointer"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <path d={`M0 0 L${width / 2} ${height} L${width} 0 Z`} fill={color} />
    </svg>
  );
}

/** A red bubble with the warning text, pointing down at the amount. */
export function TreslaStakeWarning({ text }: { text: string }) {
  return (
    <div className="stake-warning" role="alert">
      <div className="stake-warning__box" style={AppFont.semiBold('#FFFFFF', 16)}>
        {text}
      </div>
      <TrianglePainter color={WARNING_RED} />
    </div>
  );
}

export interface OverlayContentProps {
  /** The smallest stake allowed; 99 when absent. */
  readonly minimum?: number;
  /** The largest stake allowed; 19999 when absent. */
  readonly maximum?: number;
  /** The stake shown on opening. */
  readonly amount: number;
  readonly onDone: (stake: number) => void;
  /** Closes the page. */
  readonly onClose: () => void;
}

/**
 * The stake entry: the amount in large grouped digits, a warning while it lies outside the limits,
 * and OK, which takes only an amount inside them. The opening amount is judged like a typed one,
 * and an emptied field is no amount at all.
 */
export function OverlayContent({ minimum, maximum, amount, onDone, onClose }: OverlayContentProps) {
  const lt = useLt();
  const limits = useMemo(() => limitsInForce(minimum, maximum), [minimum, maximum]);
  const [text, setText] = useState(() => openingStakeText(amount));
  // The last edit brought in something other than digits and was refused.
  const [notDigits, setNotDigits] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  const validity = stakeValidity(text, limits);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), STAKE_ENTRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const ok = () => {
    if (!validity.valid || validity.value === undefined || done.current) return;
    done.current = true;
    onDone(validity.value);
    field.current?.blur();
    closeTimer.current = setTimeout(onClose, STAKE_ENTRY_DELAY_MS);
  };

  // A tap beside the controls gives the field its focus back (the keyboard stays up).
  const refocus = (event: PointerEvent) => {
    if (event.target === event.currentTarget && document.activeElement !== field.current) {
      event.preventDefault();
      field.current?.focus();
    }
  };

  return (
    <div className="stake-entry" data-place="OverlayContent" onPointerDown={refocus}>
      <div className="stake-entry__safe" onPointerDown={refocus}>
        <div className="stake-entry__space" onPointerDown={refocus} />
        <div className="stake-entry__amount">
          {notDigits && <TreslaStakeWarning text={lt.amountWholeKronurOnly} />}
          {!notDigits && validity.tooLow && (
            <TreslaStakeWarning text={lt.amountTooLowWithAmount(formatCurrency(limits.min))} />
          )}
          {!notDigits && validity.tooHigh && (
            <TreslaStakeWarning text={lt.amountTooHighWithAmount(formatCurrency(limits.max))} />
          )}
          <div className="stake-entry__row">
            <input
              ref={field}
              className="stake-entry__field"
              // As wide as the amount, so the amount and "kr" stand centred together.
              style={{ ...AppFont.bold(40), width: `${Math.max(text.length, 1) + 0.4}ch` }}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              aria-label={lt.amount}
              value={text}
              onChange={(event) => {
                const edit = stakeTextAfterEdit(text, event.target.value);
                setText(edit.text);
                setNotDigits(edit.refusedNotDigits);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') ok();
              }}
            />
            <span className="stake-entry__kr" style={AppFont.bold(40)}>
              kr
            </span>
          </div>
        </div>
        <div className="stake-entry__space" onPointerDown={refocus} />
        <button
          type="button"
          className="stake-entry__ok"
          style={{ ...AppFont.bold(24), opacity: validity.valid ? 1 : 0.4 }}
          aria-disabled={!validity.valid}
          onClick={ok}
        >
          {lt.ok}
        </button>
      </div>
    </div>
  );
}

let pickerCount = 0;

export interface StakePickerOptions {
  readonly stake: number;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly onChanged: (stake: number) => void;
}

/** The stake entry as a page over the screen, fading in and out; nothing awaits it. */
export const TreslaStakePickerOverlay = {
  show(
    navigator: AppNavigator | undefined,
    { stake, minimum, maximum, onChanged }: StakePickerOptions,
  ): void {
    if (!navigator) return;
    const name = `TreslaStakePickerOverlay${++pickerCount}`;
    // Closes its own page only: a page that the player already left takes nothing else with it.
    const close = () => {
      if (navigator.state.routes.at(-1)?.name === name) navigator.pop();
    };
    const route: Route = {
      name,
      kind: 'modal',
      canGoBack: true,
      build: () => (
        <div className="stake-picker-route">
          <OverlayContent
            minimum={minimum}
            maximum={maximum}
            amount={stake}
            onDone={onChanged}
            onClose={close}
          />
        </div>
      ),
    };
    navigator.push(route);
  },
};
