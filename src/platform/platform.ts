import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { NoopAnalytics, type Analytics } from './analytics/analytics';
import { loadMixpanelCore, MixpanelAnalytics, type MixpanelLibrary } from './analytics/mixpanel_analytics';
import type { AppLinks } from './app_links/app_links';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { WebAppLinks } from './app_links/web_app_links';
import {
  UnavailableBiometricAuthenticator,
  type BiometricAuthenticator,
} from './biometrics/biometric_authenticator';
import { PluginBiometricAuthenticator } from './biometrics/plugin_biometric_authenticator';
import { simulateBiometrics } from './biometrics/simulated_biometrics';
import { readBuildSettings, type BuildSettings } from './build_settings';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import {
  CapacitorNativeChannel,
  NATIVE_CHANNEL_NAME,
  type VarmoAppPlugin,
} from './native_channel/capacitor_native_channel';
import { WebNativeChannel, type NativeChannel } from './native_channel/native_channel';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info';
import { FixedPackageInfo, type PackageInfoSource } from './package_info/package_info';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { MemoryPreferences, type Preferences } from './preferences/preferences';
import { browserLocalStorage, WebPreferences } from './preferences/web_preferences';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import type { PushMessaging } from './push/push_messaging';
import { WebPushMessaging } from './push/web_push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import type { SecureStorage } from './secure_storage/secure_storage';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import type { FetchFunction } from './translation/ota_api';
import { OtaTranslationService } from './translation/ota_translation_service';
import type { TranslationService } from './translation/translation_service';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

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

/** The running app's environment. */
export function currentPlatformEnv(): PlatformEnv {
  return {
    isNative: Capacitor.isNativePlatform(),
    settings: readBuildSettings(),
    fetch: (url, init) => globalThis.fetch(url, init),
    window: typeof window === 'undefined' ? undefined : window,
  };
}

/**
 * Chooses every facility once, at start: the phone's plugins inside the native shell, the
 * browser's fallbacks elsewhere. Call it once; some facilities listen to the platform from the
 * moment they are made and keep listening for the life of the process.
 */
export function createPlatform(env: PlatformEnv = currentPlatformEnv()): Platform {
  const { isNative, settings } = env;
  const preferences = isNative ? new CapacitorPreferences(PreferencesPlugin) : webPreferences(env.window);
  const packageInfo: PackageInfoSource = isNative
    ? new CapacitorPackageInfo(App)
    : new FixedPackageInfo({
        appName: settings.app.name,
        version: settings.app.version,
        buildNumber: settings.app.buildNumber,
      });
  return {
    isNative,
    settings,
    preferences,
    secureStorage: isNative ? new CapacitorSecureStorage(SecureStoragePlugin) : new WebSecureStorage(),
    packageInfo,
    push: isNative ? new CapacitorPushMessaging(nativePlugins().messaging) : new WebPushMessaging(),
    analytics:
      settings.analytics.token === ''
        ? new NoopAnalytics()
        : new MixpanelAnalytics(env.mixpanel ?? loadMixpanelCore, settings.analytics),
    translations: new OtaTranslationService({
      endpoint: { ...settings.translation, apiBase: settings.translation.apiBase.replace(/\/+$/, '') },
      fetch: env.fetch,
      preferences,
      appVersion: async () => (await packageInfo.load()).version,
    }),
    biometrics: biometricsFor(env),
    urlLauncher: isNative
      ? new CapacitorUrlLauncher(Browser, AppLauncher)
      : new WebUrlLauncher(launchWindow(env.window)),
    nativeChannel: isNative ? new CapacitorNativeChannel(nativePlugins().varmoApp) : new WebNativeChannel(),
    lifecycle: isNative ? new CapacitorAppLifecycle(App) : webLifecycle(env.window),
    appLinks: isNative ? new CapacitorAppLinks(App) : new WebAppLinks(env.window?.location),
  };
}

interface NativePlugins {
  readonly messaging: FirebaseMessagingPlugin;
  readonly varmoApp: VarmoAppPlugin;
}

let registered: NativePlugins | undefined;

/**
 * Plugins registered here rather than imported: the messaging package's own entry pulls in the web
 * messaging SDK for browsers, which this bundle does not carry; and the shell's own channel has no
 * package. Registered once, as the bridge allows one registration per name.
 */
function nativePlugins(): NativePlugins {
  registered ??= {
    messaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    varmoApp: registerPlugin<VarmoAppPlugin>(NATIVE_CHANNEL_NAME),
  };
  return registered;
}

/** The browser's localStorage, or memory where the page may not use it. */
function webPreferences(window: Window | undefined): Preferences {
  const storage = browserLocalStorage(window);
  return storage === undefined ? new MemoryPreferences() : new WebPreferences(storage);
}

function biometricsFor({ isNative, settings }: PlatformEnv): BiometricAuthenticator {
  if (isNative) return new PluginBiometricAuthenticator(BiometricAuth);
  if (settings.simulatedBiometrics.length === 0) return new UnavailableBiometricAuthenticator();
  return new PluginBiometricAuthenticator(
    BiometricAuth,
    simulateBiometrics(BiometricAuth, settings.simulatedBiometrics),
  );
}

/** Outside a browser nothing can be opened: every launch fails as it would with a blocked pop-up. */
function launchWindow(window: Window | undefined) {
  return (
    window ?? {
      open: () => null,
      location: {
        assign: (url: string) => {
          throw new Error(`Cannot open ${url} without a browser window`);
        },
      },
    }
  );
}

function webLifecycle(window: Window | undefined): AppLifecycle {
  return new WebAppLifecycle(
    window?.document ?? { visibilityState: 'visible', addEventListener: () => undefined },
  );
}
