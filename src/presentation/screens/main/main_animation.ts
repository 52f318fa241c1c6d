import type { VerticalGradient } from '../../theme/app_theme';

/** A colour of the header tables as 0xAARRGGBB. */
type Argb = number;

/** A vertical gradient of the header: `bottom` at stop 0, `top` at stop 1. */
export interface HeaderGradient {
  readonly bottom: Argb;
  readonly top: Argb;
}

const opaque = (rgb: number): Argb => (0xff000000 | rgb) >>> 0;

const RED: HeaderGradient = { bottom: opaque(0x750819), top: opaque(0xff173d) };
const GREEN: HeaderGradient = { bottom: opaque(0x006235), top: opaque(0x00c369) };
const BLUE: HeaderGradient = { bottom: opaque(0x004b62), top: opaque(0x0bbad4) };
/** The only gradient with its first colour at the top. */
export const NO_PRODUCT_GRADIENT: HeaderGradient = { bottom: opaque(0x282e2e), top: opaque(0x1c1c1c) };

const SHADOW_A: Argb = 0x6bf5a623;
const SHADOW_B: Argb = opaque(0x1e1e1e);
const SHADOW_C: Argb = opaque(0x64009b);
const SHADOW_OTHER: Argb = opaque(0xe4e4e4);
const NO_PRODUCT_ACCENT: Argb = opaque(0xff173d);
const NO_PRODUCT_DARK: Argb = opaque(0xe38d01);

interface Row {
  readonly gradient: HeaderGradient;
  readonly accent: Argb;
  readonly dark: Argb;
  readonly shadow: Argb;
  /** The shadow while no product is shown, where it differs. */
  readonly shadowNoProduct?: Argb;
}

const ENGLAND: Row = { gradient: RED, accent: opaque(0xff173d), dark: opaque(0xe38d01), shadow: SHADOW_A };
const EUROPE: Row = { ...ENGLAND, shadow: SHADOW_B, shadowNoProduct: SHADOW_A };
const SPORTS: Row = { gradient: GREEN, accent: opaque(0x00c369), dark: opaque(0x00c369), shadow: SHADOW_C };
const SPORTS_DARK_RED: Row = { ...SPORTS, dark: opaque(0xff163c) };
const GOAL_SCORER: Row = {
  gradient: BLUE,
  accent: opaque(0x0bbad4),
  dark: opaque(0x004b62),
  shadow: opaque(0x004b62),
};

/** The colours of the header at one page, as the main content applies them. */
export interface HeaderColors {
  readonly gradient: HeaderGradient;
  readonly color: Argb;
  readonly shadowColor: Argb;
  readonly darkColor: Argb;
}

/**
 * The colour source of the header carousel: what the header wears at its page. The tables are the
 * carousel's own; they do not follow the products' accent colours.
 */
export abstract class MainScreenAnimation {
  protected abstract readonly rows: readonly Row[];

  /** The row of the page the header is at or moving towards: forwards rounds up, backwards down. */
  private row(backwards: boolean, page: number | undefined): Row {
    const r = page === undefined ? undefined : backwards ? Math.floor(page) : Math.ceil(page);
    const row = r === undefined ? undefined : this.rows[r];
    if (!row) throw new Error('case for enum missing');
    return row;
  }

  gradientForActiveHeaderPage(
    backwards: boolean,
    page: number | undefined,
    noProduct: boolean,
  ): HeaderGradient {
    const row = this.row(backwards, page);
    return noProduct ? NO_PRODUCT_GRADIENT : row.gradient;
  }

  nextGradientForGradient(backwards: boolean, page: number | undefined, noProduct: boolean): HeaderGradient {
    return this.gradientForActiveHeaderPage(backwards, page, noProduct);
  }

  colorForActiveHeaderPage(backwards: boolean, page: number | undefined, noProduct: boolean): Argb {
    const row = this.row(backwards, page);
    return noProduct ? NO_PRODUCT_ACCENT : row.accent;
  }

  nextColorForColor(backwards: boolean, page: number | undefined, noProduct: boolean): Argb {
    return this.colorForActiveHeaderPage(backwards, page, noProduct);
  }

