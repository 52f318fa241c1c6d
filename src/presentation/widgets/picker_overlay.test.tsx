// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import { PickerOverlay } from './picker_overlay';
import { FixedExtentScrollController, Picker, wheelSemantics } from './wheel_picker';

afterEach(cleanup);

const ITEMS = ['OPINN SEÐILL', 'Ú-KERFI', 'S-KERFI'];

/** Opens the overlay on a navigator of its own and draws its page as the navigator would. */
function open(items: readonly string[], initialIndex: number) {
  // The page is rendered on its own, not through a navigator view, so popping the route does not
  // unmount it. A test can therefore still press Ok after the picker has closed.
  const navigator = new AppNavigator();
  const chosen = vi.fn();
  PickerOverlay.show(navigator, items, initialIndex, chosen);
  const route = navigator.state.routes.at(-1)!;
  render(<>{route.build()}</>);
  return { navigator, chosen };
}

const wheel = () => screen.getByRole('spinbutton');
/** Turns the wheel until row `index` stands at its centre (rows of the overlay are 60 high). */
const turnTo = (index: number) => {
  // The test document has no layout and does not turn the wheel itself, so the offset is set by
  // hand and the scroll event fired after it. Row 2 stands at 120.
  wheel().scrollTop = index * 60;
  fireEvent.scroll(wheel());
};
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

describe('PickerOverlay', () => {
  // Each row gives the items, the starting index and the expected calls of the callback. A start
  // outside the list is brought to its nearest end: -1 becomes 0, and 7 becomes 2 in a list of
  // three.
  it.each<[string, readonly string[], number, number[][]]>([
    ['"Ok" without turning reports the row shown on opening', ITEMS, 2, [[2]]],
    ['a start before the list shows, and reports, the first row', ITEMS, -1, [[0]]],
    ['a start past the list shows the last row', ITEMS, 7, [[2]]],
    ['a wheel without rows reports nothing', [], -1, []],
  ])('%s', (_, items, initial, calls) => {
    const { navigator, chosen } = open(items, initial);
    // The row announced on opening must be the one Ok will report, so the expected text is taken
    // from the expected call. The empty list has no call to read, hence the guard.
    if (items.length > 0) expect(wheel().getAttribute('aria-valuetext')).toBe(items[calls[0]![0]!]);
    ok();
    expect(chosen.mock.calls).toEqual(calls);
    // The navigator began empty, so no routes left means that Ok closed the picker, even when
    // there was nothing to report.
    expect(navigator.state.routes).toHaveLength(0);
  });

  it('reports the row last turned to, also when the wheel came back to the start', () => {
    const { chosen } = open(ITEMS, 0);
    turnTo(2);
    turnTo(0);
    ok();
    // The second press hits the page that is still drawn after its route was popped, and must not
    // report again.
    ok();
    expect(chosen.mock.calls).toEqual([[0]]);
  });

  it('reports the row turned to, and nothing when left by the system back', () => {
    const first = open(ITEMS, 0);
    turnTo(1);
    ok();
    expect(first.chosen.mock.calls).toEqual([[1]]);
    // Two drawn pickers would give two spin buttons, and the lookup of a single wheel would throw.
    cleanup();

    const second = open(ITEMS, 0);
    turnTo(2);
    // Leaving by back drops the choice: the wheel stands on row 2, yet the callback is not run.
    expect(second.navigator.maybePop()).toBe(true);
    expect(second.chosen).not.toHaveBeenCalled();
  });
});

describe('Picker', () => {
  // The background is a number with the alpha in its top byte: 0xffffffff is opaque white,
  // 0xf2000000 is black with an alpha of 242.
  const draw = (background: number, start = 0) => {
    const changed = vi.fn();
    const view = render(
      <Picker
        background={background}
        controller={new FixedExtentScrollController(start)}
        itemExtent={30}
        onSelectedItemChanged={changed}
      >
        {['Ekkert lið', 'Fram', 'Valur']}
      </Picker>,
    );
    return { changed, root: view.container.querySelector<HTMLElement>('.wheel')! };
  };

  it('fades an opaque wheel at top and bottom, and lays a translucent one on a band instead', () => {
    const white = draw(0xffffffff).root;
    expect(white.querySelector('.wheel__fade')).not.toBeNull();
    expect(white.querySelector('.wheel__band')).toBeNull();
    // 70 % of the alpha, cut to a whole number: 178 of 255 on white.
    expect(white.querySelector<HTMLElement>('.wheel__screen > div')!.style.background).toContain('0.698');
    cleanup();

    const black = draw(0xf2000000).root;
    expect(black.querySelector('.wheel__fade')).toBeNull();
    // 70 % of 242 is 169.4, cut to 169, and 169 / 255 gives 0.663.
    expect(black.querySelector<HTMLElement>('.wheel__band')!.style.background).toContain('0.663');
  });

  it('tells each change of the centre row once, and steps by key only where a neighbour exists', () => {
    const { changed } = draw(0xffffffff);
    // The wheel starts on row 0, so the key up has no neighbour to go to. Of the three presses
    // down, the first two reach rows 1 and 2 and the third finds the end of the list, which leaves
    // two calls.
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowUp' }));
    expect(changed).not.toHaveBeenCalled();
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(wheel().getAttribute('aria-valuetext')).toBe('Valur');
  });

  // The increased value is the next row down the list and the decreased value the one before; at
  // either end the side without a neighbour is undefined.
  it.each<[number, object]>([
    [0, { value: 'a', increasedValue: 'b', decreasedValue: undefined }],
    [1, { value: 'b', increasedValue: 'c', decreasedValue: 'a' }],
    [2, { value: 'c', increasedValue: undefined, decreasedValue: 'b' }],
  ])('the semantics at row %i', (index, semantics) => {
    expect(wheelSemantics(['a', 'b', 'c'], index)).toEqual(semantics);
  });

  it('carries no value without rows', () => {
    // This comparison treats a key holding undefined as absent, so it proves that no value is
    // given, not that the object has no keys.
    expect(wheelSemantics([], 0)).toEqual({});
  });
});
