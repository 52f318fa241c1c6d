import { COUPON_MATCHES, type TotoTicket } from '../../model/toto';

// The character of a match by which of "1", "X" and "2" it holds (bits 1, 2 and 4), whatever order
// the player chose them in; a match without signs adds nothing.
const PANEL_CHARACTERS: readonly string[] = ['', '1', 'X', 'A', '2', 'B', 'C', 'F'];
const SIGN_BITS: Readonly<Record<string, number>> = { '1': 1, X: 2, '2': 4 };

/** The character of one match's signs in the coupon string. */
export function panelCharacter(signs: readonly string[]): string {
  const bits = signs.reduce((held, sign) => held | (SIGN_BITS[sign] ?? 0), 0);
  return PANEL_CHARACTERS[bits] ?? '';
}

/** The coupon string "panels": one character per match, in match-number order. */
export function panelsOf(ticket: TotoTicket): string {
  return [...ticket.betCellSelection.keys()]
    .sort((a, b) => a - b)
    .map((number) => panelCharacter(ticket.betSelection.get(number) ?? []))
    .join('');
}

/**
 * The U string "panelu": the U sign of each of the matches 1 to 13, or a blank; absent when the
 * coupon holds no U sign.
 */
export function paneluOf(ticket: TotoTicket): string | undefined {
  if (ticket.uSelection.size === 0) return undefined;
  return Array.from({ length: COUPON_MATCHES }, (_, i) => ticket.uSelection.get(i + 1) ?? ' ').join('');
}
