import { readBuildSettings } from './build_settings';
import type { Platform, PlatformEnv } from './platform_facilities';
import { createWebPlatform } from './web_platform';

export type { Platform, PlatformEnv } from './platform_facilities';

/** What the native shell puts on the window before the app's code runs. */
interface ShellWindow {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the phone's native shell: its bridge is on the window from the start. Asked of the
 * window itself, so that a browser's first chunk does without the plugin runtime.
 */
export function runsInNativeShell(win: ShellWindow | undefined): boolean {
  if (win === undefined) return false;
  if (win.Capacitor?.isNativePlatform?.() === true) return true;
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
}

/** The running app's environment. */
export function currentPlatformEnv(): PlatformEnv {
  return {
    isNative: runsInNativeShell(typeof window === 'undefined' ? undefined : (window as ShellWindow)),
    settings: readBuildSettings(),
    fetch: (url, init) => globalThis.fetch(url, init),
    window: typeof window === 'undefined' ? undefined : window,
  };
}

/**
 * Chooses every facility once, at start: the phone's plugins inside the native shell, the
 * browser's fallbacks elsewhere. The phone's side is its own chunk, so a browser never loads the
 * plugins and the first screen waits for less. Call it once; some facilities listen to the platform
 * from the moment they are made and keep listening for the life of the process.
 */
export async function createPlatform(env: PlatformEnv = currentPlatformEnv()): Promise<Platform> {
  if (env.isNative) return (await import('./native_platform')).createNativePlatform(env);
  return createWebPlatform(env);
}
