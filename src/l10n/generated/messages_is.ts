import { isAccountMessages } from './messages_is_account';
import { isGameMessages } from './messages_is_game';

/**
 * The built-in Icelandic table. Its shape is the shape of every table: the English one is typed by it,
 * so a key missing from either language, or of another kind in one of them, fails the type check.
 */
export const messagesIs = Object.freeze({ ...isAccountMessages, ...isGameMessages });

export type MessageTable = typeof messagesIs;
export type MessageKey = keyof MessageTable;
/** Keys whose message is a fixed text. */
export type FixedMessageKey = { [K in MessageKey]: MessageTable[K] extends string ? K : never }[MessageKey];
/** Keys whose message takes placeholders. */
export type PlaceholderMessageKey = Exclude<MessageKey, FixedMessageKey>;
