/*
 * Gathers the services and functions that the business code works with into one object. The
 * registry has to hold the services used here before the call, because they are looked up at once
 * and not on first use.
 */
import type { VarmoClient } from '../api/client/varmo_client';
import type { AppDependencies } from '../business/app_dependencies';
import { AnalyticsService } from '../business/analytics/analytics_service';
import { mathRandomSource } from '../business/toto/random_source';
import { languageCode } from '../core/enums/app_language';
import type { ServiceRegistry } from '../core/injection/service_registry';
import { Lt } from '../l10n';
import { Services } from '../presentation/injection/configure_module_app';
import { AppRoutes } from '../presentation/routing/app_routes';
import { overlayUpdatePresenter } from '../presentation/screens/update/update_dialog';
import { AppUpdate } from '../services/app_update';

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
    // Only the bloc is captured; its state is read at each call, so a later change of language is
    // seen by whoever holds this function.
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
