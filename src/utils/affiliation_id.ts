/**
 * The affiliate id that a deep link left in the state, as the purchases send it: decimal digits only,
 * within the range a number carries exactly. Anything else (blanks, a sign, a fraction, hex) is no id,
 * so the purchase goes out without one rather than failing or crediting the wrong affiliate.
 */
export function parseAffiliationId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
