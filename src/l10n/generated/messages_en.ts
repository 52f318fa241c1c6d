import { enAccountMessages } from './messages_en_account';
import { enGameMessages } from './messages_en_game';
import type { MessageTable } from './messages_is';

/** The built-in English table; its texts are also the accessor's English defaults. */
export const messagesEn: MessageTable = Object.freeze({ ...enAccountMessages, ...enGameMessages });
