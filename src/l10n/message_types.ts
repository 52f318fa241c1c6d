/** A value put into a placeholder: its text form is what the message shows. */
export type MessageArg = string | number;

/** One entry of a message table: a fixed text, or a function of the key's placeholders in order. */
export type Message = string | ((...args: MessageArg[]) => string);
