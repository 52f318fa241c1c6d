import type { CSSProperties } from 'react';

// The small glyphs of the odds rows, drawn inline so they take the colour and size of their place.

interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const box = (size: number) => ({
  width: `calc(${size} * var(--u, 1px))`,
  height: `calc(${size} * var(--u, 1px))`,
});

/**
 * A small filled triangle pointing up or down (the odds moved that way), as the clip of a box filled
 * in its colour: the box's own place never changes, so turning, showing or hiding the arrow repaints
 * it and lays out nothing around it. The corners are those of a 24-unit square's triangle
 * (4,17 12,7 20,17 pointing up).
 */
export const ODDS_ARROW_CLIPS = Object.freeze({
  up: 'polygon(16.667% 70.833%, 50% 29.167%, 83.333% 70.833%)',
  down: 'polygon(16.667% 29.167%, 50% 70.833%, 83.333% 29.167%)',
});

/** A padlock: filled where a missing outcome's cell is, outlined beside odds that cannot be picked. */
export function LockGlyph({
  size,
  color,
  outline = false,
  className,
  style,
}: GlyphProps & { outline?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className}
      style={{ ...box(size), flex: 'none', ...style }}
    >
      <path
        d="M7 10V7.5a5 5 0 0 1 10 0V10"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <rect
        x="5"
        y="10"
        width="14"
        height="10"
        rx="2"
        fill={outline ? 'none' : color}
        stroke={color}
        strokeWidth="2"
      />
    </svg>
  );
}

/** A chevron: up, down or left. */
export function Chevron({
  size,
  color,
  direction,
  className,
  style,
}: GlyphProps & { direction: 'up' | 'down' | 'left' }) {
  const d = { up: 'M6 15l6-6 6 6', down: 'M6 9l6 6 6-6', left: 'M15 6l-6 6 6 6' }[direction];
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className}
      style={{ ...box(size), flex: 'none', ...style }}
      data-direction={direction}
    >
      <path d={d} fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
