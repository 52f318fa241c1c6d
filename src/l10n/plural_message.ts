import { toLanguageTag } from '../utils/locale_name';
import type { MessageArg } from './message_types';

/** The two forms that every plural message of the app has. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

export interface PluralPattern {
  readonly selector: string;
  readonly forms: PluralForms;
}

/** A plural message chosen by the placeholder `selector`. */
export function pluralPattern(selector: string, forms: PluralForms): PluralPattern {
  return { selector, forms };
}

/**
 * A plural message: a count of exactly 1 always takes the one form; any other count takes the form
 * of its plural category in the locale's rules, where every category but "one" (zero, two, few,
 * many) falls to the other form. Placeholders `{name}` in the form are filled by their text form.
 * The platform's plural rules do this without a message-format parser in the first bundle.
 */
export class PluralMessage {
  private readonly rules = new Map<string, Intl.PluralRules>();

  /** `localeName` is the locale whose plural rules the message follows unless told otherwise. */
  constructor(
    readonly pattern: PluralPattern,
    private readonly localeName: string,
  ) {}

  /** The selecting placeholder must be a number; the others are shown by their text form. */
  format(values: Readonly<Record<string, MessageArg>>, localeName: string = this.localeName): string {
    const count = Number(values[this.pattern.selector]);
    const form = count === 1 || this.rulesOf(localeName).select(count) === 'one' ? 'one' : 'other';
    return this.pattern.forms[form].replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  }

  private rulesOf(localeName: string): Intl.PluralRules {
    const tag = toLanguageTag(localeName);
    let rules = this.rules.get(tag);
    if (rules === undefined) {
      rules = new Intl.PluralRules(tag);
      this.rules.set(tag, rules);
    }
    return rules;
  }
}
