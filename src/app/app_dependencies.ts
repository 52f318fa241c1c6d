import type { VarmoClient } from '../api/client/varmo_client';
import { AnalyticsService } from '../business/analytics/analytics_service';
import { mathRandomSource, type RandomSource } from '../business/toto/random_source';
import { languageCode, type AppLanguage } from '../core/enums/app_language';
import { Services } from '../core/injection/configure_module_app';
import type { ServiceRegistry } from '../core/injection/service_registry';
import { Lt } from '../l10n';
import type { AppLinks } from '../platform/app_links/app_links';
import type { BiometricAuthenticator } from '../platform/biometrics/biometric_authenticator';
import type { PushMessaging } from '../platform/push/push_messaging';
import { AppRoutes } from '../presentation/routing/app_routes';
import { overlayUpdatePresenter } from '../presentation/widgets/update_dialog';
import { AppUpdate } from '../services/app_update';

/**
 * Everything the logic classes and services are given when the store is made, and nothing they find
 * on their own: an area that needs another collaborator adds a field here and fills it in
 * `appDependencies` (tests fill it in their harness).
 */
export interface AppDependencies {
  readonly client: VarmoClient;
  /** The UI language the player sees now. */
  readonly language: () => AppLanguage;
  /** The localised texts of a language, for work outside the view tree. */
  readonly loadTexts: (language: AppLanguage) => Promise<Lt>;
  /** The update check run after each load of the app information. */
  readonly appUpdate: AppUpdate;
  /** The device's biometric authentication, for the biometric unlock. */
  readonly biometrics: BiometricAuthenticator;
  /** Where every product's purchase reports its sale. */
  readonly analytics: AnalyticsService;
  /** The pseudo-random source of the automatic picks. */
  readonly random: RandomSource;
  /**
   * The navigation operations that logic uses: the PIN page on resume, the overlay cards, the
   * detail of a ticket a push message names.
   */
  readonly navigation: Pick<AppRoutes, 'showPinIfNeeded' | 'showCardOverlay' | 'showTicketDetail'>;
  /** The push messaging service: permission, the installation's token, the message streams. */
  readonly push: PushMessaging;
  /** The operator's web links that open the app. */
  readonly appLinks: AppLinks;
}

/** The dependencies of the running app, read once from the filled service registry. */
export function appDependencies(
  client: VarmoClient,
  registry: ServiceRegistry,
  routes: AppRoutes = AppRoutes.instance,
): AppDependencies {
  const appBloc = registry.get(Services.appBloc);
  const packageInfo = registry.get(Services.packageInfo);
  return {
    client,
    language: () => appBloc.state.language,
    loadTexts: (language) => Lt.load(languageCode(language)),
    appUpdate: new AppUpdate(async () => packageInfo.version, overlayUpdatePresenter(routes)),
    biometrics: registry.get(Services.biometrics),
    analytics: new AnalyticsService(registry.get(Services.analytics)),
    random: mathRandomSource,
    navigation: routes,
    push: registry.get(Services.push),
    appLinks: registry.get(Services.appLinks),
  };
}
