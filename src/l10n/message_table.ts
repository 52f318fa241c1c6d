import type { Message, MessageArg } from './message_types';

/**
 * The built-in messages of one language: filled once from its entries and never changed. A fixed
 * text ignores the arguments; a placeholder message is applied to them in placeholder order.
 */
export class MessageLookup {
  // The table's own frozen object: a start-up asks for a handful of texts, so no map of the whole
  // table is built and sorted before the first frame.
  private readonly messages: Readonly<Record<string, Message>>;

  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, Message>>,
  ) {
    this.messages = Object.isFrozen(entries) ? entries : Object.freeze({ ...entries });
  }

  /** The keys by character code, so that both languages list their entries alike. */
  get keys(): readonly string[] {
    return Object.keys(this.messages).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  has(key: string): boolean {
    return Object.hasOwn(this.messages, key);
  }

  /** The text of `key` with `args` filled in, or undefined when the table lacks the key. */
  lookup(key: string, args: readonly MessageArg[]): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    const message = this.messages[key];
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }
}
