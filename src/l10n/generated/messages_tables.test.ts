/*
 * Checks the English and Icelandic message tables against each other, against the accessor's key
 * lists and against the placeholder metadata, then pins sample output in both languages. The
 * structural tests compare the raw table objects, while the text tests go through findExact and
 * the table's lookup. No test calls initializeMessages, so nothing has to be registered first. The
 * key counts depend on one another, so a key added to the tables or to the accessor changes
 * several expected numbers together.
 */
import { getterKeys } from './lt_getters';
import { methodKeys } from './lt';
import { findExact } from './messages_all_locales';
import { messagesEn } from './messages_en';
import { messagesIs, type MessageKey } from './messages_is';
import { placeholderMetadata, placeholderNames } from './placeholders';
import type { Message } from '../message_types';

/**
 * The default sort compares UTF-16 code units, so uppercase letters come before lowercase ones.
 * The array comparisons below depend on this order, because toEqual on arrays is sensitive to
 * position.
 */
const keysOf = (table: object): string[] => Object.keys(table).sort();
/**
 * Reduces a message to a comparable label: a fixed text gives "string", a message with two
 * parameters gives "function/2". Including the arity means that a parameter dropped in one
 * language shows up as a difference.
 */
const kindOf = (message: Message | undefined): string =>
  typeof message === 'function' ? `function/${message.length}` : typeof message;
/**
 * Arguments are collected into one array, since lookup takes them that way; a fixed text passes an
 * empty array. The result is undefined when the table has no text for the key.
 */
const text = (language: 'is' | 'en', key: string, ...args: (string | number)[]): string | undefined =>
  findExact(language)?.lookup(key, args);

describe('the two built-in tables', () => {
  it('hold the same 414 keys, each of the same kind and arity in both languages', () => {
    // The literal count catches a key removed from both languages at once, which the equality on
    // the next line would accept.
    expect(keysOf(messagesIs)).toHaveLength(414);
    expect(keysOf(messagesEn)).toEqual(keysOf(messagesIs));
    for (const key of keysOf(messagesIs)) {
      // The key is passed as the assertion's message, so a mismatch inside the loop names the
      // entry that caused it.
      expect(kindOf(messagesEn[key as MessageKey]), key).toBe(kindOf(messagesIs[key as MessageKey]));
    }
  });

  // Capital "T" (84) sorts before every lowercase letter (97 and up), which puts these keys ahead
  // of names such as "back". "OU_S" precedes "OU_SOG" because a prefix sorts before its longer
  // form.
  it('list the market-group keys first, by character code, as the lookup tables do', () => {
    const keys = findExact('en')?.keys ?? [];
    expect(keys.slice(0, 4)).toEqual([
      'TreslaMarketGroup_OU_S',
      'TreslaMarketGroup_OU_SOG',
      'TreslaMarketGroup_YN_EVENT',
      'TreslaMarketGroup_YN_GOAL',
    ]);
    expect(findExact('is')?.keys).toEqual(keys);
  });

  // Ties three sources together: the metadata covers every table key in sorted order, the keys
  // with names are exactly those of placeholderNames, and the number of names equals the
  // function's declared parameter count, or 0 for a fixed text.
  it('give every placeholder message one name per parameter, and fixed texts none', () => {
    const metadata = placeholderMetadata();
    expect([...metadata.keys()]).toEqual(keysOf(messagesIs));
    const withPlaceholders = [...metadata].filter(([, names]) => names.length > 0).map(([key]) => key);
    expect(withPlaceholders).toEqual(keysOf(placeholderNames));
    for (const [key, names] of metadata) {
      const message = messagesIs[key as MessageKey];
      expect(typeof message === 'function' ? message.length : 0, key).toBe(names.length);
    }
  });

  // The numbers fit together: 298 getter keys and 316 keys in the union leave 18 that come from
  // the methods alone, and 414 - 316 = 98 table keys are not read by the accessor. The kind checks
  // also keep the two lists apart, since one message cannot be both a string and a function.
  it('cover every key that the accessor reads, fixed texts as getters and the others as methods', () => {
    expect(new Set(getterKeys).size).toBe(298);
    const read = new Set<string>([...getterKeys, ...methodKeys]);
    expect(read.size).toBe(316);
    for (const key of getterKeys) expect(typeof messagesIs[key], key).toBe('string');
    for (const key of methodKeys) expect(typeof messagesIs[key], key).toBe('function');
    const unread = keysOf(messagesIs).filter((key) => !read.has(key));
    expect(unread).toHaveLength(98);
    expect(unread).toEqual(
      expect.arrayContaining(['TreslaMarketGroup_OU_S', 'urlSubscriptionTerms', 'wonMessage']),
    );
  });

  // findExact matches case exactly, so "EN" finds nothing here even though initializeMessages
  // accepts it; that normalising happens before findExact is reached. An unknown key yields
  // undefined instead of throwing.
  it('have no table for another language, and no text for a key outside them', () => {
    expect(findExact('EN')).toBeUndefined();
    expect(findExact('de')).toBeUndefined();
    expect(text('en', 'noSuchKey')).toBeUndefined();
    expect(text('is', 'noSuchKey')).toBeUndefined();
  });

  // toBe compares identity, so a second request must return the stored object and not an equal new
  // one.
  it('make each table once', () => {
    expect(findExact('is')).toBe(findExact('is'));
  });
});

