// The small glyphs of the pre-match list, drawn inline so they take their place's colour and size.

interface IconProps {
  /**
   * A count of layout units, not pixels: the `--u` variable sets how long one unit is.
   */
  readonly size: number;
  readonly color: string;
}

/**
 * A size of 30 becomes 30 times `--u`, or 30px where no ancestor sets that variable. Without
 * `flex: none` a crowded flex row could squeeze the glyph, and `block` avoids the gap that an
 * inline element leaves under its baseline.
 */
const box = (size: number) => ({
  width: `calc(${size} * var(--u, 1px))`,
  height: `calc(${size} * var(--u, 1px))`,
  flex: 'none' as const,
  display: 'block',
});

/**
 * The paths are drawn on a 24 by 24 grid, so a new glyph must use that grid to fit. The svg is
 * hidden from assistive technology, so a button holding nothing but a glyph needs its own label.
 */
function Icon({ size, color, path }: IconProps & { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(size)}>
      <path d={path} fill={color} />
    </svg>
  );
}

export const SearchIcon = (p: IconProps) => (
  <Icon
    {...p}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
  />
);

/** Sliders: the filter. */
export const TuneIcon = (p: IconProps) => (
  <Icon
    {...p}
    path="M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z"
  />
);

export const ChevronRightIcon = (p: IconProps) => (
  <Icon {...p} path="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
);

export const ChevronLeftIcon = (p: IconProps) => (
  <Icon {...p} path="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
);

export const ArrowUpIcon = (p: IconProps) => (
  <Icon {...p} path="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
);

export const ArrowDownIcon = (p: IconProps) => (
  <Icon {...p} path="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
);

export const CloseIcon = (p: IconProps) => (
  <Icon
    {...p}
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

/** Bars of a chart: the match statistics. */
export const StatisticsIcon = (p: IconProps) => (
  <Icon {...p} path="M3 21h18v-2H3zM5 17h3v-7H5zm5.5 0h3V4h-3zM16 17h3v-10h-3z" />
);
