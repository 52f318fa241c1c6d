/*
 * Pins the header carousel's colours page by page, for both the six-page and the seven-page
 * source. The first suites read the tables directly: at rest, between pages and without a product.
 * The later ones follow the chain of shadows and then run headerColors, which combines a table row
 * with the scroll offset. Expected colours are mostly CSS text produced by argbCss, so a failure
 * shows readable values.
 */
import { describe, expect, it } from 'vitest';
import {
  argbCss,
  headerColors,
  MainAnimation,
  MainAnimationWithQZ,
  type MainScreenAnimation,
} from './main_animation';

/**
 * Shared by all the tests, which works because the sources hold fixed rows and their methods
 * change nothing.
 */
const six = new MainAnimation();
const seven = new MainAnimationWithQZ();

/** The colours a source gives at a page, as CSS text for reading the tables. */
function row(animation: MainScreenAnimation, page: number, backwards = false, noProduct = false) {
  // The gradient text puts the bottom colour before the top one, the order used by the constants
  // below.
  const gradient = animation.gradientForActiveHeaderPage(backwards, page, noProduct);
  return {
    gradient: `${argbCss(gradient.bottom)}-${argbCss(gradient.top)}`,
    accent: argbCss(animation.colorForActiveHeaderPage(backwards, page, noProduct)),
    dark: argbCss(animation.darkerColorForActiveHeaderPage(backwards, page, noProduct)),
    shadow: argbCss(animation.shadowColorForPage(backwards, page, noProduct)),
  };
}

const RED = '#750819-#FF173D';
const GREEN = '#006235-#00C369';
const BLUE = '#004B62-#0BBAD4';
const NONE = '#282E2E-#1C1C1C';

describe('the header colour sources at rest', () => {
  // Columns: source, page, gradient, accent, dark, shadow. The repeated end pages must match their
  // real ones, or the jump between them would show: six pages pair 0 with 4 and 5 with 1, seven
  // pair 0 with 5 and 6 with 1. CSS puts alpha last, so 0x6BF5A623 reads #F5A6236B.
  it.each([
    [six, 0, GREEN, '#00C369', '#00C369', '#64009B'],
    [six, 1, RED, '#FF173D', '#E38D01', '#F5A6236B'],
    [six, 2, RED, '#FF173D', '#E38D01', '#1E1E1E'],
    [six, 3, GREEN, '#00C369', '#FF163C', '#64009B'],
    [six, 4, GREEN, '#00C369', '#00C369', '#64009B'],
    [six, 5, RED, '#FF173D', '#E38D01', '#F5A6236B'],
    [seven, 0, BLUE, '#0BBAD4', '#004B62', '#004B62'],
    [seven, 1, RED, '#FF173D', '#E38D01', '#F5A6236B'],
    [seven, 2, RED, '#FF173D', '#E38D01', '#1E1E1E'],
    [seven, 3, GREEN, '#00C369', '#00C369', '#64009B'],
    [seven, 4, GREEN, '#00C369', '#FF163C', '#64009B'],
    [seven, 5, BLUE, '#0BBAD4', '#004B62', '#004B62'],
    [seven, 6, RED, '#FF173D', '#E38D01', '#F5A6236B'],
  ])('%o page %i', (animation, page, gradient, accent, dark, shadow) => {
    expect(row(animation, page)).toEqual({ gradient, accent, dark, shadow });
    // The "next" operations answer as their active counterparts.
    expect(animation.nextGradientForGradient(false, page, false)).toEqual(
      animation.gradientForActiveHeaderPage(false, page, false),
    );
    // headerColors mixes each colour with its "next" one. With equal ends the mix returns that
    // same colour whatever the factor, even above 1.
    expect(animation.nextColorForColor(false, page, false)).toBe(
      animation.colorForActiveHeaderPage(false, page, false),
    );
    expect(animation.nextDarkColorForColor(false, page, false)).toBe(
      animation.darkerColorForActiveHeaderPage(false, page, false),
    );
  });
});

