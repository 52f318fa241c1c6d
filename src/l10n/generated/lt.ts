import { canonicalizedLocale, localeName, type LocaleLike } from '../../utils/locale_name';
import { messageLookup } from '../message_lookup';
import type { MessageArg } from '../message_types';
import { LtTextsBase } from './lt_getters';
import { initializeMessages } from './messages_all_locales';
import { messagesEn } from './messages_en';
import { incorrectPinTriesLeftPlural } from './messages_en_account';
import { rowPlural } from './messages_en_game';
import type { PlaceholderMessageKey } from './messages_is';
import { placeholderMetadata, type placeholderNames } from './placeholders';

export class LtNotLoadedError extends Error {
  constructor() {
    super('Lt.of() was called before any Lt.load() completed');
    this.name = 'LtNotLoadedError';
  }
}

/** The keys with placeholders that the app reads: each is a method of `Lt`. */
export const methodKeys = [
  'accountLockedDescription',
  'amountTooHighDescription',
  'amountTooHighWithAmount',
  'amountTooLowWithAmount',
  'appVersion',
  'balance',
  'balanceUpdateMessage',
  'eidWarningDescription',
  'incorrectPinTriesLeft',
  'notEnoughBalance',
  'notEnoughBalanceAur',
  'overMaximumAmount',
  'purchaseNotSeenInTickets',
  'purchaseSeenInTickets',
  'responsibleNewLimitTitle',
  'row',
  'ticketTitle',
  'ticketsInstructions',
] as const satisfies readonly (keyof typeof placeholderNames)[];

let latest: Lt | undefined;

/** The text of a placeholder key, with its English text (arguments filled in) as the default. */
function filled(key: PlaceholderMessageKey, args: readonly MessageArg[], english: string): string {
  return messageLookup.lookup(english, key, args) ?? english;
}

/** The locale whose plural rules choose an English form when no source has the text. */
const pluralLocale = (): string => messageLookup.currentLocaleName ?? 'en';

/**
 * Every user-visible text of the app in the current language: a getter per fixed text (inherited,
 * see `getterKeys`) and a method per text with placeholders, which builds the whole sentence.
 * A text downloaded by the translation service wins over the built-in table of the language, which
 * wins over the English text. Nothing is cached, so instances are interchangeable.
 */
export class Lt extends LtTextsBase {
  /** The placeholder names of every key, in the keys' sorted order. */
  static get _metadata(): ReturnType<typeof placeholderMetadata> {
    return placeholderMetadata();
  }

  /**
   * Makes `locale` the language of every text and answers a new accessor. Fails when start-up has not
   * installed the translation service. A locale without a built-in table still loads: its texts are
   * then the downloaded ones, else English.
   */
  static async load(locale: LocaleLike): Promise<Lt> {
    const name = canonicalizedLocale(localeName(locale));
    messageLookup.usePlaceholderMetadata(Lt._metadata);
    await initializeMessages(name);
    messageLookup.currentLocaleName = name;
    const lt = new Lt();
    latest = lt;
    return lt;
  }

  /** The accessor of the load that completed last, for code outside the view tree (logic, services). */
  static of(): Lt {
    if (latest === undefined) throw new LtNotLoadedError();
    return latest;
  }

  accountLockedDescription(value: string | number): string {
    return filled('accountLockedDescription', [value], messagesEn.accountLockedDescription(value));
  }

  /** `amount`: a whole number with Icelandic digit grouping and no unit. */
  amountTooHighDescription(amount: string): string {
    return filled('amountTooHighDescription', [amount], messagesEn.amountTooHighDescription(amount));
  }

  /** `amount`: formatted with its currency unit. */
  amountTooHighWithAmount(amount: string): string {
    return filled('amountTooHighWithAmount', [amount], messagesEn.amountTooHighWithAmount(amount));
  }

  /** `amount`: formatted with its currency unit. */
  amountTooLowWithAmount(amount: string): string {
    return filled('amountTooLowWithAmount', [amount], messagesEn.amountTooLowWithAmount(amount));
  }

  appVersion(appName: string, version: string, buildNumber: string): string {
    const args = [appName, version, buildNumber] as const;
    return filled('appVersion', args, messagesEn.appVersion(...args));
  }

  /** `amount`: formatted with its currency unit. */
  balance(amount: string): string {
    return filled('balance', [amount], messagesEn.balance(amount));
  }

  /** `balance`: formatted with its currency unit. */
  balanceUpdateMessage(balance: string): string {
    return filled('balanceUpdateMessage', [balance], messagesEn.balanceUpdateMessage(balance));
  }

  /** `amount`: the coupon's price, formatted with its currency unit. */
  purchaseSeenInTickets(amount: string): string {
    return filled('purchaseSeenInTickets', [amount], messagesEn.purchaseSeenInTickets(amount));
  }

  /** `amount`: the coupon's price, formatted with its currency unit. */
  purchaseNotSeenInTickets(amount: string): string {
    return filled('purchaseNotSeenInTickets', [amount], messagesEn.purchaseNotSeenInTickets(amount));
  }

  eidWarningDescription(days: number): string {
    return filled('eidWarningDescription', [days], messagesEn.eidWarningDescription(days));
  }

  /** Shows `triesLeft`; the form (one or other) follows `incorrectPinTriesLeft`. */
  incorrectPinTriesLeft(triesLeft: number, incorrectPinTriesLeft: number): string {
    return (
      messageLookup.lookup(undefined, 'incorrectPinTriesLeft', [triesLeft, incorrectPinTriesLeft]) ??
      incorrectPinTriesLeftPlural.format({ triesLeft, incorrectPinTriesLeft }, pluralLocale())
    );
  }

  /** `missing`: the shortfall formatted with its currency unit. */
  notEnoughBalance(missing: string): string {
    return filled('notEnoughBalance', [missing], messagesEn.notEnoughBalance(missing));
  }

  /** `missing`: the shortfall formatted with its currency unit. */
  notEnoughBalanceAur(missing: string): string {
    return filled('notEnoughBalanceAur', [missing], messagesEn.notEnoughBalanceAur(missing));
  }

  /** `amount`: a whole number with Icelandic digit grouping and no unit. */
  overMaximumAmount(amount: string): string {
    return filled('overMaximumAmount', [amount], messagesEn.overMaximumAmount(amount));
  }

  /** `value`: formatted with its currency unit. */
  responsibleNewLimitTitle(value: string): string {
    return filled('responsibleNewLimitTitle', [value], messagesEn.responsibleNewLimitTitle(value));
  }

  /** The word for one row or several; the count itself is not part of the text. */
  row(row: number): string {
    return messageLookup.lookup(undefined, 'row', [row]) ?? rowPlural.format({ row }, pluralLocale());
  }

  /** `date`: in the pattern dd.MM.yyyy. */
  ticketTitle(date: string): string {
    return filled('ticketTitle', [date], messagesEn.ticketTitle(date));
  }

  /** `gameName`: the product's display name. */
  ticketsInstructions(gameName: string): string {
    return filled('ticketsInstructions', [gameName], messagesEn.ticketsInstructions(gameName));
  }
}
