import { IntlMessageFormat } from 'intl-messageformat';
import type { TranslationArgs, TranslationService } from './translation_service';

/** Downloaded texts per locale name: ICU messages ("Staða: {amount}") by key. */
export type TranslationBundle = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A translation service held in memory, for tests: its bundle is whatever the test gives it. */
export class FakeTranslationService implements TranslationService {
  private bundle: TranslationBundle;
  private pending: TranslationBundle | undefined;
  private updateFailure: Error | undefined;
  updateCalls = 0;

  constructor(bundle: TranslationBundle = {}) {
    this.bundle = bundle;
  }

  async loadStoredBundle(): Promise<void> {}

  lookup(locale: string, key: string, args: TranslationArgs): string | undefined {
    const text = this.bundle[locale]?.[key];
    if (text === undefined) return undefined;
    try {
      const formatted = new IntlMessageFormat(text, locale.replaceAll('_', '-')).format(args);
      return typeof formatted === 'string' ? formatted : undefined;
    } catch {
      // A text that these arguments cannot fill (a missing name, a plural of a non-number).
      return undefined;
    }
  }

  /** The bundle that the next `update` makes current. */
  publish(bundle: TranslationBundle): void {
    this.pending = bundle;
  }

  /** Makes the next `update` fail with `error`. */
  failNextUpdate(error: Error): void {
    this.updateFailure = error;
  }

  async update(): Promise<void> {
    this.updateCalls += 1;
    const failure = this.updateFailure;
    this.updateFailure = undefined;
    if (failure !== undefined) throw failure;
    if (this.pending !== undefined) {
      this.bundle = this.pending;
      this.pending = undefined;
    }
  }
}
