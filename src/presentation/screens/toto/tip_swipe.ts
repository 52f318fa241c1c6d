import { useRef, type PointerEvent } from 'react';
import { dragAxis, type DragAxis } from '../../widgets/drag_axis';

/** Slower ends of a drag count as no velocity at all, in logical pixels a second. */
const MIN_FLING_VELOCITY = 50;
/** The velocity is read over this last part of the drag. */
const VELOCITY_WINDOW_MS = 100;

/** One position of the pointer during a drag. */
export interface DragSample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * The sign a drag of the compact box gives by how it ended: a horizontal drag leftward "1" and
 * rightward "2", a vertical drag downward "X"; upward or without velocity nothing.
 */
export function signForSwipe(axis: DragAxis, velocity: number): string | undefined {
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return undefined;
  if (axis === 'horizontal') return velocity < 0 ? '1' : '2';
  return velocity > 0 ? 'X' : undefined;
}

/**
 * The velocity along `axis` when the pointer was lifted at `endT`, over the samples of the last
 * 100 ms; none when the pointer rested before it was lifted.
 */
export function dragVelocity(samples: readonly DragSample[], axis: DragAxis, endT: number): number {
  const recent = samples.filter((s) => endT - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.t <= first.t) return 0;
  const distance = axis === 'horizontal' ? last.x - first.x : last.y - first.y;
  return (distance / (last.t - first.t)) * 1000;
}

interface Drag {
  readonly id: number;
  readonly start: DragSample;
  axis: DragAxis | undefined;
  samples: DragSample[];
}

/**
 * The pointer handlers of a box that turns swipes into signs: `onSign` hears the sign of a drag
 * that gives one; `onTap` a press that never moved past the slop.
 */
export function useSwipe(onSign: (sign: string) => void, onTap?: () => void) {
  const drag = useRef<Drag | undefined>(undefined);
  const sample = (event: PointerEvent): DragSample => ({
    x: event.clientX,
    y: event.clientY,
    t: event.timeStamp,
  });

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const start = sample(event);
      drag.current = { id: event.pointerId, start, axis: undefined, samples: [start] };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      const now = sample(event);
      current.axis ??= dragAxis(now.x - current.start.x, now.y - current.start.y);
      current.samples = [...current.samples.filter((s) => now.t - s.t <= VELOCITY_WINDOW_MS), now];
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      drag.current = undefined;
      if (!current || current.id !== event.pointerId) return;
      if (!current.axis) {
        onTap?.();
        return;
      }
      const sign = signForSwipe(current.axis, dragVelocity(current.samples, current.axis, event.timeStamp));
      if (sign) onSign(sign);
    },
    onPointerCancel() {
      drag.current = undefined;
    },
  };
}
