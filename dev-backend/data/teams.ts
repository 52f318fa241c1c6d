// Clubs and people of the seed data. Clubs carry stable ids; people are made up.

export interface Team {
  /**
   * Identifies the club in the labels of seeded draws and in the prediction game's external team
   * ids.
   */
  id: number;
  name: string;
  /** Icelandic clubs get Icelandic player names, the others English ones. */
  icelandic: boolean;
}

/**
 * Ids follow the position in the list, so a name inserted in the middle shifts the ids of those
 * after it, and with them their scorers. Add new names at the end, and keep each list short enough
 * not to reach the next first id.
 */
function teams(firstId: number, icelandic: boolean, names: readonly string[]): Team[] {
  return names.map((name, i) => ({ id: firstId + i, name, icelandic }));
}

export const ICELANDIC_FOOTBALL = teams(101, true, [
  'Valur',
  'KR',
  'Víkingur R.',
  'Breiðablik',
  'FH',
  'Stjarnan',
  'ÍA',
  'KA',
  'Fram',
  'HK',
  'Vestri',
  'Afturelding',
]);

export const ICELANDIC_FOOTBALL_SECOND = teams(131, true, [
  'Fylkir',
  'Keflavík',
  'ÍBV',
  'Grindavík',
  'Þór',
  'Fjölnir',
  'Leiknir R.',
  'Njarðvík',
  'Selfoss',
  'Þróttur R.',
  'ÍR',
  'Grótta',
]);

/**
 * The prediction game takes 18 clubs from this list; with fewer, its program would fall short of
 * 13 matches.
 */
export const ENGLISH_PREMIER = teams(201, false, [
  'Arsenal',
  'Aston Villa',
  'Bournemouth',
  'Brentford',
  'Brighton',
  'Chelsea',
  'Crystal Palace',
  'Everton',
  'Fulham',
  'Liverpool',
  'Manchester City',
  'Manchester United',
  'Newcastle',
  'Nottingham Forest',
  'Tottenham',
  'West Ham',
  'Wolves',
  'Leeds',
]);

export const ENGLISH_CHAMPIONSHIP = teams(231, false, [
  'Sheffield Wednesday',
  'Sheffield United',
  'Middlesbrough',
  'Norwich',
  'Coventry',
  'Stoke',
  'Hull',
  'Derby',
  'Watford',
  'Preston',
  'Bristol City',
  'Blackburn',
  'Millwall',
  'QPR',
  'Swansea',
  'Portsmouth',
]);

export const EUROPEAN = teams(261, false, [
  'Real Madrid',
  'Barcelona',
  'Atlético Madrid',
  'Sevilla',
  'Juventus',
  'Inter',
  'AC Milan',
  'Napoli',
  'Roma',
  'Bayern München',
  'Dortmund',
  'Leverkusen',
  'PSG',
  'Marseille',
  'Ajax',
  'PSV',
  'Benfica',
  'Porto',
]);

/**
 * A club that plays several sports appears once in each list under a separate id, so its id also
 * tells the sides apart by sport.
 */
export const ICELANDIC_HANDBALL = teams(301, true, [
  'Valur',
  'FH',
  'Haukar',
  'ÍBV',
  'Afturelding',
  'Fram',
  'Stjarnan',
  'Selfoss',
  'KA',
  'Grótta',
]);

export const ICELANDIC_BASKETBALL = teams(401, true, [
  'Tindastóll',
  'Njarðvík',
  'Keflavík',
  'Valur',
  'Stjarnan',
  'Grindavík',
  'Þór Þ.',
  'KR',
  'Álftanes',
  'Haukar',
]);

/** Tennis players stand in as one-person teams. */
export const TENNIS_PLAYERS = teams(501, true, [
  'Birkir Þórsson',
  'Rafn Helgason',
  'Egill Sigurðsson',
  'Hlynur Ólafsson',
  'Daníel Guðmundsson',
  'Kári Stefánsson',
  'Tómas Einarsson',
  'Andri Magnússon',
]);

const ICELANDIC_FIRST = [
  'Aron',
  'Gunnar',
  'Hörður',
  'Jóhann',
  'Kolbeinn',
  'Rúnar',
  'Sverrir',
  'Arnór',
  'Hákon',
  'Ísak',
  'Andri',
  'Mikael',
  'Viðar',
  'Stefán',
  'Guðlaugur',
  'Bjarki',
];
/**
 * Stems to which scorersOf adds "son", so a new entry must be in the form that goes before it.
 */
const ICELANDIC_FATHER = [
  'Einars',
  'Sigurðs',
  'Jóns',
  'Guðmunds',
  'Ólafs',
  'Magnús',
  'Helga',
  'Gunnars',
  'Kristjáns',
];
const ENGLISH_FIRST = [
  'James',
  'Oliver',
  'Harry',
  'Jack',
  'George',
  'Charlie',
  'Thomas',
  'William',
  'Daniel',
  'Samuel',
];
const ENGLISH_LAST = [
  'Walker',
  'Barnes',
  'Fletcher',
  'Carter',
  'Hughes',
  'Mason',
  'Bennett',
  'Price',
  'Turner',
  'Hale',
];

/** Three attacking players of a club, the first the likeliest scorer; fixed per club and seed. */
export function scorersOf(team: Team, seed: number): string[] {
  const out: string[] = [];
  for (let i = 0; out.length < 3; i++) {
    // The unsigned shift keeps the number from going negative, so the remainders are valid
    // indexes. Shifting by 3 for the surname lets it vary apart from the first name. Seed 1 and
    // club 201 give 1438, which picks English entries 8 and 9; the next try, 1451, picks 1 and 1.
    const h = (seed * 31 + team.id * 7 + i * 13) >>> 0;
    const name = team.icelandic
      ? `${ICELANDIC_FIRST[h % ICELANDIC_FIRST.length]} ${ICELANDIC_FATHER[(h >>> 3) % ICELANDIC_FATHER.length]}son`
      : `${ENGLISH_FIRST[h % ENGLISH_FIRST.length]} ${ENGLISH_LAST[(h >>> 3) % ENGLISH_LAST.length]}`;
    // A repeated name is skipped and the loop tries the next number. The step of 13 shares no
    // factor with the 16 or 10 first names, so successive tries change the first name and the loop
    // soon ends.
    if (!out.includes(name)) out.push(name);
  }
  // Callers pair this order with PLAYER_SHARES, so sorting the names would hand the shares to
  // other players.
  return out;
}
