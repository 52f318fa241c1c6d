import type { VarmoClient } from '../api/client/varmo_client';
import type { AppLanguage } from '../core/enums/app_language';
import type { Lt } from '../l10n';
import type { Game } from '../model/game';
import type { OverlayInformation } from '../model/overlay_information';
import type { AppLinks } from '../platform/app_links/app_links';
import type { BiometricAuthenticator } from '../platform/biometrics/biometric_authenticator';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { AppUpdate } from '../services/app_update';
import type { AnalyticsService } from './analytics/analytics_service';
import type { RandomSource } from './toto/random_source';

/** What logic asks of the navigator; the app's routes do it. */
export interface AppNavigation {
  /** The PIN unlock page, unless it is already open. */
  showPinIfNeeded(): void;
  /** One overlay card over everything; `onClosed` hears once when it has gone. */
  showCardOverlay(information: OverlayInformation | undefined, onClosed?: () => void): void;
  /** The detail of one ticket over every route: the entry's id, or undefined with no navigator. */
  showTicketDetail(game: Game, ticketId: string): number | undefined;
}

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
  readonly navigation: AppNavigation;
  /** The push messaging service: permission, the installation's token, the message streams. */
  readonly push: PushMessaging;
  /** The operator's web links that open the app. */
  readonly appLinks: AppLinks;
}
