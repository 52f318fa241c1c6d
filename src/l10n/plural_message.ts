import { IntlMessageFormat } from 'intl-messageformat';
import { toLanguageTag } from './locale_name';
import type { MessageArg } from './message_types';

/** The two forms that every plural message of the app has. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/**
 * An ICU plural message chosen by the placeholder `selector`. A count of exactly 1 always takes the
 * one form; any other count takes the form of its plural category in the locale's rules, where every
 * category but "one" (zero, two, few, many) falls to the other form.
 */
export function pluralPattern(selector: string, forms: PluralForms): string {
  return `{${selector}, plural, =1 {${forms.one}} one {${forms.one}} other {${forms.other}}}`;
}

/** A plural message whose formatter is parsed once per locale and then reused. */
export class PluralMessage {
  private readonly formats = new Map<string, IntlMessageFormat>();

  /** `localeName` is the locale whose plural rules the message follows unless told otherwise. */
  constructor(
    readonly pattern: string,
    private readonly localeName: string,
  ) {}

  /** The selecting placeholder must be a number; the others are shown by their text form. */
  format(values: Readonly<Record<string, MessageArg>>, localeName: string = this.localeName): string {
    const tag = toLanguageTag(localeName);
    let formatter = this.formats.get(tag);
    if (formatter === undefined) {
      formatter = new IntlMessageFormat(this.pattern, tag);
      this.formats.set(tag, formatter);
    }
    const text = formatter.format(values);
    return typeof text === 'string' ? text : Array.isArray(text) ? text.join('') : '';
  }
}
