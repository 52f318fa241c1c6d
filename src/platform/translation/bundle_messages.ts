import type { IntlMessageFormat } from 'intl-messageformat';
import { shortLocale, toLanguageTag } from '../../utils/locale_name';
import type { TranslationArgs } from './translation_service';
import type { TranslationBundle } from './translation_bundle';

/**
 * The lookup over one bundle. Texts are parsed on first use and the parsed form kept, since every
 * build of every screen looks texts up; a text that does not parse is remembered as unusable.
 */
export type MessageFormatClass = typeof IntlMessageFormat;

/**
 * The message-format parser, loaded with the first bundle that has texts, so the first screen of an
 * installation without downloaded texts does not wait for it.
 */
export async function loadMessageFormat(): Promise<MessageFormatClass> {
  return (await import('intl-messageformat')).IntlMessageFormat;
}

export class BundleMessages {
  private readonly formats = new Map<string, IntlMessageFormat | null>();

  /** `Format` may be absent only for a bundle without texts. */
  constructor(
    readonly bundle: TranslationBundle,
    private readonly Format?: MessageFormatClass,
  ) {}

  static async of(bundle: TranslationBundle): Promise<BundleMessages> {
    const hasTexts = [...bundle.texts.values()].some((texts) => texts.size > 0);
    return new BundleMessages(bundle, hasTexts ? await loadMessageFormat() : undefined);
  }

  get version(): number {
    return this.bundle.version;
  }

  /**
   * The text of `key` for the locale name with its placeholders filled by name, or undefined. A
   * name with a region ("en_US") uses its language's texts ("en") when it has none of its own.
   */
  lookup(locale: string, key: string, args: TranslationArgs): string | undefined {
    const name = this.bundle.texts.has(locale) ? locale : shortLocale(locale);
    const text = this.bundle.texts.get(name)?.get(key);
    if (text === undefined) return undefined;
    const format = this.formatOf(name, key, text);
    if (format === null) return undefined;
    try {
      const formatted = format.format(args);
      return typeof formatted === 'string' ? formatted : undefined;
    } catch {
      // A placeholder these arguments do not fill.
      return undefined;
    }
  }

  private formatOf(locale: string, key: string, text: string): IntlMessageFormat | null {
    const id = `${locale}\u0000${key}`;
    let format = this.formats.get(id);
    if (format === undefined) {
      try {
        format = this.Format ? new this.Format(text, toLanguageTag(locale)) : null;
      } catch {
        format = null;
      }
      this.formats.set(id, format);
    }
    return format;
  }
}
