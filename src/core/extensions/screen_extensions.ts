import { useCallback, useSyncExternalStore } from 'react';

/** The part of a window that the screen size is read from. */
export interface ScreenSource {
  readonly innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

const defaultSource = (): ScreenSource | null => globalThis.window ?? null;

/** The height of the screen in logical (CSS) pixels; 0 where there is no window, as when rendering on a server. */
export function screenHeight(source: ScreenSource | null = defaultSource()): number {
  return source?.innerHeight ?? 0;
}

/** The screen height, re-rendering the caller when it changes (rotation, the keyboard, a resized window). */
export function useScreenHeight(source: ScreenSource | null = defaultSource()): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source?.addEventListener('resize', onChange);
      return () => source?.removeEventListener('resize', onChange);
    },
    [source],
  );
  return useSyncExternalStore(
    subscribe,
    () => screenHeight(source),
    () => 0,
  );
}
