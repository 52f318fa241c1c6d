/*
 * Pins the colour arithmetic to fixed ARGB inputs: lightening and darkening with clamping at both
 * ends, and the CSS text with its rounded alpha.
 */
import { lighten, toCssColor } from './color_extensions';

/**
 * Padding keeps all eight digits when the alpha is below 0x10, where toString drops leading zeros.
 */
const hex = (color: number): string => color.toString(16).padStart(8, '0');

describe('lighten', () => {
  // Expected colours were worked out independently with a standard HLS conversion.
  it.each([
    // The brand green's lightness (0.38) plus 0.62 passes 1 and is clamped: white.
    ['the brand green by 0.62', 0xff00c369, 0.62, 'ffffffff'],
    ['the brand green by 0.2', 0xff00c369, 0.2, 'ff2aff9d'],
    ['the brand green by 0', 0xff00c369, 0, 'ff00c369'],
    ['the brand green darkened by 0.2', 0xff00c369, -0.2, 'ff005d32'],
    ['black by 0.5', 0xff000000, 0.5, 'ff808080'],
    ['pure red by 0.25', 0xffff0000, 0.25, 'ffff8080'],
    ['pure blue by 0.25', 0xff0000ff, 0.25, 'ff8080ff'],
    ['a magenta hue by 0.1', 0xffc0188f, 0.1, 'ffe427ad'],
    ['white stays white', 0xffffffff, 0.3, 'ffffffff'],
    ['below 0 clamps to black', 0xff336699, -1, 'ff000000'],
    ['the alpha is kept', 0x80ff0000, 0.25, '80ff8080'],
  ])('%s', (_case, color, amount, expected) => {
    expect(hex(lighten(color, amount))).toBe(expected);
  });
});

describe('toCssColor', () => {
  // An alpha of 0x80 is 128 / 255 = 0.50196, shown with three decimals as 0.502; full and zero
  // alpha appear as plain 1 and 0.
  it.each([
    [0xff00c369, 'rgba(0, 195, 105, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i gives %j', (color, expected) => {
    expect(toCssColor(color)).toBe(expected);
  });
});