describe('fixed texts', () => {
  // Each row is key, English, Icelandic. Several keys agree in one language and differ in the
  // other: "login" and "loginTitle" are both "Log in" but "Innskrá" and "Innskráning", while
  // "ticketClosed" and "ticketLose" share "Lokið" but not their English. Such keys cannot be
  // merged on the strength of one language.
  it.each([
    ['back', 'Back', 'Til baka'],
    ['cancel', 'Cancel', 'Hætta við'],
    ['eidRequiredTitle', 'The ID has expired', 'Auðkennið er runnið út'],
    [
      'eidRequiredDescription',
      'Your electronic ID has expired. Click Authenticate to renew your ID.',
      'Rafræna auðkennið þitt er runnið út. Smelltu á Auðkenna til að endurnýja auðkennið.',
    ],
    ['fetchUpdatePrompt', 'Do you want to update now?', 'Viltu sækja hana núna?'],
    [
      'betBuilderErrorNoOddsChange',
      'This selection does not affect the odds and cannot be added to the bet builder.',
      'Síðasta val hefur ekki áhrif á stuðul og var því ekki bætt við.',
    ],
    ['login', 'Log in', 'Innskrá'],
    ['loginTitle', 'Log in', 'Innskráning'],
    ['responsiblePlayLabel', 'Responsible gaming', 'Ábyrg spilun'],
    ['responsibleRuvoGaming', 'Responsible gaming', 'Ábyrg spilun Varmoleikja'],
    [
      'responsibleLimitMonthSubtitle',
      'Maximum deposit per month',
      'Hámarks millifærsla inn á spilareikning á mánuði',
    ],
    ['phoneNumberDescription', 'Register phone number. Then confirm.', 'Sláðu inn símanúmerið þitt'],
    [
      'lockAccountDescription',
      'Choose how many days you want to close your account. This will take action immediately.',
      'Veldu fjölda daga til að læsa spilareikningnum þínum. Læsing tekur tafarlaust gildi. Varúð: Þetta skref er óafturkræft.',
    ],
    ['perDay', 'Day', 'Dag'],
    ['perWeek', 'Week', 'Viku'],
    ['perMonth', 'Month', 'Mánuði'],
    ['pitchItIsToLabel', 'It is', 'Það er'],
    ['playTodayLabel', 'Play today', 'Spilaðu í dag!'],
    ['ticketClosed', 'Closed', 'Lokið'],
    ['ticketLose', 'Drawn', 'Lokið'],
    ['closed', 'Closed', 'Lokað'],
    ['ticketPending', 'Pending', 'Í gangi'],
    ['ticketWin', 'You won', 'Vinningsmiði'],
    ['ticketRollback', 'Invalid ticket', 'Miði óvirkur'],
    ['myTicket', 'Your ticket', 'Þinn miði'],
    ['yourTicketLabel', 'Your ticket', 'Seðillinn þinn'],
    [
      'aboutInfo',
      'It has never been easier to play\nTrivo, Tresla, and QZ!',
      'Það hefur aldrei verið einfaldara að spila\nTrivo, Tresla og QZ!',
    ],
    [
      'unexpectedError',
      'There some unexpected issues. We apologize.\nYou can try again in a short while.',
      'Upp komu óvænt vandamál. Við biðjumst afsökunar.\nÞú getur reynt aftur eftir smá stund.',
    ],
    ['appVersionLoading', 'Varmo, version ---', 'Varmo, útgáfa ---'],
    ['TreslaMarketGroup_OU_SOG', 'Skot á markið yfir/undir', 'Skot á markið yfir/undir'],
    ['languageLabel', 'Tungumál / Language', 'Tungumál / Language'],
    [
      'languageSelectDescription',
      'Á hvaða tungumáli viltu hafa appið?\nPlease select the language that you prefer.',
      'Á hvaða tungumáli viltu hafa appið?\nPlease select the language that you prefer.',
    ],
  ])('%s reads %j in English and %j in Icelandic', (key, english, icelandic) => {
    expect(text('en', key)).toBe(english);
    expect(text('is', key)).toBe(icelandic);
  });

  // The texts themselves are not written here, so a value may change as long as it changes in both
  // tables.
  it.each([
    'cvc',
    'ok',
    'pin',
    'vs',
    'kr',
    'ebbix',
    'varmo',
    'feldan',
    'varmoEmail',
    'varmoPhone',
    'urlTerms',
  ])('%s is the same text in both languages', (key) => {
    expect(text('is', key)).toBe(text('en', key));
  });

  it('hold the web pages on the operator host, one results page for both sports products', () => {
    const pages = [
      'urlGameTreslaResults',
      'urlGameTreslaLiveResults',
      'urlPrivacyPolicy',
      'urlSubscriptionTerms',
    ];
    // The names on the left follow the order of the pages array. A missing text becomes an empty
    // string, which the URL constructor rejects by throwing, so the test stops here.
    const [prematch, live, privacy, subscription] = pages.map((key) => new URL(text('en', key) ?? ''));
    expect(live?.href).toBe(prematch?.href);
    expect([prematch?.protocol, prematch?.pathname]).toEqual(['https:', '/urslit/tresla']);
    expect(privacy?.pathname).toBe('/personuverndarstefna');
    expect(subscription?.host).toBe(prematch?.host);
  });

  // The English address starts with http and the Icelandic one with https; everything after the
  // scheme has to match character for character.
  it('differ in the maker address only by its scheme', () => {
    expect(text('en', 'feldanUrl')).toMatch(/^http:\/\//);
    expect(text('is', 'feldanUrl')).toBe(text('en', 'feldanUrl')?.replace(/^http:/, 'https:'));
  });

  it('write the service number in national form in the help text and in international form for calls', () => {
    // Takes the first "ddd dddd" group from the English help text, so the number is not repeated
    // in the test. A help text containing 555 1234 would require +3545551234 as the number for
    // calls, and the Icelandic help text must show the spaced form.
    const national = /(\d{3}) (\d{4})/.exec(text('en', 'aboutHelpInfo') ?? '');
    expect(text('en', 'varmoPhone')).toBe(`+354${national?.[1]}${national?.[2]}`);
    expect(text('is', 'aboutHelpInfo')).toBe(
      `Þjónustusíminn ${national?.[0]} er opinn virka daga frá kl. 8:00 til 16:00 og á laugardögum frá kl. 8:00 til 18:00.`,
    );
  });
});

describe('placeholder messages', () => {
  // Arguments are positional, and the unit belongs to some messages but not to others:
  // "amountTooHighDescription" adds "kr." itself, whereas "amountTooLowWithAmount" expects it in
  // the argument. Empty arguments are inserted as they are, which leaves "version  ()". The
  // Icelandic "playGameLabel" and "afterPurchaseSubscriptionMessage" do not show their argument,
  // yet must still declare it, because the arity check above compares both languages.
  it.each<[string, (string | number)[], string, string]>([
    [
      'accountLockedDescription',
      [7],
      'Your account has been locked for 7 days.',
      'Reikningur þinn er læstur í 7 daga.',
    ],
    [
      'amountTooHighDescription',
      ['100.000'],
      'The maximum deposit amount is 100.000 kr.',
      'Ekki er hægt að fylla á fyrir meira en 100.000 kr. í einu.',
    ],
    [
      'amountTooLowWithAmount',
      ['100 kr.'],
      'The amount is too low (limit 100 kr.)',
      'Upphæðin er of lág (lágmark 100 kr.)',
    ],
    ['appVersion', ['Varmo', '2.1.0', '57'], 'Varmo, version 2.1.0 (57)', 'Varmo, útgáfa 2.1.0 (57)'],
    ['appVersion', ['Varmo', '', ''], 'Varmo, version  ()', 'Varmo, útgáfa  ()'],
    [
      'balanceUpdateMessage',
      ['1.500 kr.'],
      'Your current balance is 1.500 kr.',
      'Núverandi staða spilareiknings er 1.500 kr.',
    ],
    [
      'notEnoughBalance',
      ['500 kr.'],
      'Not enough balance. If you decide to continue and purchase the ticket we will withdraw 500 kr. from your card to purchase the ticket.',
      'Það er ekki næg innistæða á spilareikning. Ef þú ýtir á "Kaupa miða" þá er sjálfkrafa tekið 500 kr. út af kortinu þínu og fyllt á spilareikninginn þinn svo hægt sé að kaupa miðann.',
    ],
    [
      'notEnoughBalanceAur',
      ['500 kr.'],
      'Not enough balance. If you decide to continue and purchase we will withdraw 500 kr. from AUR (approve in AUR app) to purchase the ticket.',
      'Það er ekki næg innistæða á spilareikning. Ef þú ýtir á "Kaupa miða" þá er tekið 500 kr. út af AUR (samþykkja í AUR appinu) og fyllt á spilareikninginn þinn svo hægt sé að kaupa miðann.',
    ],
    ['ticketTitle', ['05.05.2024'], 'Ticket - 05.05.2024', 'Miði - 05.05.2024'],
    ['systemRow', [7, 64], '7 numbers - 64 rows', '7 tölur - 64 raðir'],
    ['wonMessage', ['500 kr.'], 'You won 500 kr.', 'Vinningur  500 kr.'],
    ['playGameLabel', ['Tresla'], 'Play Tresla', 'Spila'],
    [
      'afterPurchaseSubscriptionMessage',
      ['Trivo'],
      'You bought subscription. You can look at your subscription by going to you tickets and then Trivo',
      'Áskriftin var keypt',
    ],
  ])('%s with %j', (key, args, english, icelandic) => {
    expect(text('en', key, ...args)).toBe(english);
    expect(text('is', key, ...args)).toBe(icelandic);
  });
});

describe('plural messages', () => {
  // English uses the singular for 1 alone, so 21 gives "Rows". Icelandic uses it for whole numbers
  // ending in 1 except those ending in 11: 21 and 101 give "Röð", but 11 and 111 give "Raðir".
  // Zero is plural in both.
  it.each<['en' | 'is', number, string]>([
    ['en', 1, 'Row'],
    ['en', 0, 'Rows'],
    ['en', 2, 'Rows'],
    ['en', 21, 'Rows'],
    ['is', 1, 'Röð'],
    ['is', 21, 'Röð'],
    ['is', 101, 'Röð'],
    ['is', 0, 'Raðir'],
    ['is', 2, 'Raðir'],
    ['is', 11, 'Raðir'],
    ['is', 111, 'Raðir'],
  ])('row in %s for %d is %j', (language, count, expected) => {
    expect(text(language, 'row', count)).toBe(expected);
  });

  // The first number is printed and the second selects the word form, independently of each other:
  // (2, 1) reads "2 try left". A caller must therefore pass the same count twice to get a
  // grammatical sentence.
  it.each<['en' | 'is', number, number, string]>([
    ['en', 1, 1, 'Wrong PIN. Try again. (1 try left)'],
    ['en', 2, 2, 'Wrong PIN. Try again. (2 tries left)'],
    ['en', 2, 1, 'Wrong PIN. Try again. (2 try left)'],
    ['en', 1, 2, 'Wrong PIN. Try again. (1 tries left)'],
    ['is', 1, 1, 'PIN ekki rétt. Prófaðu aftur. (1 tilraun eftir)'],
    ['is', 2, 2, 'PIN ekki rétt. Prófaðu aftur. (2 tilraunir eftir)'],
    ['is', 21, 21, 'PIN ekki rétt. Prófaðu aftur. (21 tilraun eftir)'],
    ['is', 0, 0, 'PIN ekki rétt. Prófaðu aftur. (0 tilraunir eftir)'],
  ])('incorrectPinTriesLeft in %s with (%d, %d)', (language, shown, selecting, expected) => {
    expect(text(language, 'incorrectPinTriesLeft', shown, selecting)).toBe(expected);
  });

  // The count appears as 1000, without the grouping point seen in amounts such as "100.000", which
  // callers pass in as ready-made strings. It ends in 0, so the plural form is chosen.
  it('shows a large count in plain digits, unformatted', () => {
    expect(text('is', 'incorrectPinTriesLeft', 1000, 1000)).toBe(
      'PIN ekki rétt. Prófaðu aftur. (1000 tilraunir eftir)',
    );
  });
});
