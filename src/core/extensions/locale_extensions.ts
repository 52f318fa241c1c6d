/**
 * The language code of a locale in its current form ("is", "en"; a deprecated code such as "iw" becomes
 * "he"). Accepts both "is-IS" and the underscore form "is_IS".
 */
export function currentLocale(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical !== undefined) return new Intl.Locale(canonical).language;
  } catch {
    // Not a well-formed tag: fall back to its first subtag below.
  }
  return (tag.split('-')[0] ?? '').toLowerCase();
}
