/** The first character upper-cased, the rest unchanged; the empty text stays empty. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const firstChar = String.fromCodePoint(first);
  return firstChar.toUpperCase() + text.slice(firstChar.length);
}

/** The last blank-separated piece when the text has a blank ("" when it ends in one), else the whole text. */
export function lastPart(text: string): string {
  const pieces = text.split(' ');
  return pieces.length >= 2 ? (pieces[pieces.length - 1] ?? text) : text;
}

export const StringExtension = Object.freeze({ capitalize, lastPart });
