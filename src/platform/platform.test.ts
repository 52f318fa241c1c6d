// @vitest-environment jsdom
import { NoopAnalytics } from './analytics/analytics';
import { MixpanelAnalytics, type MixpanelLibrary } from './analytics/mixpanel_analytics';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { WebAppLinks } from './app_links/web_app_links';
import { UnavailableBiometricAuthenticator } from './biometrics/biometric_authenticator';
import { PluginBiometricAuthenticator } from './biometrics/plugin_biometric_authenticator';
import { readBuildSettings } from './build_settings';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { CapacitorNativeChannel } from './native_channel/capacitor_native_channel';
import { WebNativeChannel } from './native_channel/native_channel';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info';
import { FixedPackageInfo } from './package_info/package_info';
import { createPlatform, runsInNativeShell, type Platform, type PlatformEnv } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { MemoryPreferences } from './preferences/preferences';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import { WebPushMessaging } from './push/web_push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { OtaTranslationService } from './translation/ota_translation_service';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

/**
 * Answers 500 without touching the network, for the cases where no request matters.
 */
const noFetch: PlatformEnv['fetch'] = async () => new Response(null, { status: 500 });

/**
 * `vars` is taken out first because it is not part of `PlatformEnv`; it only feeds the build
 * settings. The other overrides are spread last, so a given `settings` would win over `vars`.
 */
function env(overrides: Partial<PlatformEnv> & { vars?: Record<string, string> } = {}): PlatformEnv {
  const { vars = {}, ...rest } = overrides;
  return { isNative: false, settings: readBuildSettings(vars), fetch: noFetch, ...rest };
}

/**
 * Analytics is left out because it follows from the project token and not from where the app runs;
 * it has its own case below.
 */
type Facility = Exclude<keyof Platform, 'isNative' | 'settings' | 'analytics'>;

describe('runsInNativeShell', () => {
  // Each row holds a name, a window and the expected answer. The mere presence of `Capacitor` or
  // `webkit` proves nothing, as browsers can have both: the first must say it is native, and the
  // second must carry a handler named `bridge`.
  it.each<[string, Parameters<typeof runsInNativeShell>[0], boolean]>([
    ['no window', undefined, false],
    ['a plain browser', {}, false],
    ['a browser with the web runtime loaded', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the shell announcing itself', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a WebKit browser without the bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_, win, native) => {
    expect(runsInNativeShell(win)).toBe(native);
  });
});

describe('createPlatform', () => {
  // Each row names the class expected in the browser and then the one on the phone. Translations
  // have the same class in both, so that row only shows that the service is built either way. The
  // constructor type with `never[]` arguments accepts classes whatever their parameters are.
  it.each<[Facility, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown]>(
    [
      ['preferences', MemoryPreferences, CapacitorPreferences],
      ['secureStorage', WebSecureStorage, CapacitorSecureStorage],
      ['packageInfo', FixedPackageInfo, CapacitorPackageInfo],
      ['push', WebPushMessaging, CapacitorPushMessaging],
      ['translations', OtaTranslationService, OtaTranslationService],
      ['biometrics', UnavailableBiometricAuthenticator, PluginBiometricAuthenticator],
      ['urlLauncher', WebUrlLauncher, CapacitorUrlLauncher],
      ['nativeChannel', WebNativeChannel, CapacitorNativeChannel],
      ['lifecycle', WebAppLifecycle, CapacitorAppLifecycle],
      ['appLinks', WebAppLinks, CapacitorAppLinks],
    ],
  )('chooses %s for the browser and for the phone', async (facility, web, native) => {
    // A new platform is made for each check, so nothing carries over between the browser and the
    // phone choice. The tests do not run on a phone, so the choice has to follow the `isNative`
    // flag of the environment.
    expect((await createPlatform(env())).isNative).toBe(false);
    expect((await createPlatform(env()))[facility]).toBeInstanceOf(web);
    expect((await createPlatform(env({ isNative: true })))[facility]).toBeInstanceOf(native);
  });

  it('falls back to memory for preferences where the browser blocks its storage', async () => {
    // The getter throws as soon as `localStorage` is read, before any method of it is called, so
    // the fallback must guard the property access itself.
    const blocked = {
      get localStorage(): Storage {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as Window;
    expect((await createPlatform(env({ window: blocked }))).preferences).toBeInstanceOf(MemoryPreferences);
  });

  it('uses the simulated biometrics in a browser only when the build asks for them', async () => {
    // This is the class the phone uses as well, so the app's own code path stays the same under
    // simulation. Without the variable the browser gets the unavailable one, as the table above
    // expects.
    const simulated = await createPlatform(env({ vars: { VITE_SIMULATE_BIOMETRICS: 'faceId' } }));
    expect(simulated.biometrics).toBeInstanceOf(PluginBiometricAuthenticator);
  });

  it('reports to analytics only with a project token', async () => {
    // The library comes as an async loader, and this stub offers just enough for a tracker to be
    // set up.
    const library = async (): Promise<MixpanelLibrary> => ({ init: () => ({ track: () => undefined }) });
    // The library is on offer here too, so the missing token alone must lead to `NoopAnalytics`.
    expect((await createPlatform(env({ mixpanel: library }))).analytics).toBeInstanceOf(NoopAnalytics);
    const withToken = await createPlatform(env({ mixpanel: library, vars: { VITE_ANALYTICS_TOKEN: 'abc' } }));
    expect(withToken.analytics).toBeInstanceOf(MixpanelAnalytics);
  });

  it('hands the browser build version to the translation service', async () => {
    // Collects the address of every request made through this platform's fetch.
    const urls: string[] = [];
    const platform = await createPlatform(
      env({
        vars: {
          VITE_APP_VERSION: '3.1.0',
          VITE_TRANSLATION_API_BASE: 'https://ota.example.test/',
          VITE_TRANSLATION_PROJECT_ID: 'p',
          VITE_TRANSLATION_TOKEN: 't',
        },
        fetch: async (url) => {
          urls.push(url);
          // A `Response` with status 204 must have a null body, or its constructor throws.
          return new Response(null, { status: 204 });
        },
      }),
    );

    // Awaited so that the request has been made before the list is compared.
    await platform.translations.update();

    // The base ends in a slash, yet the address has just one before "projects"; 3.1.0 is the
    // version from the build settings. Comparing the whole list also shows that building the
    // platform and updating once made a single request between them.
    expect(urls).toEqual(['https://ota.example.test/projects/p/bundle?appVersion=3.1.0&bundleVersion=0']);
  });
});
