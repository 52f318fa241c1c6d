import { canonicalizedLocale } from '../../utils/locale_name';

/** Downloaded texts: ICU messages by key, per locale name ("is", "en", "en_US"). */
export type BundleTexts = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** One release of the downloaded texts. Version 0 is "none yet". */
export interface TranslationBundle {
  readonly version: number;
  readonly texts: BundleTexts;
}

export const EMPTY_BUNDLE: TranslationBundle = Object.freeze({ version: 0, texts: new Map() });

export class BundleFormatError extends Error {
  override name = 'BundleFormatError';
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the texts of a bundle, `{ "<locale>": { "<key>": "<text>" } }`. Locale names are put in
 * canonical form ("en-us" is "en_US"). An entry that is not a text is skipped, so one bad entry
 * does not cost the others; a bundle that is not of this shape fails.
 */
export function parseBundleTexts(json: unknown): BundleTexts {
  if (!isObject(json)) throw new BundleFormatError('A translation bundle must be an object of locales');
  const texts = new Map<string, Map<string, string>>();
  for (const [locale, entries] of Object.entries(json)) {
    if (!isObject(entries)) throw new BundleFormatError(`The texts of locale ${locale} must be an object`);
    const name = canonicalizedLocale(locale);
    const messages = texts.get(name) ?? new Map<string, string>();
    for (const [key, text] of Object.entries(entries)) {
      if (typeof text === 'string') messages.set(key, text);
    }
    texts.set(name, messages);
  }
  return texts;
}

export function isBundleVersion(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The text kept in preferences for a bundle. */
export function encodeStoredBundle(bundle: TranslationBundle): string {
  const locales: Record<string, Record<string, string>> = {};
  for (const [locale, messages] of bundle.texts) locales[locale] = Object.fromEntries(messages);
  return JSON.stringify({ version: bundle.version, locales });
}

/** Reads the kept text back; fails when it is not what `encodeStoredBundle` writes. */
export function decodeStoredBundle(text: string): TranslationBundle {
  const json: unknown = JSON.parse(text);
  if (!isObject(json) || !isBundleVersion(json.version)) {
    throw new BundleFormatError('The stored translations have no version');
  }
  return { version: json.version, texts: parseBundleTexts(json.locales) };
}
