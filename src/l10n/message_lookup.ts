import type { TranslationService } from '../platform/translation/translation_service';
import { verifiedLocale } from '../utils/locale_name';
import type { MessageLookup } from './message_table';
import type { MessageArg } from './message_types';

/** For each message key, the names of its placeholders in the order of the arguments. */
export type PlaceholderMetadata = ReadonlyMap<string, readonly string[]>;

export class TranslationServiceMissingError extends Error {
  constructor() {
    super('The translation service must be installed before the texts are loaded');
    this.name = 'TranslationServiceMissingError';
  }
}

/**
 * The app's one message lookup. A text is looked up for the current locale name: first the text
 * downloaded by the translation service, then the built-in table registered for the name, then the
 * default that came with the request. The other language's table is never consulted.
 */
export class AppMessageLookup {
  private readonly tables = new Map<string, MessageLookup>();
  private service: TranslationService | undefined;
  private metadata: PlaceholderMetadata = new Map();
  private localeName: string | undefined;
  // The table of the last locale name asked for: every text of a screen asks for the same one.
  private resolved: { readonly name: string; readonly table: MessageLookup | undefined } | undefined;

  /** Start-up installs the client once, before anything is drawn. */
  installTranslationService(service: TranslationService): void {
    this.service = service;
  }

  get translationService(): TranslationService {
    if (this.service === undefined) throw new TranslationServiceMissingError();
    return this.service;
  }

  /** Gives the downloaded texts their placeholder names; fails while no translation service is installed. */
  usePlaceholderMetadata(metadata: PlaceholderMetadata): void {
    if (this.service === undefined) throw new TranslationServiceMissingError();
    this.metadata = metadata;
  }

  get currentLocaleName(): string | undefined {
    return this.localeName;
  }

  set currentLocaleName(name: string) {
    this.localeName = name;
  }

  hasTable(name: string): boolean {
    return this.tables.has(name);
  }

  /** Registers a built-in table under each of `names`. */
  register(names: readonly string[], table: MessageLookup): void {
    for (const name of names) this.tables.set(name, table);
    this.resolved = undefined;
  }

  /** The text of `key` with `args` (in placeholder order) filled in; `defaultText` when no source has it. */
  lookup(defaultText: string | undefined, key: string, args: readonly MessageArg[]): string | undefined {
    const name = this.localeName;
    if (name === undefined) return defaultText;
    return this.downloaded(name, key, args) ?? this.tableFor(name)?.lookup(key, args) ?? defaultText;
  }

  private downloaded(name: string, key: string, args: readonly MessageArg[]): string | undefined {
    const names = this.metadata.get(key);
    // Without one name per argument the downloaded text cannot be filled, so the built-in one serves.
    if (this.service === undefined || names === undefined || names.length !== args.length) return undefined;
    const named: Record<string, MessageArg> = {};
    names.forEach((placeholder, i) => {
      const value = args[i];
      if (value !== undefined) named[placeholder] = value;
    });
    try {
      return this.service.lookup(name, key, named);
    } catch {
      return undefined;
    }
  }

  private tableFor(name: string): MessageLookup | undefined {
    if (this.resolved?.name !== name) {
      const verified = verifiedLocale(name, (candidate) => this.tables.has(candidate));
      this.resolved = { name, table: verified === undefined ? undefined : this.tables.get(verified) };
    }
    return this.resolved.table;
  }
}

/** The lookup that every `Lt` asks. */
export const messageLookup = new AppMessageLookup();

/** Start-up calls this with the translation client before the first `Lt.load`. */
export function installTranslationService(service: TranslationService): void {
  messageLookup.installTranslationService(service);
}
