import { enumeration, type MemberOf } from '../records';

/** The UI language, apart from the state: the root view's locale comes from it. */
export const AppLanguage = enumeration('AppLanguage', ['icelandic', 'english']);
export type AppLanguage = MemberOf<typeof AppLanguage>;

const DETAILS: Readonly<Record<AppLanguage, { readonly code: string; readonly displayName: string }>> = {
  icelandic: { code: 'is', displayName: 'Íslenska' },
  english: { code: 'en', displayName: 'English' },
};

export const languageCode = (language: AppLanguage): string => DETAILS[language].code;
export const languageDisplayName = (language: AppLanguage): string => DETAILS[language].displayName;
/** The locale of the language's code ("is" or "en"). */
export const toLocale = (language: AppLanguage): Intl.Locale => new Intl.Locale(DETAILS[language].code);
