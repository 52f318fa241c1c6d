import type { Analytics } from './analytics/analytics';
import type { MixpanelLibrary } from './analytics/mixpanel_analytics';
import type { AppLinks } from './app_links/app_links';
import type { BackButton } from './back_button/back_button';
import type { BiometricAuthenticator } from './biometrics/biometric_authenticator';
import type { BuildSettings } from './build_settings';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { NativeChannel } from './native_channel/native_channel';
import type { PackageInfoSource } from './package_info/package_info';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push/push_messaging';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { ThreeDSecureView } from './three_d_secure/three_d_secure_view';
import type { FetchFunction } from './translation/ota_api';
import type { TranslationService } from './translation/translation_service';
import type { UrlLauncher } from './url_launcher/url_launcher';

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
