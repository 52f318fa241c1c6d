import type { PlaceholderMetadata } from '../message_lookup';
import { messagesIs, type MessageTable, type PlaceholderMessageKey } from './messages_is';

/**
 * The placeholder names of every key that has placeholders, in the order of the table's arguments.
 * Typed so that each list is as long as its message's parameter list.
 */
export const placeholderNames = {
  accountLockedDescription: ['value'],
  afterPurchaseSubscriptionMessage: ['nameGame'],
  amountTooHighDescription: ['amount'],
  amountTooHighWithAmount: ['amount'],
  amountTooLowWithAmount: ['amount'],
  appVersion: ['appName', 'version', 'buildNumber'],
  balance: ['amount'],
  balanceUpdateMessage: ['balance'],
  cardEndingIn: ['endingIn'],
  eidWarningDescription: ['days'],
  errorInvalidSystem: ['maxInSystem'],
  hi: ['name'],
  purchaseSeenInTickets: ['amount'],
  purchaseNotSeenInTickets: ['amount'],
  incorrectPinTriesLeft: ['triesLeft', 'incorrectPinTriesLeft'],
  notEnoughBalance: ['missing'],
  notEnoughBalanceAur: ['missing'],
  overMaximumAmount: ['amount'],
  playGameLabel: ['game'],
  profileLabel: ['name'],
  randomizeLeft: ['left'],
  responsibleNewLimitTitle: ['value'],
  row: ['row'],
  systemRow: ['numberCount', 'rowCount'],
  ticketTitle: ['date'],
  ticketsInstructions: ['gameName'],
  versionInfo: ['version'],
  wonMessage: ['amount'],
} as const satisfies {
  readonly [K in PlaceholderMessageKey]: readonly string[] & {
    readonly length: Parameters<MessageTable[K]>['length'];
  };
};

const hasPlaceholders = (key: string): key is PlaceholderMessageKey => Object.hasOwn(placeholderNames, key);

let metadata: PlaceholderMetadata | undefined;

/** Every key of the tables in sorted order, with its placeholder names (none for a fixed text). */
export function placeholderMetadata(): PlaceholderMetadata {
  metadata ??= new Map(
    Object.keys(messagesIs)
      .sort()
      .map((key): [string, readonly string[]] => [key, hasPlaceholders(key) ? placeholderNames[key] : []]),
  );
  return metadata;
}
