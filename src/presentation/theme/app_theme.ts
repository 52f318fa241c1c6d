import type { CSSProperties } from 'react';
import { Game } from '../../model/game';

/** The weights of the app font, in this order. */
export const AvailableFontWeight = {
  light: 300,
  regular: 400,
  semiBold: 600,
  bold: 700,
  black: 900,
} as const;
export type AvailableFontWeight = keyof typeof AvailableFontWeight;

export const FONT_FAMILY = 'Source Sans Pro';

/** A colour as CSS text: "#RRGGBB", or "rgb(r g b / a)" for one given at an alpha (0 to 255). */
export function hex(rgb: number, alpha = 255): string {
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  if (alpha >= 255) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** Every text style of the app is made here, in the one font family. */
export const AppFont = {
  make(color: string, weight: AvailableFontWeight, size: number): CSSProperties {
    return {
      fontFamily: `'${FONT_FAMILY}', system-ui, sans-serif`,
      fontWeight: AvailableFontWeight[weight],
      fontSize: designPx(size),
      color,
    };
  },
  light: (color: string, size: number) => AppFont.make(color, 'light', size),
  regular: (color: string, size: number) => AppFont.make(color, 'regular', size),
  semiBold: (color: string, size: number) => AppFont.make(color, 'semiBold', size),
  bold: (size: number, { color = '#FFFFFF' }: { color?: string } = {}) => AppFont.make(color, 'bold', size),
  black: (size: number, { color = '#FFFFFF' }: { color?: string } = {}) => AppFont.make(color, 'black', size),
};

/** A size of the 360-wide design as CSS, scaled to the screen with the player's text size. */
export const designPx = (size: number): string => `calc(${size}px * var(--scale-text, 1))`;

/** A vertical gradient: `bottom` at stop 0, `top` at stop 1. */
export interface VerticalGradient {
  readonly bottom: string;
  readonly top: string;
}

export const gradientCss = ({ bottom, top }: VerticalGradient): string =>
  `linear-gradient(to top, ${bottom} 0%, ${top} 100%)`;

const POOLS_RED = '#FF173D';

export const AppColors = {
  get splashColor(): string {
    return hex(0xbababa, 25);
  },
  whiteTransparent: hex(0xffffff, 153),
  poolsRed: POOLS_RED,

  /** The accent colour of a product. */
  colorForGame(game: Game | undefined): string {
    switch (game) {
      case Game.trivoPoolEngland:
      case Game.trivoPoolEurope:
        return POOLS_RED;
      case Game.treslaLive:
        return '#FF1741';
      case Game.tresla:
        return '#00C369';
      case Game.nabbo:
        return '#0BBAD4';
      default:
        return '#000000';
    }
  },

  /**
   * The background gradient of a product. Not the accent's hue for the sports products: the live
   * product has the green gradient and the pre-match product a red one.
   */
  gradientForGame(game: Game | undefined): VerticalGradient {
    switch (game) {
      case Game.treslaLive:
        return { bottom: '#006235', top: '#00C369' };
      case Game.tresla:
        return { bottom: '#75081A', top: '#FF163C' };
      default:
        return { bottom: '#750819', top: POOLS_RED };
    }
  },
};

export const AppGradients = {
  /** From 1C1C1C at the top to transparent at the bottom. */
  backgroundToClear: `linear-gradient(to bottom, #1C1C1C 0%, ${hex(0x1c1c1c, 0)} 100%)`,
  /** The app's dark backdrop: 434343 at the top right to black at the bottom left. */
  varmoBackground: 'linear-gradient(to bottom left, #434343 0%, #000000 100%)',
};

export const AppTextStyles = {
  headlineFive: AppFont.bold(22),
};

type Shadow = readonly [x: number, y: number, blur: number, argb: number];

const shadows = (list: readonly Shadow[]): CSSProperties => ({
  // The logos are cut-out drawings, so the shadow follows their shape rather than a box.
  filter: list
    .map(
      ([x, y, blur, argb]) => `drop-shadow(${x}px ${y}px ${blur / 2}px ${hex(argb & 0xffffff, argb >>> 24)})`,
    )
    .join(' '),
});

const TAIL: readonly Shadow[] = [
  [0, 16, 18, 0x26330000],
  [0, 42, 32, 0x24330000],
  [0, 158, 127, 0x2b060f23],
];

/** The shadows behind the product logos; nothing else. */
export const AppDecorations = {
  trivoPoolCardLogoDecoration: shadows([[0, 3, 6, 0x3d330000], ...TAIL]),
  treslaCardLogoDecoration: shadows([[0, 3, 6, 0x19330000], ...TAIL]),
  trivoPoolHeaderLogoDecoration: shadows([[0, 3, 6, 0x19330000], ...TAIL]),
  treslaLiveCardLogoDecoration: shadows([[0, 10, 6, 0x19330000], ...TAIL]),
  nabboCardLogoDecoration: shadows([
    [8, 3, 6, 0x19330000],
    [10, 16, 18, 0x26330000],
    [0, 42, 32, 0x24330000],
    [0, 158, 127, 0x2b060f23],
  ]),
};

/**
 * The two themes, as the CSS custom properties that the style sheet reads: the app's (black pages,
 * the pools red as the accent of controls) and the account screens' (1C1C1C pages, white cursor).
 */
export const AppThemes = {
  appTheme: {
    '--page-background': '#000000',
    '--primary': POOLS_RED,
    '--on-primary': '#FFFFFF',
    '--cursor': '#000000',
    '--selection': POOLS_RED,
    '--splash': hex(0xbababa, 25),
  },
  accountTheme: {
    '--page-background': '#1C1C1C',
    '--primary': '#1C1C1C',
    '--on-primary': POOLS_RED,
    '--cursor': '#FFFFFF',
    '--selection': '#FFFFFF',
    '--splash': hex(0xbababa, 25),
  },
} as const satisfies Record<string, Record<`--${string}`, string>>;
