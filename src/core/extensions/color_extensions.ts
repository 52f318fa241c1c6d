/** A colour as a 32-bit ARGB number, e.g. 0xff00c369 for the brand green. */
export type ArgbColor = number;

/**
 * Alpha, saturation and lightness run from 0 to 1; hue is in degrees, from 0 to below 360.
 */
interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
// A modulo that stays non-negative, as hue arithmetic needs.
const mod = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor;

function channels(color: ArgbColor): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function toHsl(color: ArgbColor): Hsl {
  const [a, r, g, b] = channels(color).map((c) => c / 255) as [number, number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // With red the largest, the quotient lies between -1 and 1, and the modulo wraps negatives to
    // the top of the circle: 0xffc0188f gives (24 - 143) / 168 = -0.71, so 5.29 and a hue of about
    // 317.5.
    if (max === r) hue = 60 * mod((g - b) / delta, 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // Black and white would both divide by zero: white is caught by the lightness test, and black's
  // 0 / 0 is NaN, which "|| 0" turns into 0.
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)) || 0);
  return { alpha: a, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): ArgbColor {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(mod(hue / 60, 2) - 1));
  // Added to each channel so that the largest and smallest average to the lightness. For the brand
  // green raised to 0.582, chroma is 0.835 and match 0.165, which gives red 42 (0x2a).
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] =
    sector === 0
      ? [chroma, secondary, 0]
      : sector === 1
        ? [secondary, chroma, 0]
        : sector === 2
          ? [0, chroma, secondary]
          : sector === 3
            ? [0, secondary, chroma]
            : sector === 4
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const byte = (c: number): number => Math.round(clamp01(c) * 255);
  // Shifting an alpha of 128 or more into the top byte makes the signed result negative; the final
  // ">>> 0" turns it back into an unsigned number.
  return ((byte(alpha) << 24) | (byte(r + match) << 16) | (byte(g + match) << 8) | byte(b + match)) >>> 0;
}

/** The colour with its HSL lightness raised by the amount (lowered when negative), kept within 0 to 1. */
export function lighten(color: ArgbColor, amount: number): ArgbColor {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + amount) });
}

/** The colour as a CSS rgba() text. */
export function toCssColor(color: ArgbColor): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const ColorExtensions = Object.freeze({ lighten, toCssColor });
