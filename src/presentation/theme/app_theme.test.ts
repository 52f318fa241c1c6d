/*
 * Pins the theme's lookups by product, its font styles and its colour text to literal values. The
 * product tables go through every branch of the accent, gradient and bottom bar switches, with
 * `undefined` standing for no product and reaching their defaults. The remaining tests cover the
 * defaults of the font makers and how `hex` writes a colour with and without an alpha.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../model/game';
import { AppImages } from './app_images';
import { AppColors, AppFont, hex } from './app_theme';

describe('the product colours', () => {
  it.each([
    [Game.trivoPoolEngland, '#FF173D', { bottom: '#750819', top: '#FF173D' }],
    [Game.trivoPoolEurope, '#FF173D', { bottom: '#750819', top: '#FF173D' }],
    // The sports products' gradients are not their accents' hues.
    [Game.treslaLive, '#FF1741', { bottom: '#006235', top: '#00C369' }],
    [Game.tresla, '#00C369', { bottom: '#75081A', top: '#FF163C' }],
    [Game.nabbo, '#0BBAD4', { bottom: '#750819', top: '#FF173D' }],
    [undefined, '#000000', { bottom: '#750819', top: '#FF173D' }],
  ])('%s: accent %s, gradient %o', (game, colour, gradient) => {
    expect(AppColors.colorForGame(game)).toBe(colour);
    expect(AppColors.gradientForGame(game)).toEqual(gradient);
  });

  it.each([
    [Game.trivoPoolEngland, AppImages.trivoPoolSmall],
    [Game.trivoPoolEurope, AppImages.trivoPoolSmall],
    [Game.treslaLive, AppImages.treslaLiveSmall],
    [Game.tresla, AppImages.treslaSmall],
    [Game.nabbo, AppImages.nabbo],
    [undefined, AppImages.trivoPool],
  ])('the bottom bar image of %s', (game, image) => {
    expect(AppImages.homeImage(game)).toBe(image);
  });

  // The table above compares imports with imports, so it could not tell the pools case from the
  // default if both logos were the same value.
  it('the small pools logo is its own drawing', () => {
    expect(AppImages.trivoPoolSmall).not.toBe(AppImages.trivoPool);
  });
});

describe('the app font', () => {
  it('bold and black default to white; the others take the colour they are given', () => {
    expect(AppFont.bold(16)).toMatchObject({ color: '#FFFFFF', fontWeight: 700 });
    expect(AppFont.black(16, { color: '#000000' })).toMatchObject({ color: '#000000', fontWeight: 900 });
    expect(AppFont.regular('#A3A3A3', 17)).toMatchObject({ color: '#A3A3A3', fontWeight: 400 });
    expect(AppFont.light('#FFFFFF', 12).fontFamily).toContain('Source Sans Pro');
  });

  it('a colour at an alpha replaces the alpha byte', () => {
    expect(AppColors.splashColor).toBe(hex(0xbababa, 25));
    // 0xba is 186, and 25 / 255 = 0.09804 is rounded to three decimals, 0.098.
    expect(hex(0xbababa, 25)).toBe('rgb(186 186 186 / 0.098)');
    // Without an alpha the result is hex text. The number alone prints as "c369", so this also
    // checks the padding to six digits.
    expect(hex(0x00c369)).toBe('#00C369');
  });
});
