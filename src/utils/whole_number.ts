const WHOLE_NUMBER = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;

/**
 * The text read as a whole decimal number, or undefined when it is not one. Numbers beyond the safe integer
 * range count as unreadable: they could not be shown or compared exactly. For texts the backend wrote and
 * counts that may be signed; an amount the player typed is read by `readAmount`.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * An amount of money as the player typed or pasted it: whole krónur in the digits 0 to 9 and nothing
 * else, or undefined. A sign, a decimal point or comma, an exponent, a space or a letter make the text no
 * amount at all, so "12.5" is never read as 125 nor "-500" as 500. More digits than a number carries
 * exactly read as Infinity: above every limit and every balance, so such an amount is refused as too
 * high and never sent.
 */
export function readAmount(text: string): number | undefined {
  if (!DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : Number.POSITIVE_INFINITY;
}

/** The amount a money request may carry: whole krónur above 0, else undefined (nothing is to be sent). */
export function amountToSend(text: string): number | undefined {
  const value = readAmount(text);
  return value !== undefined && value > 0 && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whether an edit of a field from `before` to `after` brought in digits only. The part that changed is
 * what lies between the longest common start and the longest common end of the two texts; a field's own
 * grouping dots outside that part were there before and are no input of the player's.
 */
export function editBringsDigitsOnly(before: string, after: string): boolean {
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before.at(-1 - end) === after.at(-1 - end)) end++;
  const brought = after.slice(start, after.length - end);
  return brought === '' || DIGITS.test(brought);
}
