/** The size the screens are designed for, in logical pixels. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 1.15;

export interface ScreenScale {
  /** Scales a width of the design to this screen. */
  readonly scaleWidth: number;
  /** Scales a height of the design to this screen. */
  readonly scaleHeight: number;
  /** Scales text: by the width, not by the smaller side. */
  readonly scaleText: number;
  /** The player's text size setting, clamped so layouts hold. */
  readonly textScale: number;
}

export function clampTextScale(deviceTextScale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, deviceTextScale));
}

export function screenScale(width: number, height: number, deviceTextScale: number): ScreenScale {
  const scaleWidth = width / DESIGN_WIDTH;
  return {
    scaleWidth,
    scaleHeight: height / DESIGN_HEIGHT,
    scaleText: scaleWidth,
    textScale: clampTextScale(deviceTextScale),
  };
}

/** Resolves once the platform reports a non-empty screen, looking every 10 ms. */
export function waitForScreenSize(size: () => { width: number; height: number }): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      const { width, height } = size();
      if (width > 0 && height > 0) resolve();
      else setTimeout(look, 10);
    };
    look();
  });
}
