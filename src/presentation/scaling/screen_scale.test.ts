/*
 * Checks the limits of the text scale, the factors for a screen of uneven proportions, and the
 * polling for a screen size, which runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampTextScale, screenScale, waitForScreenSize } from './screen_scale';

describe('screen scaling', () => {
  it.each([
    [2.0, 1.15],
    [0.5, 0.85],
    [1.0, 1.0],
  ])('a device text scale of %s is shown at %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('scales text by the width, not by the smaller side', () => {
    // Twice the design's width at its own height: text follows the width to 2, although the height
    // factor stays 1.
    const scale = screenScale(720, 690, 1);
    expect([scale.scaleWidth, scale.scaleHeight, scale.scaleText]).toEqual([2, 1, 2]);
  });

  describe('readiness wait', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('resolves only once the screen has a size', async () => {
      let width = 0;
      let ready = false;
      void waitForScreenSize(() => ({ width, height: 690 })).then(() => (ready = true));
      await vi.advanceTimersByTimeAsync(50);
      expect(ready).toBe(false);
      width = 360;
      // One polling interval is enough for the next look to see the new width.
      await vi.advanceTimersByTimeAsync(10);
      expect(ready).toBe(true);
    });
  });
});
