import { log } from '../../feldan_base/src/log';
import type { Preferences } from '../preferences/preferences';
import { BundleMessages } from './bundle_messages';
import {
  fetchBundleTexts,
  fetchLatestRelease,
  TranslationServiceError,
  type FetchFunction,
  type OtaEndpoint,
} from './ota_api';
import { decodeStoredBundle, EMPTY_BUNDLE, encodeStoredBundle } from './translation_bundle';
import type { TranslationArgs, TranslationService } from './translation_service';

/** The preferences key under which the last downloaded bundle is kept. */
export const STORED_BUNDLE_KEY = 'translation_bundle';

export const DEFAULT_UPDATE_TIMEOUT_MS = 20_000;

export class TranslationServiceNotConfiguredError extends Error {
  override name = 'TranslationServiceNotConfiguredError';

  constructor() {
    super('The translation service is not configured for this build');
  }
}

export interface OtaTranslationServiceOptions {
  readonly endpoint: OtaEndpoint;
  readonly fetch: FetchFunction;
  readonly preferences: Preferences;
  /** The installed app version, which the service uses to pick the bundle made for it. */
  readonly appVersion: () => Promise<string>;
  /** How long one update may take before it is given up. */
  readonly updateTimeoutMs?: number;
}

/**
 * The over-the-air translation client: texts downloaded after the app was built, kept in
 * preferences so they show from the next start, and replaced as a whole when a newer release is
 * downloaded. Without a project id, token and API address (a build without them) it serves the
 * stored texts, if any, and every update fails as not configured.
 */
export class OtaTranslationService implements TranslationService {
  private messages = new BundleMessages(EMPTY_BUNDLE);
  private running: Promise<void> | undefined;

  constructor(private readonly options: OtaTranslationServiceOptions) {}

  get bundleVersion(): number {
    return this.messages.version;
  }

  async loadStoredBundle(): Promise<void> {
    const text = await this.options.preferences.getString(STORED_BUNDLE_KEY);
    if (text === undefined) return;
    try {
      const stored = decodeStoredBundle(text);
      // An update that finished first holds the newer texts.
      const messages = await BundleMessages.of(stored);
      if (stored.version > this.messages.version) this.messages = messages;
    } catch (error) {
      log('Could not read the stored translations: ', error);
    }
  }

  lookup(locale: string, key: string, args: TranslationArgs): string | undefined {
    return this.messages.lookup(locale, key, args);
  }

  /** An update asked for while one runs shares its outcome instead of downloading twice. */
  update(): Promise<void> {
    this.running ??= this.download().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async download(): Promise<void> {
    const { endpoint } = this.options;
    if (endpoint.apiBase === '' || endpoint.projectId === '' || endpoint.token === '') {
      throw new TranslationServiceNotConfiguredError();
    }
    const abort = new AbortController();
    const work = this.fetchAndKeep(abort.signal);
    // A fetch that ignores the signal must not hold the update (and every later one) forever.
    work.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new TranslationServiceError('The translation update timed out');
        abort.abort(error);
        reject(error);
      }, this.options.updateTimeoutMs ?? DEFAULT_UPDATE_TIMEOUT_MS);
    });
    try {
      await Promise.race([work, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async fetchAndKeep(signal: AbortSignal): Promise<void> {
    const { endpoint, fetch, preferences } = this.options;
    const held = this.messages.version;
    const appVersion = await this.options.appVersion();
    const release = await fetchLatestRelease(fetch, endpoint, { appVersion, bundleVersion: held }, signal);
    if (release === undefined || release.version <= held) return;
    const bundle = { version: release.version, texts: await fetchBundleTexts(fetch, release, signal) };
    // A late answer after the update was given up changes nothing.
    signal.throwIfAborted();
    // Kept first: a bundle that could not be kept is not made current, so the next start agrees.
    const messages = await BundleMessages.of(bundle);
    await preferences.setString(STORED_BUNDLE_KEY, encodeStoredBundle(bundle));
    this.messages = messages;
  }
}
