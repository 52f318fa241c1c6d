import type { Message, MessageArg } from './message_types';

/**
 * The built-in messages of one language: filled once from its entries and never changed. A fixed
 * text ignores the arguments; a placeholder message is applied to them in placeholder order.
 */
export class MessageLookup {
  private readonly messages: ReadonlyMap<string, Message>;

  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, Message>>,
  ) {
    // Kept in key order so that both languages list their entries alike.
    this.messages = new Map(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  get keys(): readonly string[] {
    return [...this.messages.keys()];
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  /** The text of `key` with `args` filled in, or undefined when the table lacks the key. */
  lookup(key: string, args: readonly MessageArg[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }
}
