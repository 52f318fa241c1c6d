/*
 * Builds the analytics and translation services from the environment's settings, for callers that
 * supply their own preferences and package information.
 */
import { NoopAnalytics, type Analytics } from './analytics/analytics';
import { loadMixpanelCore, MixpanelAnalytics } from './analytics/mixpanel_analytics';
import type { PackageInfoSource } from './package_info/package_info';
import type { PlatformEnv } from './platform_facilities';
import type { Preferences } from './preferences/preferences';
import { OtaTranslationService } from './translation/ota_translation_service';
import type { TranslationService } from './translation/translation_service';

/** Analytics is the same on both sides: nothing without a project token. */
export function analyticsFor(env: PlatformEnv): Analytics {
  const { analytics } = env.settings;
  // The library loader is handed over uncalled, and a loader given in the environment wins over
  // the bundled one.
  return analytics.token === ''
    ? new NoopAnalytics()
    : new MixpanelAnalytics(env.mixpanel ?? loadMixpanelCore, analytics);
}

/** The over-the-air translation client, its bundle kept in the preferences. */
export function translationsFor(
  env: PlatformEnv,
  preferences: Preferences,
  packageInfo: PackageInfoSource,
): TranslationService {
  const { translation } = env.settings;
  // All trailing slashes are cut from the base, so one ending in 'api//' ends in 'api'.
  return new OtaTranslationService({
    endpoint: { ...translation, apiBase: translation.apiBase.replace(/\/+$/, '') },
    fetch: env.fetch,
    preferences,
    // A function, so the package information is not loaded until the version is asked for.
    appVersion: async () => (await packageInfo.load()).version,
  });
}
