import type { Preferences } from '../../platform/preferences/preferences';
import { AppLanguage, languageCode } from '../../core/enums/app_language';

/** One typed preference: its key, where it is read from, and how the stored text becomes a value. */
export class StorageEvent<T> {
  constructor(
    readonly key: string,
    private readonly storage: AppStorage,
    readonly decode: (text: string) => T,
  ) {}

  load(): Promise<T | undefined> {
    return this.storage.getValue(this);
  }
}

/** A thin typed layer over the preferences store. */
export class AppStorage {
  constructor(private readonly preferences: Preferences) {}

  async getValue<T>(event: StorageEvent<T>): Promise<T | undefined> {
    const text = await this.preferences.getString(event.key);
    return text === undefined ? undefined : event.decode(text);
  }
}

/** The member whose code is the text; Icelandic for any other text. */
export function appLanguageFromJson(text: unknown): AppLanguage {
  return AppLanguage.values.find((language) => languageCode(language) === text) ?? AppLanguage.icelandic;
}

/** The app's typed preferences. "language" is stored as a JSON string ("\"en\""). */
export class StorageService {
  readonly language: StorageEvent<AppLanguage>;

  constructor(storage: AppStorage) {
    this.language = new StorageEvent('language', storage, (text) => {
      try {
        return appLanguageFromJson(JSON.parse(text));
      } catch {
        return AppLanguage.icelandic;
      }
    });
  }
}
