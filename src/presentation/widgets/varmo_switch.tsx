import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppFont } from '../theme/app_theme';
import './widgets.css';

export interface VarmoSwitchProps {
  readonly value: boolean;
  readonly label: string;
  readonly onChanged: (value: boolean) => void;
}

/** How long a change waits for the owner's new value: the knob's travel time. */
export const SWITCH_ANSWER_MS = 300;
/** A swipe whose pointer rested this long before lifting ended without speed. */
const RESTED_MS = 100;
const TAP_SLOP_PX = 6;

interface Track {
  readonly startX: number;
  readonly prevX: number;
  readonly prevT: number;
  readonly lastX: number;
  readonly lastT: number;
}

/**
 * The app's on/off switch in a list row. A change draws the new side and locks the switch, which
 * ignores touches until the owner answers with a different value. When no different value comes
 * within the knob's travel time (the owner refused, or the swipe went to the side already shown),
 * the switch shows the owner's value again and takes input: it never stays locked.
 */
export function VarmoSwitch({ value, label, onChanged }: VarmoSwitchProps) {
  // The value asked for while locked; undefined while the switch accepts input.
  const [pending, setPending] = useState<{ readonly asked: boolean; readonly from: boolean } | undefined>();
  const track = useRef<Track | undefined>(undefined);

  // A different owner value is the answer: unlock.
  if (pending !== undefined && value !== pending.from) setPending(undefined);

  useEffect(() => {
    if (pending === undefined) return;
    const timer = setTimeout(() => setPending(undefined), SWITCH_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  const drawn = pending?.asked ?? value;
  const locked = pending !== undefined;

  const change = (next: boolean) => {
    if (locked) return;
    setPending({ asked: next, from: value });
    onChanged(next);
  };

  const down = (event: PointerEvent) => {
    const x = event.clientX;
    const t = Date.now();
    track.current = { startX: x, prevX: x, prevT: t, lastX: x, lastT: t };
  };
  const move = (event: PointerEvent) => {
    const s = track.current;
    if (!s) return;
    track.current = { ...s, prevX: s.lastX, prevT: s.lastT, lastX: event.clientX, lastT: Date.now() };
  };
  const up = (event: PointerEvent) => {
    const s = track.current;
    track.current = undefined;
    if (!s || locked) return;
    if (Math.abs(event.clientX - s.startX) < TAP_SLOP_PX) {
      change(!value);
      return;
    }
    const rested = Date.now() - s.lastT > RESTED_MS;
    const speed = (s.lastX - s.prevX) / Math.max(1, s.lastT - s.prevT);
    if (rested || speed === 0) return;
    change(speed > 0);
  };

  return (
    <div className="switch-row">
      <span style={AppFont.regular('#FFFFFF', 16)}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={drawn}
        aria-label={label}
        aria-disabled={locked}
        className={`switch${drawn ? ' switch--on' : ''}${locked ? ' switch--locked' : ''}`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onKeyDown={(event) => {
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          change(!value);
        }}
      >
        <span className="switch__track">
          <span className="switch__knob" />
        </span>
      </button>
    </div>
  );
}

/** The labelled switch row of the account and settings screens. */
export function PlatformSwitch(props: VarmoSwitchProps) {
  return <VarmoSwitch {...props} />;
}
