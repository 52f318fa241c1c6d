/*
 * Defines the app's service tokens and fills a registry with the platform's facilities and the
 * objects built on them. Ready-made objects are registered directly, others as callbacks that look
 * up what they need in the same registry. The order matters towards the end, where the app bloc is
 * created from the translations and storage entries registered before it. Callers must await the
 * function before asking for the app bloc.
 */
import type { VarmoClient } from '../../api/client/varmo_client';
import { AppBloc } from '../../business/app/app_bloc';
import type { Analytics } from '../../platform/analytics/analytics';
import type { AppLinks } from '../../platform/app_links/app_links';
import type { BiometricAuthenticator } from '../../platform/biometrics/biometric_authenticator';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { Platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PushMessaging } from '../../platform/push/push_messaging';
import type { TranslationService } from '../../platform/translation/translation_service';
import { AurCubit } from '../cubits/aur_cubit';
import { OnboardingBloc } from '../cubits/onboarding_bloc';
import { TransactionTotalsBloc } from '../../business/account/transaction_totals_bloc';
import { AppStorage, StorageService } from '../../services/local_storage/app_storage';
import { ServiceRegistry, token } from '../../core/injection/service_registry';

/**
 * Each token carries the type of its service, so registrations and lookups are checked against it
 * at compile time.
 */
export const Services = {
  preferences: token<Preferences>('Preferences'),
  packageInfo: token<PackageInfo>('PackageInfo'),
  aurCubit: token<AurCubit>('AurCubit'),
  analytics: token<Analytics>('Analytics'),
  translations: token<TranslationService>('TranslationService'),
  onboardingBloc: token<OnboardingBloc>('OnboardingBloc'),
  transactionTotalsBloc: token<TransactionTotalsBloc>('TransactionTotalsBloc'),
  appStorage: token<AppStorage>('AppStorage'),
  storageService: token<StorageService>('StorageService'),
  appBloc: token<AppBloc>('AppBloc'),
  varmoClient: token<VarmoClient>('VarmoClient'),
  biometrics: token<BiometricAuthenticator>('BiometricAuthenticator'),
  push: token<PushMessaging>('PushMessaging'),
  appLinks: token<AppLinks>('AppLinks'),
} as const;

/** The process-wide registry. */
export const registry = new ServiceRegistry();

/**
 * Fills the registry in its order. The language holder reads its stored language before it exists,
 * so it is made here, once, from the entries before it.
 */
export async function configureModuleApp(
  platform: Platform,
  target: ServiceRegistry = registry,
): Promise<void> {
  target.registerInstance(Services.preferences, platform.preferences);
  // Loading finishes before registration, so users get the loaded information; a failure here
  // rejects the whole setup with only the preferences registered.
  target.registerInstance(Services.packageInfo, await platform.packageInfo.load());
  target.registerFactory(Services.aurCubit, () => new AurCubit());
  target.registerInstance(Services.analytics, platform.analytics);
  target.registerInstance(Services.biometrics, platform.biometrics);
  target.registerInstance(Services.push, platform.push);
  target.registerInstance(Services.appLinks, platform.appLinks);
  target.registerLazySingleton(Services.translations, () => platform.translations);
  target.registerLazySingleton(Services.onboardingBloc, () => new OnboardingBloc());
  // The client is looked up when a totals bloc is made, not during setup. This function does not
  // register it, so it has to be in the registry by then.
  target.registerFactory(
    Services.transactionTotalsBloc,
    () => new TransactionTotalsBloc(target.get(Services.varmoClient)),
  );
  // Looks up `target`, not the global registry, so a registry passed by the caller is wired
  // entirely from its own entries.
  target.registerLazySingleton(Services.appStorage, () => new AppStorage(target.get(Services.preferences)));
  target.registerLazySingleton(
    Services.storageService,
    () => new StorageService(target.get(Services.appStorage)),
  );
  // The first use of the lazy translations entry; it must come after its registration above.
  const translations = target.get(Services.translations);
  // Asking for the storage service here builds the chain behind it: the storage service needs the
  // app storage, which needs the preferences.
  const appBloc = await AppBloc.create(
    { updateTranslations: () => translations.update() },
    target.get(Services.storageService),
  );
  // Registered as a finished object, because `AppBloc.create` is asynchronous and has been awaited
  // by now.
  target.registerInstance(Services.appBloc, appBloc);
}
