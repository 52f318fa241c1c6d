// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LabelFitter, labelPointsFor, type CellBox, type MeasureText } from './label_fit';

// Every glyph half as wide as the font is high, whatever the font: easy widths to work out by hand.
const measure: MeasureText = (text, font) => text.length * 0.5 * Number(/(\d+)px/.exec(font)?.[1]);
const box = (contentPx: number, pxPerPoint = 1): CellBox => ({ contentPx, pxPerPoint, gapPx: 4 });

describe('the size of an odds label', () => {
  // Beside "2.40" (4 glyphs at bold 11: 22 px) and one 4 px gap.
  it.each([
    { why: 'a label with room to spare keeps 13', label: 'Arsenal', cell: 100, locked: false, points: 13 },
    // "Jafntefli" takes 4.5 px a point; the room is 80 - 22 - 4 = 54.
    {
      why: 'a label that fits only smaller shrinks',
      label: 'Jafntefli',
      cell: 80,
      locked: false,
      points: 11,
    },
    { why: 'it shrinks no further than 10', label: 'Tottenham Hotspur', cell: 80, locked: false, points: 10 },
    // The lock and its gap take 22 px more: 54 - 22 = 32 px for "Arsenal" (3.5 px a point).
    { why: 'a closed cell leaves room for its lock', label: 'Arsenal', cell: 80, locked: true, points: 10 },
    // 58.5 px at 13 points: it fits 85 - 22 - 4 = 59 px, not 58.5 px less the layout's rounding.
    { why: 'a label that just fits keeps 13', label: 'Jafntefli', cell: 85, locked: false, points: 13 },
    { why: 'a hair less and it is 12', label: 'Jafntefli', cell: 84.5, locked: false, points: 12 },
  ])('$why', ({ label, cell, locked, points }) => {
    expect(labelPointsFor({ label, odds: '2.40', locked }, box(cell), measure)).toBe(points);
  });

  it('scales with the player’s text size: at twice the size the same label needs twice the room', () => {
    const contents = { label: 'Arsenal', odds: '2.40', locked: false };
    expect(labelPointsFor(contents, box(100, 2), measure)).toBe(10);
    expect(labelPointsFor(contents, box(200, 2), measure)).toBe(13);
  });
});

describe('fitting the labels of the cells on a page', () => {
  const cell = () => {
    const button = document.createElement('button');
    const label = document.createElement('span');
    button.append(label);
    return { button, label };
  };

  it('sizes a label once its cell has a width, and again when its odds change', () => {
    const fitter = new LabelFitter(measure);
    const { button, label } = cell();
    fitter.fit(button, label, { label: 'Jafntefli', odds: '2.40', locked: false });
    expect(label.style.fontSize).toBe('');
    fitter.resized(button, box(80));
    expect(label.style.fontSize).toBe('calc(11 * var(--t, 1px))');
    // "12.40": 5.5 px more for the odds, so 10 points.
    fitter.fit(button, label, { label: 'Jafntefli', odds: '12.40', locked: false });
    expect(label.style.fontSize).toBe('calc(10 * var(--t, 1px))');
    fitter.resized(button, box(120));
    expect(label.style.fontSize).toBe('calc(13 * var(--t, 1px))');
  });

  it('sizes a new cell from the box of a cell laid out alike before its own width is reported', () => {
    const fitter = new LabelFitter(measure);
    const row = (cells: number) => {
      const parent = document.createElement('div');
      const made = Array.from({ length: cells }, cell);
      for (const { button } of made) parent.append(button);
      return made;
    };
    const [first] = row(3);
    fitter.fit(first!.button, first!.label, { label: 'Jafntefli', odds: '2.40', locked: false });
    fitter.resized(first!.button, box(80));
    // Another three-way row, scrolled into the page: sized at once.
    const [next] = row(3);
    fitter.fit(next!.button, next!.label, { label: 'Jafntefli', odds: '2.40', locked: false });
    expect(next!.label.style.fontSize).toBe('calc(11 * var(--t, 1px))');
    // A two-way row is laid out otherwise: it waits for its own width.
    const [other] = row(2);
    fitter.fit(other!.button, other!.label, { label: 'Jafntefli', odds: '2.40', locked: false });
    expect(other!.label.style.fontSize).toBe('');
  });

  it('leaves a cell alone once it has left the page', () => {
    const fitter = new LabelFitter(measure);
    const { button, label } = cell();
    fitter.fit(button, label, { label: 'Jafntefli', odds: '2.40', locked: false });
    fitter.release(button);
    fitter.resized(button, box(80));
    expect(label.style.fontSize).toBe('');
  });
});
