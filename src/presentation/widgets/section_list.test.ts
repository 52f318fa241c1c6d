/*
 * Checks the arithmetic that decides where list items lie and which of them are drawn, without
 * rendering anything. Heights go into layoutSections, and the layout it returns feeds
 * visibleRange, which picks items for a window, and bodySpace, which pads for the items left out.
 * fillSpan needs no layout: it works on item indexes and a height function. Ranges include their
 * start and exclude their end throughout.
 */
import { describe, expect, it } from 'vitest';
import { bodySpace, fillSpan, layoutSections, visibleRange, type ListSection } from './section_list';

/**
 * An item is its own key, so a measured height can be given under the item's text.
 */
const key = (item: string) => item;
/**
 * Estimates 300 px for names starting with "big" and 100 for the others; an entry in measured
 * replaces the estimate for its key.
 */
const sizes = (measured: Record<string, number> = {}) => ({
  measured: new Map(Object.entries(measured)),
  item: (item: string) => (item.startsWith('big') ? 300 : 100),
  headerPx: 40,
  gapPx: 10,
  itemGapPx: 8,
});

describe('layoutSections', () => {
  it('places headers, items with the space between them, and sections one under the other', () => {
    const sections: ListSection<string>[] = [
      { key: 'a', header: 'A', items: ['a1', 'big', 'a3'] },
      { key: 'b', header: 'B', items: ['b1'] },
    ];
    // In the first body "big" starts at 100 + 8 = 108 and "a3" at 108 + 300 + 8 = 416, which ends
    // the body at 516; no gap follows the last item.
    expect(layoutSections(sections, key, sizes())).toEqual([
      { bodyTop: 40, itemTops: [0, 108, 416], bodyHeight: 516 },
      // 40 + 516 + 10 below the first section, then its own 40 of header.
      { bodyTop: 606, itemTops: [0], bodyHeight: 100 },
    ]);
  });

  it('takes measured heights over estimates, and nothing for a section without a header', () => {
    const sections: ListSection<string>[] = [{ key: 'groups', items: ['g1', 'g2'] }];
    // The measured 55 replaces 100, so g2 starts at 55 + 8 = 63 and the body ends at 163. Without
    // a header the body starts at 0.
    expect(layoutSections(sections, key, sizes({ g1: 55 }))).toEqual([
      { bodyTop: 0, itemTops: [0, 63], bodyHeight: 163 },
    ]);
  });

  it('gives an open empty section the height of what it shows, a closed one none', () => {
    const sections: ListSection<string>[] = [
      { key: 'open', header: 'O', items: [], empty: 'Ekkert fannst' },
      { key: 'closed', header: 'C', items: [] },
    ];
    // The second body starts at 40 + 30 + 10 + 40 = 120. The closed section has no "empty"
    // content, so its height is 0 although its header still takes room.
    expect(layoutSections(sections, key, sizes({ 'empty:open': 30 }))).toEqual([
      { bodyTop: 40, itemTops: [], bodyHeight: 30 },
      { bodyTop: 120, itemTops: [], bodyHeight: 0 },
    ]);
  });
});

describe('visibleRange', () => {
  // Items of 100 with 8 between them, the body starting at 40.
  const layout = layoutSections(
    [{ key: 's', header: 'S', items: ['1', '2', '3', '4', '5'] }],
    key,
    sizes(),
  )[0]!;

  // The items start at 40, 148, 256, 364 and 472. An item counts as reaching to the next one's
  // top, so window [148, 256] leaves out item 0, which ends at 148, and item 2, which starts at
  // 256. A window past the end gives the empty range [5, 5], one before the start [0, 0].
  it.each([
    { window: [0, 100], range: [0, 1] },
    { window: [140, 260], range: [0, 3] },
    { window: [148, 256], range: [1, 2] },
    { window: [1000, 2000], range: [5, 5] },
    { window: [-500, 0], range: [0, 0] },
  ])('the window $window meets the items $range', ({ window: [from, to], range }) => {
    expect(visibleRange(layout, from!, to!)).toEqual(range);
  });
});

