import type { ReactElement, ReactNode } from 'react';

export interface PaddingOnlyInsets {
  readonly top?: number;
  readonly bottom: number;
}

export interface PaddingSymmetricInsets {
  readonly horizontal?: number;
  readonly vertical?: number;
}

/** The view inset by the given top (0 unless given) and bottom, with nothing left and right; in logical pixels. */
export function paddingOnly(child: ReactNode, { top = 0, bottom }: PaddingOnlyInsets): ReactElement {
  return <div style={{ padding: `${top}px 0px ${bottom}px 0px` }}>{child}</div>;
}

/** The view inset by the horizontal amount left and right and the vertical amount top and bottom (each 0 unless given). */
export function paddingSymmetric(
  child: ReactNode,
  { horizontal = 0, vertical = 0 }: PaddingSymmetricInsets = {},
): ReactElement {
  return <div style={{ padding: `${vertical}px ${horizontal}px` }}>{child}</div>;
}

export const PaddingExtensions = Object.freeze({ paddingOnly, paddingSymmetric });
