import { messageLookup } from '../message_lookup';
import { MessageLookup } from '../message_table';
import { canonicalizedLocale, verifiedLocale } from '../../utils/locale_name';
import { messagesEn } from './messages_en';
import { messagesIs } from './messages_is';

// Both tables are part of the app, so each loader completes at once.
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => {},
  is: async () => {},
};

let english: MessageLookup | undefined;
let icelandic: MessageLookup | undefined;

/** The table of exactly "en" or "is", made at the first request; none for any other name. */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return (english ??= new MessageLookup('en', messagesEn));
    case 'is':
      return (icelandic ??= new MessageLookup('is', messagesIs));
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor);
  return verified === undefined ? undefined : findExact(verified);
}

/**
 * Registers the built-in table that serves the name ("EN" and "is_IS" find "en" and "is") and answers
 * true, or answers false and registers nothing when no table serves it.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (available === undefined) return false;
  await deferredLibraries[available]?.();
  if (!messageLookup.hasTable(available)) {
    const canonical = canonicalizedLocale(available);
    const table = findGeneratedMessagesFor(canonical);
    if (table !== undefined) messageLookup.register([available, canonical], table);
  }
  return true;
}
