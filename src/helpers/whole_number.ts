const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The text read as a whole decimal number, or undefined when it is not one. Numbers beyond the safe integer
 * range count as unreadable: they could not be shown or compared exactly.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
