// A decimal floating-point literal: optional sign, digits with an optional point and fraction (either side may
// be empty, not both), an optional exponent; or the words NaN and Infinity. Surrounding white space is allowed.
const NUMERIC = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** Whether the whole text reads as a number; an absent text is not numeric. */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && NUMERIC.test(text);
}