describe('the header colour source while moving', () => {
  // Forwards rounds up: 1.4 reads row 2 and 2.01 row 3. Backwards rounds down: 2.99 reads row 2
  // and 1.5 row 1.
  it.each([
    ['forwards from 1 towards 2 stays red', 1.4, false, RED],
    ['forwards just off page 2 is already green', 2.01, false, GREEN],
    ['backwards from 3 towards 2 is red at once', 2.99, true, RED],
    ['backwards from 2 towards 1 stays red', 1.5, true, RED],
    ['forwards from 3 towards 4 stays green', 3.5, false, GREEN],
  ])('%s', (_, page, backwards, gradient) => {
    expect(row(six, page, backwards).gradient).toBe(gradient);
  });

  it('takes the row of the target page: rounded up forwards, down backwards', () => {
    expect(row(six, 2.5, false).dark).toBe('#FF163C');
    expect(row(six, 2.5, true).dark).toBe('#E38D01');
  });
});

describe('without a product', () => {
  it.each([0, 1, 2, 3, 4, 5])('six-page page %i is neutral but keeps the page shadow', (page) => {
    const colours = row(six, page, false, true);
    expect([colours.gradient, colours.accent, colours.dark]).toEqual([NONE, '#FF173D', '#E38D01']);
    // Page 2 is the one row with a separate no-product shadow, replacing #1E1E1E; the other pages
    // fall back to their usual shadow.
    expect(colours.shadow).toBe(page === 2 ? '#F5A6236B' : row(six, page).shadow);
  });

  it('the seven-page source is neutral too', () => {
    expect(row(seven, 5, false, true)).toMatchObject({ gradient: NONE, accent: '#FF173D', dark: '#E38D01' });
  });
});

describe('the next shadow', () => {
  const A = 0x6bf5a623;
  const B = 0xff1e1e1e;
  const C = 0xff64009b;
  // Forwards the chain runs A, B, C and stays at C; backwards it runs C, B, A and stays at A.
  // Without a product A stays A. A shadow outside the chain gives 0xFFE4E4E4 in either direction.
  it.each([
    [A, false, false, B],
    [A, false, true, A],
    [A, true, false, A],
    [B, false, false, C],
    [B, true, false, A],
    [C, false, false, C],
    [C, true, false, B],
    [0xff004b62, false, false, 0xffe4e4e4],
    [0xff004b62, true, false, 0xffe4e4e4],
  ])('of %s backwards %s no product %s', (shadow, backwards, noProduct, next) => {
    expect(seven.nextShadowColorForColor(shadow, backwards, noProduct)).toBe(next);
    expect(six.nextShadowColorForColor(shadow, backwards, noProduct)).toBe(next);
  });
});

describe('the colour update', () => {
  // Pixels are derived from the page, so the two agree as they do in a real pager. From page 1 on,
  // the mix factor is the page minus 1.
  const at = (page: number, backwards = false, noProduct = false) =>
    headerColors(six, { backwards, page, pixels: page * 390, width: 390, noProduct });

  it('switches gradient, accent and dark colour to the target page at once', () => {
    // Rounds up to row 3. The factor is (877.5 - 390) / 390 = 1.25, yet these three colours do not
    // overshoot, as each is mixed with itself.
    const colours = at(2.25);
    expect([argbCss(colours.gradient.top), argbCss(colours.color), argbCss(colours.darkColor)]).toEqual([
      '#00C369',
      '#00C369',
      '#FF163C',
    ]);
  });

  it('mixes only the shadow, by the offset past the first page', () => {
    // At page 1.5 forwards the row is 2 (shadow 1E1E1E, next 64009B), mixed at t = 0.5.
    expect(argbCss(at(1.5).shadowColor)).toBe('#410F5D');
    // At rest on page 2 the factor is 1: the next shadow.
    expect(argbCss(at(2).shadowColor)).toBe('#64009B');
  });

  it('fails for a page outside the table', () => {
    // Six rows end at index 5. An undefined page is refused in the same way instead of being read
    // as page 0.
    expect(() => at(6)).toThrow('case for enum missing');
    expect(() => six.colorForActiveHeaderPage(false, undefined, false)).toThrow('case for enum missing');
  });
});