  darkerColorForActiveHeaderPage(backwards: boolean, page: number | undefined, noProduct: boolean): Argb {
    const row = this.row(backwards, page);
    return noProduct ? NO_PRODUCT_DARK : row.dark;
  }

  nextDarkColorForColor(backwards: boolean, page: number | undefined, noProduct: boolean): Argb {
    return this.darkerColorForActiveHeaderPage(backwards, page, noProduct);
  }

  /** The shadow follows the page even without a product. */
  shadowColorForPage(backwards: boolean, page: number | undefined, noProduct: boolean): Argb {
    const row = this.row(backwards, page);
    return noProduct ? (row.shadowNoProduct ?? row.shadow) : row.shadow;
  }

  // Both carousels use one rule: only the main screen's header-offset callback hears its result.
  nextShadowColorForColor(shadow: Argb, backwards: boolean, noProduct: boolean): Argb {
    switch (shadow) {
      case SHADOW_A:
        return backwards || noProduct ? SHADOW_A : SHADOW_B;
      case SHADOW_B:
        return backwards ? SHADOW_A : SHADOW_C;
      case SHADOW_C:
        return backwards ? SHADOW_B : SHADOW_C;
      default:
        return SHADOW_OTHER;
    }
  }
}

/** The six-page carousel: live betting repeated first, England pools repeated last. */
export class MainAnimation extends MainScreenAnimation {
  protected readonly rows = [SPORTS, ENGLAND, EUROPE, SPORTS_DARK_RED, SPORTS, ENGLAND];
}

/** The seven-page carousel with the goal-scorer page; here live betting has the red dark colour. */
export class MainAnimationWithQZ extends MainScreenAnimation {
  protected readonly rows = [GOAL_SCORER, ENGLAND, EUROPE, SPORTS, SPORTS_DARK_RED, GOAL_SCORER, ENGLAND];
}

export const animationForPages = (pages: number): MainScreenAnimation =>
  pages === 7 ? new MainAnimationWithQZ() : new MainAnimation();

const lerpChannel = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** The linear mix of two colours at t (not clamped to 0..1, like the toolkit's, but kept in range). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const value = lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t);
    return Math.min(255, Math.max(0, value));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export interface HeaderPosition {
  readonly backwards: boolean;
  /** The header pager's page, fractional while it moves; undefined when it has none. */
  readonly page: number | undefined;
  /** The header pager's offset in pixels. */
  readonly pixels: number;
  readonly width: number;
  readonly noProduct: boolean;
}

/**
 * The header's colours at a position: every colour but the shadow switches to the target page's row
 * as soon as the header moves towards it; the shadow is mixed between its own and the next one.
 */
export function headerColors(animation: MainScreenAnimation, at: HeaderPosition): HeaderColors {
  const { backwards, page, noProduct } = at;
  const gradient = animation.gradientForActiveHeaderPage(backwards, page, noProduct);
  const nextGradient = animation.nextGradientForGradient(backwards, page, noProduct);
  const color = animation.colorForActiveHeaderPage(backwards, page, noProduct);
  const dark = animation.darkerColorForActiveHeaderPage(backwards, page, noProduct);
  const shadow = animation.shadowColorForPage(backwards, page, noProduct);
  const nextColor = animation.nextColorForColor(backwards, page, noProduct);
  const nextShadow = animation.nextShadowColorForColor(shadow, backwards, noProduct);
  const nextDark = animation.nextDarkColorForColor(backwards, page, noProduct);
  const w = at.width || 1;
  const t = Math.floor(page ?? 0) >= 1 ? (at.pixels - w) / w : at.pixels / w;
  return {
    gradient: {
      bottom: lerpArgb(gradient.bottom, nextGradient.bottom, t),
      top: lerpArgb(gradient.top, nextGradient.top, t),
    },
    color: lerpArgb(color, nextColor, t),
    shadowColor: lerpArgb(shadow, nextShadow, t),
    darkColor: lerpArgb(dark, nextDark, t),
  };
}

/** A colour of the tables as CSS text. */
export function argbCss(argb: Argb): string {
  const alpha = argb >>> 24;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 255 ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const headerGradientCss = (gradient: HeaderGradient): VerticalGradient => ({
  bottom: argbCss(gradient.bottom),
  top: argbCss(gradient.top),
});
