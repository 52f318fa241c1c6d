import type { AppLanguage } from '../core/enums/app_language';
import type { MainTab } from '../core/enums/app_enums';
import type { Game } from '../model/game';

/** The app came back to the foreground (or start-up asks for a fresh start). */
export class ApplicationResumed {
  constructor(readonly language: AppLanguage) {}
}

/** A bottom tab was chosen. */
export class RouteChanged {
  constructor(readonly tab: MainTab) {}
}

/** A product was chosen. */
export class GameChangedAction {
  constructor(readonly game: Game) {}
}

/** A password sign-in failed; nothing handles it and the state stays as it was. */
export class LoginFailed {}
