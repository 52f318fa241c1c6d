import { version as packageVersion } from '../../package.json';

/**
 * The settings fixed when the app is built, read from the build's environment (`VITE_*`, see
 * `.env.example` at the project root). Nothing real is committed: every credential defaults to the
 * empty text, and a facility whose setting is empty stays switched off.
 */
export interface BuildSettings {
  /** Host of the operator's backend, without scheme ("www.example.is"). */
  readonly backendHost: string;
  readonly app: AppBuildSettings;
  readonly translation: TranslationBuildSettings;
  readonly analytics: AnalyticsBuildSettings;
  readonly push: PushBuildSettings;
  /**
   * Biometric kinds to pretend in a browser ("faceId", "touchId", "fingerprint", "face", "iris",
   * comma-separated), for browser tests of the unlock flow; empty means the browser has none.
   */
  readonly simulatedBiometrics: readonly string[];
}

/** What the browser build tells about itself; on phones the installed package answers instead. */
export interface AppBuildSettings {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface TranslationBuildSettings {
  /** The translation project: 22 hexadecimal digits, a point and 8 decimal digits. */
  readonly projectId: string;
  /** The read-only download token: 36 hexadecimal digits. */
  readonly token: string;
  /** Base address of the service's download API. */
  readonly apiBase: string;
}

export interface AnalyticsBuildSettings {
  /** The analytics project token: 32 lower-case hexadecimal digits. */
  readonly token: string;
  /** The analytics service's EU endpoint, so that data stays in the EU. */
  readonly apiHost: string;
}

/** The push project's options, as the messaging service's console gives them. */
export interface PushBuildSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

export const DEFAULT_ANALYTICS_API_HOST = 'https://api-eu.mixpanel.com';

/** The build's environment as Vite hands it over: names to texts (or flags Vite adds itself). */
export type BuildEnvironment = Readonly<Record<string, unknown>>;

/** One text setting of the build, trimmed; `fallback` when unset or blank. */
export function buildSetting(
  name: string,
  fallback = '',
  env: BuildEnvironment = import.meta.env ?? {},
): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readBuildSettings(env: BuildEnvironment = import.meta.env ?? {}): BuildSettings {
  const text = (name: string, fallback = ''): string => buildSetting(name, fallback, env);
  return {
    backendHost: text('VITE_BACKEND_HOST'),
    app: {
      name: text('VITE_APP_NAME', 'Varmo'),
      // The package's own version, fixed into the bundle when it is built, unless the build says another.
      version: text('VITE_APP_VERSION', packageVersion),
      buildNumber: text('VITE_APP_BUILD_NUMBER'),
    },
    translation: {
      projectId: text('VITE_TRANSLATION_PROJECT_ID'),
      token: text('VITE_TRANSLATION_TOKEN'),
      apiBase: text('VITE_TRANSLATION_API_BASE'),
    },
    analytics: {
      token: text('VITE_ANALYTICS_TOKEN'),
      apiHost: text('VITE_ANALYTICS_API_HOST', DEFAULT_ANALYTICS_API_HOST),
    },
    push: {
      apiKey: text('VITE_PUSH_API_KEY'),
      appId: text('VITE_PUSH_APP_ID'),
      messagingSenderId: text('VITE_PUSH_MESSAGING_SENDER_ID'),
      projectId: text('VITE_PUSH_PROJECT_ID'),
      databaseUrl: text('VITE_PUSH_DATABASE_URL'),
      storageBucket: text('VITE_PUSH_STORAGE_BUCKET'),
    },
    simulatedBiometrics: text('VITE_SIMULATE_BIOMETRICS')
      .split(',')
      .map((kind) => kind.trim())
      .filter((kind) => kind !== ''),
  };
}
