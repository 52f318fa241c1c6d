/** A locale as the app hands it over: a tag ("is", "en-US", "en_US") or its parts (an `Intl.Locale`). */
export type LocaleLike =
  string | { readonly language: string; readonly script?: string; readonly region?: string };

/**
 * The name by which the message lookup knows a locale: the language, script and region joined by "_"
 * ("en_US"); a locale whose region is present but empty is known by its language alone.
 */
export function localeName(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  if (locale.region === '') return locale.language;
  return [locale.language, locale.script, locale.region]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

/**
 * The canonical form of a locale name: a bare language code stays as it is; after "-" or "_" the
 * language is lower case, a script title case and a region upper case, joined by "_" ("en-us" is "en_US").
 */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2) return name;
  const [language = '', ...rest] = parts;
  const tail = rest.map((part) =>
    part.length === 4 ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase() : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join('_');
}

/** The language part of a locale name in lower case ("is_IS" and "IS" give "is"). */
export function shortLocale(name: string): string {
  return (name.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The first of the name, its canonical form and its language that `exists` accepts, or undefined:
 * how a name such as "EN" or "is_IS" finds the table of "en" or "is".
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find((candidate) => exists(candidate));
}

/** The BCP 47 tag of a locale name for `Intl` (plural rules); English when the name is not a valid tag. */
export function toLanguageTag(name: string): string {
  try {
    return Intl.getCanonicalLocales(name.replaceAll('_', '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}
