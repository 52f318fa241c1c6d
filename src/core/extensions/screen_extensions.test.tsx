// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { screenHeight, useScreenHeight } from './screen_extensions';

describe('screen height', () => {
  it('reads the window height, and 0 without a window', () => {
    // The listener methods stay empty because a single read of the height never subscribes.
    expect(screenHeight({ innerHeight: 690, addEventListener() {}, removeEventListener() {} })).toBe(690);
    expect(screenHeight(null)).toBe(0);
  });

  it('follows a resize and stops listening when the view goes', () => {
    const listeners = new Set<() => void>();
    // Made once outside the hook callback: a new object on each render would change the subscribe
    // function and make React subscribe again.
    const source = {
      innerHeight: 690,
      addEventListener: (_type: 'resize', listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: 'resize', listener: () => void) => listeners.delete(listener),
    };
    const { result, unmount } = renderHook(() => useScreenHeight(source));
    expect(result.current).toBe(690);

    // The height changes before the listeners run, since they make React read it again.
    act(() => {
      source.innerHeight = 800;
      listeners.forEach((listener) => listener());
    });
    expect(result.current).toBe(800);

    unmount();
    // Zero shows that removal received the same function that was added.
    expect(listeners.size).toBe(0);
  });
});
