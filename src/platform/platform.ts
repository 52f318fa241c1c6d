import type { Analytics } from './analytics/analytics';
import type { MixpanelLibrary } from './analytics/mixpanel_analytics';
import type { AppLinks } from './app_links/app_links';
import type { BackButton } from './back_button/back_button';
import type { BiometricAuthenticator } from './biometrics/biometric_authenticator';
import { readBuildSettings, type BuildSettings } from './build_settings';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { NativeChannel } from './native_channel/native_channel';
import type { PackageInfoSource } from './package_info/package_info';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push/push_messaging';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { FetchFunction } from './translation/ota_api';
import type { ThreeDSecureView } from './three_d_secure/three_d_secure_view';
import type { TranslationService } from './translation/translation_service';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { createWebPlatform } from './web_platform';

/** Every platform facility the app uses, one implementation of each, chosen once at start. */
export interface Platform {
  /** True inside the phone's native shell, false in a browser. */
  readonly isNative: boolean;
  readonly settings: BuildSettings;
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly packageInfo: PackageInfoSource;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
  readonly translations: TranslationService;
  readonly biometrics: BiometricAuthenticator;
  readonly urlLauncher: UrlLauncher;
  readonly nativeChannel: NativeChannel;
  readonly lifecycle: AppLifecycle;
  readonly appLinks: AppLinks;
  /** The phone's back key and gesture; never fires in a browser, whose back moves through history. */
  readonly backButton: BackButton;
  /** A web view apart from the app for the 3-D Secure pages; none in a browser, which frames them. */
  readonly threeDSecureView: ThreeDSecureView | undefined;
  /** The backend client's request function: on phones, one that hands it the replies as sent. */
  readonly backendFetch: FetchFunction;
}

/** What the choice depends on: where the app runs, the build's settings and the browser's objects. */
export interface PlatformEnv {
  readonly isNative: boolean;
  readonly settings: BuildSettings;
  readonly fetch: FetchFunction;
  /** The browser window; absent outside a browser (tests in Node). */
  readonly window?: Window;
  /** Loads the analytics library; the bundled one unless a test gives another. */
  readonly mixpanel?: () => Promise<MixpanelLibrary>;
}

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
