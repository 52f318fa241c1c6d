/*
 * Exercises the whole path of a text, from `Lt.load` through the shared lookup to the built-in
 * tables, with a fake translation service as the source of downloaded texts. The installed service
 * and the current locale belong to modules rather than to `Lt` instances, so a fresh service is
 * installed before each test. Expected words are taken from the same tables that the app uses, or
 * written out where one particular source must win.
 */
import {
  FakeTranslationService,
  type TranslationBundle,
} from '../../platform/translation/fake_translation_service';
import type { TranslationService } from '../../platform/translation/translation_service';
import { installTranslationService, messageLookup } from '../message_lookup';
import { Lt, methodKeys } from './lt';
import { getterKeys } from './lt_getters';
import { initializeMessages } from './messages_all_locales';
import { messagesEn } from './messages_en';
import { messagesIs } from './messages_is';

/**
 * Installs a service with the given downloaded texts in place of the previous one. It is returned
 * so that a test can publish another bundle later.
 */
function withBundle(bundle: TranslationBundle = {}): FakeTranslationService {
  const service = new FakeTranslationService(bundle);
  installTranslationService(service);
  return service;
}

// An empty bundle before each test keeps the downloaded texts of one test out of the next.
beforeEach(() => {
  withBundle();
});

describe('Lt.load', () => {
  it.each<[string, Parameters<typeof Lt.load>[0], string, string]>([
    ['a bare Icelandic code', 'is', 'is', 'Til baka'],
    ['a bare English code', 'en', 'en', 'Back'],
    ['a tag with a region', 'en-US', 'en_US', 'Back'],
    ['a tag with a lower-case region', 'en_us', 'en_US', 'Back'],
    ['a locale object with a region', new Intl.Locale('is-IS'), 'is_IS', 'Til baka'],
    ['a locale whose region is empty', { language: 'en', region: '' }, 'en', 'Back'],
    ['an upper-case code', 'IS', 'IS', 'Til baka'],
    ['a language without a table', 'de', 'de', 'Back'],
  ])('loads %s under its name, served by the matching table', async (_, locale, name, back) => {
    const lt = await Lt.load(locale);
    expect(messageLookup.currentLocaleName).toBe(name);
    expect(lt.back).toBe(back);
  });

  it('answers a new accessor each time, and Lt.of gives the one of the last load', async () => {
    const first = await Lt.load('is');
    const second = await Lt.load('en');
    expect(second).not.toBe(first);
    expect(Lt.of()).toBe(second);
    // Instances are interchangeable: every text follows the current language.
    expect(first.back).toBe('Back');
  });

  it('registers a table for a name that a table serves, and nothing otherwise', async () => {
    await expect(initializeMessages('EN')).resolves.toBe(true);
    expect(messageLookup.hasTable('en')).toBe(true);
    // The answer false only says that there is no table. `Lt.load` does not look at it, which is
    // why 'de' still loads.
    await expect(initializeMessages('de')).resolves.toBe(false);
    expect(messageLookup.hasTable('de')).toBe(false);
  });

  it('hands over a placeholder list for every key', () => {
    // The order matters: arguments are handed to the lookup as a list, and
    // `Lt.incorrectPinTriesLeft` passes its two in this same order.
    expect(Lt._metadata.get('incorrectPinTriesLeft')).toEqual(['triesLeft', 'incorrectPinTriesLeft']);
    expect(Lt._metadata.get('aboutLabel')).toEqual([]);
    expect(Lt._metadata.size).toBe(Object.keys(messagesIs).length);
  });
});

describe('Lt before start-up is done', () => {
  it('fails to load without a translation service, and has no accessor to give', async () => {
    // The modules imported at the top already have a service and perhaps a loaded `Lt`. After the
    // reset both imports give new copies. The error class has to come from the new copy too, since
    // `toBeInstanceOf` would not accept the class of the old one.
    vi.resetModules();
    const fresh = await import('./lt');
    const lookup = await import('../message_lookup');
    await expect(fresh.Lt.load('is')).rejects.toBeInstanceOf(lookup.TranslationServiceMissingError);
    expect(() => fresh.Lt.of()).toThrow(fresh.LtNotLoadedError);
  });
});

// Sample arguments for each method, in parameter order.
const sampleArgs: Readonly<Record<(typeof methodKeys)[number], readonly (string | number)[]>> = {
  accountLockedDescription: [30],
  amountTooHighDescription: ['250.000'],
  amountTooHighWithAmount: ['250.000 kr.'],
  amountTooLowWithAmount: ['100 kr.'],
  appVersion: ['Varmo', '3.4.1', '812'],
  balance: ['12.500 kr.'],
  balanceUpdateMessage: ['9.000 kr.'],
  eidWarningDescription: [14],
  incorrectPinTriesLeft: [2, 1],
  notEnoughBalance: ['1.200 kr.'],
  notEnoughBalanceAur: ['1.200 kr.'],
  overMaximumAmount: ['50.000'],
  purchaseNotSeenInTickets: ['200 kr.'],
  purchaseSeenInTickets: ['200 kr.'],
  responsibleNewLimitTitle: ['20.000 kr.'],
  row: [21],
  ticketTitle: ['01.02.2025'],
  ticketsInstructions: ['Tresla'],
};

