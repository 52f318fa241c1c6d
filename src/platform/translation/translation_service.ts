/** Named values for the placeholders of a downloaded text. */
export type TranslationArgs = Readonly<Record<string, string | number>>;

/**
 * The over-the-air translation service's client: newer wording downloaded after the app was built,
 * which takes precedence over the app's built-in message tables.
 */
export interface TranslationService {
  /**
   * Reads the bundle kept on the device from an earlier download, so that its texts show from the
   * start. Resolves also when there is none.
   */
  loadStoredBundle(): Promise<void>;

  /**
   * The downloaded text of `key` for the locale name ("is", "en"), its placeholders filled by name
   * from `args` and its plural forms chosen by them. Undefined when the current bundle has no text
   * for the key in that locale, or when the text cannot be formatted with these arguments.
   */
  lookup(locale: string, key: string, args: TranslationArgs): string | undefined;

  /**
   * Asks the service for the newest bundle, stores it on the device and makes it current in one step,
   * so a lookup sees the old bundle or the new one, never a mix. Rejects on a transport or service
   * failure; the bundle in use then stays.
   */
  update(): Promise<void>;
}