describe('bodySpace', () => {
  // Items 'a1', 'big', 'a3' of 100, 300 and 100 with 8 between them: a body of 516.
  const layout = layoutSections([{ key: 'a', items: ['a1', 'big', 'a3'] }], key, sizes())[0]!;

  // The drawn items stand in the flow between the two spaces, so a drawn item that grows pushes the
  // ones after it down rather than being drawn over them.
  it.each([
    { drawn: [0, 3], space: { paddingTop: 0, paddingBottom: 0 } },
    { drawn: [1, 2], space: { paddingTop: 108, paddingBottom: 108 } },
    { drawn: [0, 1], space: { paddingTop: 0, paddingBottom: 416 } },
    { drawn: [2, 3], space: { paddingTop: 416, paddingBottom: 0 } },
    { drawn: [3, 3], space: { paddingTop: 516, paddingBottom: 0 } },
  ])(
    'with the items $drawn drawn, the space above and below is $space',
    ({ drawn: [first, last], space }) => {
      // For [1, 2] the drawn part ends at 416 - 8 = 408, which leaves 516 - 408 = 108 below.
      const { paddingTop, paddingBottom } = bodySpace(layout, first!, last!, 8);
      expect({ paddingTop, paddingBottom }).toEqual(space);
      // What is drawn and the two spaces fill the body exactly.
      const drawnHeight = [100, 300, 100].slice(first, last).reduce((sum, h) => sum + h, 0);
      // A run of n items has n - 1 gaps; the floor of 0 covers the empty run.
      const gaps = Math.max(0, last! - first! - 1) * 8;
      if (last! > first!) expect(paddingTop + drawnHeight + gaps + paddingBottom).toBe(516);
    },
  );
});

describe('fillSpan', () => {
  // Items 0 to 19 of 100 px, item 12 of 500; the window wants 4 to 16, the screen shows 8 to 11.
  const height = (index: number) => (index === 12 ? 500 : 100);
  const target = { from: 4, to: 16 };
  const screen = { from: 8, to: 11 };

  // In the second row item 11 brings the sum to 100, item 7 to 200 and item 12 to 700, which
  // passes 320 and ends the frame at 7 to 13. The budget is checked before an item is added, so
  // the last one may overshoot it.
  it.each([
    { case: 'the first frame draws only the screen', drawn: undefined, budget: 0, span: { from: 8, to: 11 } },
    {
      case: 'each frame adds up to its budget, below the screen and above it in turn',
      drawn: { from: 8, to: 11 },
      budget: 320,
      span: { from: 7, to: 13 },
    },
    {
      case: 'an item taller than what is left of the budget is still added',
      drawn: { from: 7, to: 12 },
      budget: 120,
      span: { from: 7, to: 13 },
    },
    {
      case: 'what was drawn stays, less what left the window',
      drawn: { from: 2, to: 11 },
      budget: 0,
      span: { from: 4, to: 11 },
    },
    {
      case: 'after a jump of the scroll nothing drawn touches the screen: it starts again from it',
      drawn: { from: 14, to: 18 },
      budget: 0,
      span: { from: 8, to: 11 },
    },
    {
      case: 'a window drawn whole stays whole',
      drawn: { from: 4, to: 16 },
      budget: 320,
      span: { from: 4, to: 16 },
    },
  ])('$case', ({ drawn, budget, span }) => {
    expect(fillSpan(target, screen, drawn, height, budget)).toEqual(span);
  });

  it('with nothing on the screen, fills the window from its top', () => {
    // An empty screen span is replaced by an empty one at the window's top, 4. Nothing lies above
    // it, so items 4, 5 and 6 are added downwards until 300 passes 250.
    expect(fillSpan(target, { from: 0, to: 0 }, undefined, height, 250)).toEqual({ from: 4, to: 7 });
  });

  it('reaches the whole window in a few frames', () => {
    let drawn = fillSpan(target, screen, undefined, height, 0);
    let frames = 0;
    // Starting from 8 to 11, the frames reach 7 to 13, then 5 to 15, then 4 to 16.
    while (drawn.from !== target.from || drawn.to !== target.to) {
      drawn = fillSpan(target, screen, drawn, height, 320);
      frames++;
    }
    expect(frames).toBe(3);
  });
});
