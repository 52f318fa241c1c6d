import { WebAppLinks } from './app_links/web_app_links';
import { WebBackButton } from './back_button/back_button';
import {
  UnavailableBiometricAuthenticator,
  type BiometricAuthenticator,
} from './biometrics/biometric_authenticator';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebNativeChannel } from './native_channel/native_channel';
import { FixedPackageInfo } from './package_info/package_info';
import type { Platform, PlatformEnv } from './platform_facilities';
import { MemoryPreferences, type Preferences } from './preferences/preferences';
import { browserLocalStorage, WebPreferences } from './preferences/web_preferences';
import { WebPushMessaging } from './push/web_push_messaging';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { analyticsFor, translationsFor } from './shared_facilities';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

/** The browser's fallbacks. Simulated biometrics (browser tests) load the plugin's web part. */
export async function createWebPlatform(env: PlatformEnv): Promise<Platform> {
  const { settings } = env;
  const preferences = webPreferences(env.window);
  const packageInfo = new FixedPackageInfo({
    appName: settings.app.name,
    version: settings.app.version,
    buildNumber: settings.app.buildNumber,
  });
  return {
    isNative: false,
    settings,
    preferences,
    secureStorage: new WebSecureStorage(),
    packageInfo,
    push: new WebPushMessaging(),
    analytics: analyticsFor(env),
    translations: translationsFor(env, preferences, packageInfo),
    biometrics: await biometricsFor(env),
    urlLauncher: new WebUrlLauncher(launchWindow(env.window)),
    nativeChannel: new WebNativeChannel(),
    lifecycle: webLifecycle(env.window),
    appLinks: new WebAppLinks(env.window?.location),
    backButton: new WebBackButton(),
    threeDSecureView: undefined,
    backendFetch: env.fetch,
  };
}

/** The browser's localStorage, or memory where the page may not use it. */
function webPreferences(window: Window | undefined): Preferences {
  const storage = browserLocalStorage(window);
  return storage === undefined ? new MemoryPreferences() : new WebPreferences(storage);
}

/**
 * With no simulated kinds in the settings the unavailable authenticator is returned at once and
 * none of the three modules is requested.
 */
async function biometricsFor({ settings }: PlatformEnv): Promise<BiometricAuthenticator> {
  if (settings.simulatedBiometrics.length === 0) return new UnavailableBiometricAuthenticator();
  // The modules are requested together, and one failed import rejects the whole platform creation,
  // because `createWebPlatform` awaits this result.
  const [{ BiometricAuth }, { PluginBiometricAuthenticator }, { simulateBiometrics }] = await Promise.all([
    import('@aparajita/capacitor-biometric-auth'),
    import('./biometrics/plugin_biometric_authenticator'),
    import('./biometrics/simulated_biometrics'),
  ]);
  return new PluginBiometricAuthenticator(
    BiometricAuth,
    simulateBiometrics(BiometricAuth, settings.simulatedBiometrics),
  );
}

/** Outside a browser nothing can be opened: every launch fails as it would with a blocked pop-up. */
function launchWindow(window: Window | undefined) {
  // The two members fail in different ways because `WebUrlLauncher` reads them differently: a null
  // from `open` becomes its `UrlNotLaunchableError`, while `assign` has no result to check.
  return (
    window ?? {
      open: () => null,
      location: {
        // Throwing is the only way to report failure here; inside the launcher's async `open` it
        // turns into a rejection for "tel:" and "mailto:".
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
