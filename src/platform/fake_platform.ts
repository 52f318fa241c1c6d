/*
 * Assembles a complete platform from in-memory fakes, so code above the platform can run in tests
 * without a device, a browser service or a network. The interface narrows the members to their
 * fake classes, and the factory fills them in with defaults that a test may replace one by one.
 */
import { FakeAnalytics } from './analytics/fake_analytics';
import { FakeAppLinks } from './app_links/app_links';
import { FakeBackButton } from './back_button/back_button';
import { FakeBiometricAuthenticator } from './biometrics/fake_biometric_authenticator';
import { readBuildSettings } from './build_settings';
import { FakeAppLifecycle } from './lifecycle/app_lifecycle';
import { FakeNativeChannel } from './native_channel/native_channel';
import { FixedPackageInfo } from './package_info/package_info';
import type { Platform } from './platform';
import { MemoryPreferences } from './preferences/preferences';
import { FakePushMessaging } from './push/fake_push_messaging';
import { MemorySecureStorage } from './secure_storage/secure_storage';
import { FakeTranslationService } from './translation/fake_translation_service';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';

/** A platform made of fakes, each reachable with its test controls. */
export interface FakePlatform extends Platform {
  /**
   * With the concrete class as its type, a fake's controls, such as `open` on the app links or
   * `press` on the back button, are reachable without a cast.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStorage: MemorySecureStorage;
  readonly packageInfo: FixedPackageInfo;
  readonly push: FakePushMessaging;
  readonly analytics: FakeAnalytics;
  readonly translations: FakeTranslationService;
  readonly biometrics: FakeBiometricAuthenticator;
  readonly urlLauncher: FakeUrlLauncher;
  readonly nativeChannel: FakeNativeChannel;
  readonly lifecycle: FakeAppLifecycle;
  readonly appLinks: FakeAppLinks;
  readonly backButton: FakeBackButton;
}

/** Fakes for every facility, for tests of the code above the platform; `overrides` replaces any. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Every call builds new fakes, so recorded calls and stored values do not leak between tests.
  // The overrides are spread last and win: `{ appLinks: new FakeAppLinks(url) }` swaps that one
  // member and keeps the rest.
  return {
    isNative: false,
    settings: readBuildSettings({}),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    packageInfo: new FixedPackageInfo({ appName: 'Varmo', version: '1.0.0', buildNumber: '1' }),
    push: new FakePushMessaging(),
    analytics: new FakeAnalytics(),
    translations: new FakeTranslationService(),
    biometrics: new FakeBiometricAuthenticator(),
    urlLauncher: new FakeUrlLauncher(),
    nativeChannel: new FakeNativeChannel(),
    lifecycle: new FakeAppLifecycle(),
    appLinks: new FakeAppLinks(),
    backButton: new FakeBackButton(),
    threeDSecureView: undefined,
    // Fails as a rejected promise with a `TypeError`, the way `fetch` reports a network failure,
    // so callers go through their ordinary offline handling.
    backendFetch: () => Promise.reject(new TypeError('The fake platform has no network')),
    ...overrides,
  };
}