function callMethod(lt: Lt, key: (typeof methodKeys)[number]): string {
  // The methods differ in their parameters, so their union cannot be called with a plain list; the
  // cast gives them one common signature.
  const method = lt[key] as (this: Lt, ...args: (string | number)[]) => string;
  return method.call(lt, ...sampleArgs[key]);
}

function tableText(table: typeof messagesEn, key: string, args: readonly (string | number)[] = []): string {
  // An entry is either a fixed string or a function that builds the sentence from its arguments.
  const message = table[key as keyof typeof messagesEn] as
    string | ((...a: readonly (string | number)[]) => string);
  return typeof message === 'string' ? message : message(...args);
}

describe('Lt members without downloaded texts', () => {
  it.each([
    ['is', messagesIs],
    ['en', messagesEn],
  ])('answer the %s table for every getter and method', async (locale, table) => {
    const lt = await Lt.load(locale);
    // The second argument of `expect` names the key in the failure message, since one test runs
    // through them all.
    for (const key of getterKeys) expect(lt[key], key).toBe(tableText(table, key));
    for (const key of methodKeys)
      expect(callMethod(lt, key), key).toBe(tableText(table, key, sampleArgs[key]));
  });

  it('answer the English texts for a language without a table', async () => {
    const lt = await Lt.load('de');
    for (const key of getterKeys) expect(lt[key], key).toBe(tableText(messagesEn, key));
    for (const key of methodKeys)
      expect(callMethod(lt, key), key).toBe(tableText(messagesEn, key, sampleArgs[key]));
  });

  it('build the sentences of the app version with empty parts as they stand', async () => {
    // The two spaces are those on either side of the empty version: '' + ', version ' + '' + ' ('
    // + '' + ')'.
    expect((await Lt.load('en')).appVersion('', '', '')).toBe(', version  ()');
    expect((await Lt.load('is')).appVersion('', '', '')).toBe(', útgáfa  ()');
  });

  it.each<[string, number, string]>([
    // French counts 0 as one; Chinese has no one category, yet exactly 1 still takes the one form.
    ['fr', 0, 'Row'],
    ['fr', 2, 'Rows'],
    ['zh', 1, 'Row'],
    ['zh', 21, 'Rows'],
  ])('choose the English plural form by the rules of %s for %d', async (locale, count, expected) => {
    const lt = await Lt.load(locale);
    // These locales have neither a table nor a downloaded text, so `row` formats the English
    // plural message itself, with the loaded locale choosing the form.
    expect(lt.row(count)).toBe(expected);
  });
});

describe('lookup order', () => {
  it('prefers the downloaded text of the current language, its placeholders filled by name', async () => {
    withBundle({ is: { back: 'Fara til baka', balance: 'Staðan er {amount}' } });
    const lt = await Lt.load('is');
    expect(lt.back).toBe('Fara til baka');
    expect(lt.balance('3.000 kr.')).toBe('Staðan er 3.000 kr.');
    expect(lt.close).toBe('Loka');
  });

  it('never shows a downloaded text of the other language', async () => {
    withBundle({ en: { back: 'Go back' } });
    expect((await Lt.load('is')).back).toBe('Til baka');
    expect((await Lt.load('en')).back).toBe('Go back');
  });

  it('takes the plural forms of a downloaded text', async () => {
    withBundle({ en: { row: '{row, plural, one {Line} other {Lines}}' } });
    const lt = await Lt.load('en');
    expect([lt.row(1), lt.row(4)]).toEqual(['Line', 'Lines']);
  });

  it('falls back to the table when a downloaded text cannot be filled or its service fails', async () => {
    withBundle({ is: { balance: 'Staðan er {total}', row: '{row, plural, one {Lína} other {Línur}}' } });
    const lt = await Lt.load('is');
    // The downloaded text asks for `total`, but the placeholder of `balance` is `amount`, so the
    // built-in sentence is used.
    expect(lt.balance('3.000 kr.')).toBe('Innistæða: 3.000 kr.');

    const failing: TranslationService = {
      loadStoredBundle: async () => {},
      update: async () => {},
      lookup: () => {
        throw new Error('bundle unreadable');
      },
    };
    installTranslationService(failing);
    // The bundle above had 'Línur' for this count. 'Raðir' shows that the table took over once the
    // lookup in the service threw, on the same accessor.
    expect(lt.row(2)).toBe('Raðir');
  });

  it('shows downloaded texts for a language without a table, else English', async () => {
    withBundle({ de: { back: 'Zurück' } });
    const lt = await Lt.load('de');
    expect([lt.back, lt.close]).toEqual(['Zurück', 'Close']);
  });

  it('shows a new bundle at the next call, without reloading', async () => {
    const service = withBundle({ is: { back: 'Til baka!' } });
    const lt = await Lt.load('is');
    expect(lt.back).toBe('Til baka!');
    service.publish({ is: { back: 'Aftur' } });
    await service.update();
    expect(lt.back).toBe('Aftur');
  });
});
