import { Bloc } from '../../core/bloc/cubit';
import { AppLanguage } from '../../core/enums/app_language';
import { log } from '../../feldan_base/src/log';
import type { StorageService } from '../../services/local_storage/app_storage';

export type AppBlocKind = 'initial' | 'localeChanged' | 'translationsUpdated';

/** The UI language, and a change of kind on every translation refresh so the app reloads its texts. */
export class AppBlocState {
  constructor(
    readonly kind: AppBlocKind,
    readonly language: AppLanguage,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppBlocState && other.kind === this.kind && other.language === this.language;
  }

  hashCode(): number {
    return this.kind.length * 31 + AppLanguage.indexOf(this.language);
  }

  when<R>(cases: Record<AppBlocKind, (language: AppLanguage) => R>): R {
    return cases[this.kind](this.language);
  }

  toString(): string {
    return `AppBlocState.${this.kind}(language: ${AppLanguage.textOf(this.language)})`;
  }
}

export abstract class AppEvent {}

export class UpdateTranslations extends AppEvent {
  equals(other: unknown): boolean {
    return other instanceof UpdateTranslations;
  }
  hashCode(): number {
    return 1;
  }
  override toString(): string {
    return 'AppEvent.updateTranslations()';
  }
}

/** Declared for completeness; nothing sends it and its handler changes nothing. */
export class UpdateLocale extends AppEvent {
  override toString(): string {
    return 'AppEvent.updateLocale()';
  }
}

/** What the language holder needs of the over-the-air translation client. */
export interface TranslationRefresher {
  updateTranslations(): Promise<void>;
}

/** The app-level holder of the UI language; it sits above the whole app. */
export class AppBloc extends Bloc<AppEvent, AppBlocState> {
  private constructor(
    private readonly translations: TranslationRefresher,
    language: AppLanguage,
  ) {
    super(new AppBlocState('initial', language));
    this.on(UpdateTranslations, async (_event, emit) => {
      emit(new AppBlocState('localeChanged', this.state.language));
      try {
        await this.translations.updateTranslations();
      } catch (error) {
        log('Caught error when trying to update translations: ', error);
      }
      emit(new AppBlocState('translationsUpdated', this.state.language));
    });
    this.on(UpdateLocale, () => undefined);
  }

  /** Reads the stored language first; Icelandic when none is stored. */
  static async create(translations: TranslationRefresher, storage: StorageService): Promise<AppBloc> {
    const language = (await storage.language.load()) ?? AppLanguage.icelandic;
    return new AppBloc(translations, language);
  }
}
