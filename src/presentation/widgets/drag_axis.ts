/** How far a pointer moves before its drag counts as one, in logical pixels. */
const DRAG_SLOP = 18;

export type DragAxis = 'horizontal' | 'vertical';

/** The axis a drag took by its first move past the slop; undefined while it is still a tap. */
export function dragAxis(dx: number, dy: number): DragAxis | undefined {
  if (Math.hypot(dx, dy) < DRAG_SLOP) return undefined;
  return Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
}
