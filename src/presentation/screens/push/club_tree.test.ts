/*
 * Checks the pure functions that flatten the tree of countries, divisions and clubs, pick out the
 * followed clubs and count them. Small inline trees serve where sort order or totals matter, while
 * the shared `CLUB_TREE` supplies a club that stands in two divisions.
 */
import { describe, expect, it } from 'vitest';
import { clubCounts, clubsOf, followedClubs } from './club_tree';
import { CLUB_TREE, country, division, team, teams } from './testing/club_fixture';

const names = (clubs: ReturnType<typeof clubsOf>) => clubs.map((c) => c.team.name);

describe('the followed clubs', () => {
  it('are sorted by name code unit by code unit: capitals first, accented letters after z', () => {
    const tree = [
      country('Land', [
        division('Deild', [team(1, 'Vega'), team(2, 'Ögri'), team(3, 'Alfa'), team(4, 'alfa')]),
      ]),
    ];
    expect(names(followedClubs(tree, [1, 2, 3]))).toEqual(['Alfa', 'Vega', 'Ögri']);
    // By code unit "A" is 65, "V" 86, "a" 97 and "Ö" 214, so "alfa" lands after "Vega".
    expect(names(followedClubs(tree, [1, 2, 3, 4]))).toEqual(['Alfa', 'Vega', 'alfa', 'Ögri']);
  });

  it('name the country and division of each, a club of two divisions twice; a missing country has none', () => {
    // Id 99 matches no club and is dropped without an error.
    const clubs = followedClubs([undefined, ...CLUB_TREE], [7, 10, 99]);
    expect(clubs.map((c) => [c.team.name, c.countryName, c.divisionName])).toEqual([
      ['Arsenal', 'England', 'Premier League'],
      ['KR', 'Ísland', 'Besta deildin'],
      ['KR', 'Ísland', 'Lengjudeildin'],
    ]);
  });

  it('are none while nothing is followed', () => {
    expect(followedClubs(CLUB_TREE, [])).toEqual([]);
  });
});

describe('the counts of a country or division', () => {
  it('count over every division: two followed of 10, 12 and 8 clubs is 2/30', () => {
    const divisions = [
      division('A', teams(1, 10)),
      division('B', teams(100, 12)),
      division('C', teams(200, 8)),
    ];
    // Id 3 falls in the first division and 205 in the third; 10 + 12 + 8 = 30.
    expect(clubCounts(divisions, [3, 205])).toEqual({ followed: 2, total: 30 });
  });

  it('count a club of two divisions in each, and ignore followed ids outside', () => {
    // Club 7 stands in both divisions, so it counts twice among the followed and twice in 3 + 2 =
    // 5. Club 10 belongs to the other country.
    expect(clubCounts(CLUB_TREE[0]!.divisions, [7, 10])).toEqual({ followed: 2, total: 5 });
    expect(clubCounts([], [1])).toEqual({ followed: 0, total: 0 });
  });
});

describe('the search results', () => {
  it('list every club of the answer in its order, without sorting', () => {
    expect(names(clubsOf([CLUB_TREE[1], undefined, CLUB_TREE[0]]))).toEqual([
      'Arsenal',
      'Liverpool',
      'Valur',
      'Víkingur',
      'KR',
      'Þór',
      'KR',
    ]);
  });
});
