// The pools coupon strings: "panels" holds one character per match ("1", "X", "2" for one sign,
// "A" 1X, "B" 12, "C" X2, "F" all three); "panelu" holds the U sign of each match or a blank.
import { OPEN_SYSTEM_ID, S_SYSTEMS, U_SYSTEMS } from '../data/pools';
import { badRequest } from '../http/errors';
import type { GameSystemJson } from '../wire/pools';

const BY_CHAR: Record<string, string> = { '1': '1', X: 'X', '2': '2', A: '1X', B: '12', C: 'X2', F: '1X2' };
/**
 * The reverse lookup needs the signs in exactly the order written above: "1X" gives "A", while
 * "X1" is not found.
 */
const BY_SIGNS: Record<string, string> = Object.fromEntries(Object.entries(BY_CHAR).map(([c, s]) => [s, c]));

/**
 * Expands one character per match into its signs, so "1AF" for three matches becomes "1", "1X" and
 * "1X2". A wrong length or an unknown character is refused, and the mapping below counts on
 * `badRequest` not returning.
 */
export function decodePanels(panels: string, matches: number): string[] {
  if (panels.length !== matches || [...panels].some((c) => BY_CHAR[c] === undefined)) {
    badRequest(`Seðillinn þarf að hafa merki á öllum ${matches} leikjunum.`, 'EC_INVALID_COUPON');
  }
  return [...panels].map((c) => BY_CHAR[c] ?? '');
}

export function encodePanels(signs: readonly string[]): string {
  return signs.map((s) => BY_SIGNS[s] ?? '').join('');
}

export interface CheckedCoupon {
  signs: string[];
  rows: number;
  systemName: string;
  panelu?: string;
}

/**
 * The S systems are searched first, so an id present in both lists would resolve as an S system.
 * `u` tells `checkCoupon` whether U signs are required or forbidden.
 */
function systemById(systemId: number): { system: GameSystemJson; u: boolean } | undefined {
  const s = S_SYSTEMS.find((x) => x.systemId === systemId);
  if (s) return { system: s, u: false };
  const u = U_SYSTEMS.find((x) => x.systemId === systemId);
  return u ? { system: u, u: true } : undefined;
}

/** Checks the coupon against its system and answers its number of rows. */
export function checkCoupon(
  panels: string,
  panelu: string | undefined,
  systemId: number,
  matches: number,
): CheckedCoupon {
  const signs = decodePanels(panels, matches);
  const doubles = signs.filter((s) => s.length === 2).length;
  const triples = signs.filter((s) => s.length === 3).length;
  if (systemId === OPEN_SYSTEM_ID) {
    if (panelu !== undefined) badRequest('U-merki eiga aðeins við U-kerfi.', 'EC_INVALID_COUPON');
    // An open coupon plays every combination of its signs: two triples and one double make 3 × 3 ×
    // 2 = 18 rows.
    const rows = 3 ** triples * 2 ** doubles;
    return { signs, rows, systemName: String(rows) };
  }
  const found = systemById(systemId);
  if (!found) return badRequest('Kerfið er ekki til.', 'EC_INVALID_SYSTEM');
  const { system, u } = found;
  // The counts must match exactly; a coupon with fewer doubles or triples than the system
  // prescribes is refused too.
  if (doubles !== system.sel2 || triples !== system.sel3) {
    badRequest(
      `Kerfið ${system.name} þarf ${system.sel3} þrítryggða og ${system.sel2} tvítryggða leiki.`,
      'EC_INVALID_COUPON',
    );
  }
  if (!u) {
    if (panelu !== undefined) badRequest('U-merki eiga aðeins við U-kerfi.', 'EC_INVALID_COUPON');
    return { signs, rows: system.rowCount, systemName: system.name };
  }
  // A missing `panelu` becomes an empty string and fails the length test. Each triple needs one of
  // 1, X or 2 in its position and every other match a space, so panels "F1F" accept "X 2" but not
  // "X12".
  const uSigns = panelu ?? '';
  const valid =
    uSigns.length === matches &&
    [...uSigns].every((c, i) => (signs[i]?.length === 3 ? '1X2'.includes(c) : c === ' '));
  if (!valid) badRequest('U-kerfi þarf eitt U-merki á hverjum þrítryggðum leik.', 'EC_INVALID_COUPON');
  return { signs, rows: system.rowCount, systemName: system.name, panelu: uSigns };
}
