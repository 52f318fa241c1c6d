/*
 * Assembles the phone's platform by handing Capacitor plugins to the app's own adapters. Two
 * plugins are registered on first use and kept at module level, so later calls share them, while
 * the adapters are built anew for each platform. The backend request function sends GET and HEAD
 * through the environment's fetch and other methods through `CapacitorHttp`. It is told which side
 * it runs on because the two decode replies differently, and any platform name other than "ios"
 * counts as Android.
 */
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { CapacitorBackButton } from './back_button/back_button';
import { PluginBiometricAuthenticator } from './biometrics/plugin_biometric_authenticator';
import { nativeHttpFetch } from './http/native_http_fetch';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import {
  CapacitorNativeChannel,
  NATIVE_CHANNEL_NAME,
  type VarmoAppPlugin,
} from './native_channel/capacitor_native_channel';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info';
import type { Platform, PlatformEnv } from './platform_facilities';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { analyticsFor, translationsFor } from './shared_facilities';
import { CapacitorThreeDSecureView } from './three_d_secure/capacitor_three_d_secure_view';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';

/**
 * Both plugins sit in one object so that they are registered together and a single check covers
 * them.
 */
interface NativePlugins {
  readonly messaging: FirebaseMessagingPlugin;
  readonly varmoApp: VarmoAppPlugin;
}

/**
 * Undefined until `nativePlugins` first runs, and never cleared afterwards.
 */
let registered: NativePlugins | undefined;

/**
 * Plugins registered here rather than imported: the messaging package's own entry pulls in the web
 * messaging SDK for browsers, which this bundle does not carry; and the shell's own channel has no
 * package. Registered once, as the bridge allows one registration per name.
 */
function nativePlugins(): NativePlugins {
  // The right side runs only while nothing is kept. `createNativePlatform` asks twice, for
  // messaging and for the shell's channel, and the second time gets the same object back.
  registered ??= {
    messaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    varmoApp: registerPlugin<VarmoAppPlugin>(NATIVE_CHANNEL_NAME),
  };
  return registered;
}

/** The phone's plugins, inside the native shell. */
export function createNativePlatform(env: PlatformEnv): Platform {
  // This and the package information are made ahead of the rest because the translations get the
  // same instances as the platform exposes. `CapacitorPackageInfo` keeps its answer, so sharing it
  // spares the phone a second question. Call this function once per app: `CapacitorAppLifecycle`
  // adds its three plugin listeners as it is constructed, so another call would add three more.
  const preferences = new CapacitorPreferences(PreferencesPlugin);
  const packageInfo = new CapacitorPackageInfo(App);
  return {
    isNative: true,
    settings: env.settings,
    preferences,
    secureStorage: new CapacitorSecureStorage(SecureStoragePlugin),
    packageInfo,
    push: new CapacitorPushMessaging(nativePlugins().messaging),
    analytics: analyticsFor(env),
    translations: translationsFor(env, preferences, packageInfo),
    biometrics: new PluginBiometricAuthenticator(BiometricAuth),
    urlLauncher: new CapacitorUrlLauncher(Browser, AppLauncher),
    nativeChannel: new CapacitorNativeChannel(nativePlugins().varmoApp),
    lifecycle: new CapacitorAppLifecycle(App),
    appLinks: new CapacitorAppLinks(App),
    backButton: new CapacitorBackButton(App),
    threeDSecureView: new CapacitorThreeDSecureView(InAppBrowser, {
      ...DefaultWebViewOptions,
      // The card holder sees whose page asks for the confirmation, and nothing stays for the next.
      showURL: true,
      clearCache: true,
      clearSessionCache: true,
      showNavigationButtons: false,
    }),
    backendFetch: nativeHttpFetch(
      CapacitorHttp,
      Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
      env.fetch,
    ),
  };
}
