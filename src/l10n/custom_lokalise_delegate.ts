import { Lt } from './generated/lt';
import { localeName, shortLocale, type LocaleLike } from '../utils/locale_name';

/** The languages that have a built-in table. */
const supportedLanguages: ReadonlySet<string> = new Set(['en', 'is']);

/** How the view tree gets its `Lt`: which locales it serves, and a new accessor on every rebuild. */
export class CustomLokaliseDelegate {
  /** True for English and Icelandic, whatever the region or script. */
  isSupported(locale: LocaleLike): boolean {
    const language = typeof locale === 'string' ? shortLocale(locale) : locale.language.toLowerCase();
    return supportedLanguages.has(language);
  }

  load(locale: LocaleLike): Promise<Lt> {
    return Lt.load(locale);
  }

  /** Always: a rebuild after a language change or a translations update must show the new texts. */
  shouldReload(): boolean {
    return true;
  }

  /** The name under which a locale is loaded, for telling two locales apart. */
  nameOf(locale: LocaleLike): string {
    return localeName(locale);
  }
}

export const customLokaliseDelegate = new CustomLokaliseDelegate();
