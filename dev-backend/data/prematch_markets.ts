// Pre-match markets of each sport, priced from a simple strength model of the two sides. Prices
// drift a little every six hours, so a refresh across that boundary shows changed odds.
import { HOUR_MS } from '../domain/clock';
import type { SportKind } from './competitions';
import { MARKET_OPEN, marketIdOf, type MarketModel } from './market_model';
import { gridChance, normalCdf, oddsFor, scoreGrid, threeWay } from './odds';
import { pointsTemplates } from './points_markets';
import { unit } from './random';
import type { Fixture } from './schedule';
import { scorersOf } from './teams';
import { strengthOf, type MarketTemplate } from './market_template';

/**
 * Windows are counted from the clock's zero, not from kick-off, so the odds of all fixtures move
 * at the same moments.
 */
const DRIFT_PERIOD_MS = 6 * HOUR_MS;
/** Market groups the app has no code of its own for arrive under their names. */
const WIN_TO_NIL = 'Vinnur án þess að fá á sig mark';
const CLEAN_SHEET = 'Heldur hreinu';
const HOME_GOALS = 'Mörk heimaliðs';
const AWAY_GOALS = 'Mörk gestaliðs';

/** Expected goals of the two football sides over a whole match. */
export function footballLambdas(seed: number, f: Fixture): [number, number] {
  // Two equal sides give 1.45 and 1.1, which is the home advantage. A lead of 0.5 for the home
  // side gives 2.05 and 0.5. The clamp keeps both values above zero however uneven the sides are:
  // a lead of 1 would make the away figure -0.1, and 0.25 is used instead. Later code divides by
  // their sum and relies on this.
  const diff = strengthOf(seed, f.home) - strengthOf(seed, f.away);
  const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
  return [clamp(1.45 + 1.2 * diff, 0.35, 3.2), clamp(1.1 - 1.2 * diff, 0.25, 3)];
}

/**
 * Shares of the team's expected goals, matched by position to the names scorersOf returns, so the
 * order of both lists matters. They add up to 0.68; the rest belongs to players who are not
 * offered.
 */
export const PLAYER_SHARES = [0.32, 0.22, 0.14] as const;

/**
 * Builds a two-way market in which under is the exact complement of over. That holds because the
 * lines end in .5, so no total can land on the line. The extra fields are spread last and
 * therefore override the defaults, such as priority 3; the corner tab also switches the noun in
 * the name.
 */
function overUnder(
  k: number,
  name: string,
  line: number,
  pOver: number,
  extra: Partial<MarketTemplate>,
): MarketTemplate {
  // One decimal is kept so that the label, the parameter and the special value all read alike.
  // pickWins turns the parameter back into a number when it settles the pick.
  const text = line.toFixed(1);
  return {
    k,
    type: 'OU',
    name: `${name} ${text}${extra.tab === 'Horn' ? ' horn' : ' mörk'}`,
    priority: 3,
    params: text,
    specialValue: text,
    outcomes: [
      { bet: 'O', name: `Fleiri en ${text}`, p: pOver },
      { bet: 'U', name: `Færri en ${text}`, p: 1 - pOver },
    ],
    ...extra,
  };
}

/**
 * Builds the standard markets, keys 1 to 15. Nearly all chances come from the same two
 * expected-goal figures, so the result, totals, handicaps and scores agree with each other. The
 * key k goes into the market id, so renumbering a market changes its id and with it its drift and
 * any outcome drawn by chance.
 */
function footballTemplates(seed: number, f: Fixture): MarketTemplate[] {
  // Equal sides give 1.45 and 1.1, a total of 2.55, which the worked numbers below use.
  const [lh, la] = footballLambdas(seed, f);
  // The grid is indexed by home goals first, then away goals.
  const full = scoreGrid(lh, la);
  // The first half gets 45% of the goals; headlineTemplates gives the second half the other 55%,
  // so the two shares must keep adding up to 1.
  const half = scoreGrid(lh * 0.45, la * 0.45);
  const result = threeWay(full);
  const halfResult = threeWay(half);
  const home = f.home.name;
  const away = f.away.name;
  const goalsOver = (line: number) => gridChance(full, (h, a) => h + a > line);
  const scores = [
    '1:0',
    '2:0',
    '2:1',
    '3:0',
    '3:1',
    '3:2',
    '0:0',
    '1:1',
    '2:2',
    '3:3',
    '0:1',
    '0:2',
    '1:2',
    '0:3',
    '1:3',
    '2:3',
  ];
  // The expected corner count lies from 8 up to 11, fixed by the seed and the event.
  const corners = 9.5 + 3 * (unit(seed, 'corners', f.eventId) - 0.5);
  // Corners follow a normal curve with a spread of 3. With 11 expected, the line sits half a
  // spread below the mean and over comes out at about 0.69.
  const cornersOver = 1 - normalCdf((9.5 - corners) / 3);
  const total = lh + la;
  // The Poisson chance of a goalless match, about 0.078 for a total of 2.55.
  const noGoal = Math.exp(-total);
  // The home side comes first in the pair, so side 0 takes the home goals and side 1 the away
  // goals. Each player gets a fixed share of the team's figure: the first home scorer at 1.45 has
  // 0.32 * 1.45 = 0.464.
  const players = [f.home, f.away].flatMap((team, side) =>
    scorersOf(team, seed).map((name, i) => ({
      name,
      team,
      lambda: (side === 0 ? lh : la) * (PLAYER_SHARES[i] ?? 0.1),
    })),
  );
  // Double-chance outcomes overlap, so their chances add up to twice the three-way total. In the
  // handicap pair the line is a head start written home:away and the margin includes it: a 2-1
  // home win at 0:1 has margin 0 and counts as a draw, while at 1:0 it has margin 2. Both sides
  // scoring is the product of each side scoring at least once.
  return [
    {
      k: 1,
      type: '3WAY',
      name: 'Úrslit leiks',
      priority: 1,
      primary: 1,
      betBuilder: true,
      outcomes: [
        { bet: '1', name: home, p: result.home },
        { bet: 'X', name: 'Jafntefli', p: result.draw },
        { bet: '2', name: away, p: result.away },
      ],
    },
    {
      k: 2,
      type: 'NWAY',
      name: 'Tvöfaldur möguleiki',
      priority: 2,
      outcomes: [
        { bet: '1X', name: `${home} eða jafntefli`, p: result.home + result.draw },
        { bet: '12', name: `${home} eða ${away}`, p: result.home + result.away },
        { bet: 'X2', name: `Jafntefli eða ${away}`, p: result.draw + result.away },
      ],
    },
    ...[1.5, 2.5, 3.5].map((line, i) =>
      overUnder(3 + i, 'Fleiri/færri en', line, goalsOver(line), {
        group: 'OU_FT',
        tab: 'Mörk',
        betBuilder: true,
      }),
    ),
    {
      k: 6,
      type: 'YN',
      name: 'Bæði lið skora',
      group: 'YN_GOAL',
      tab: 'Mörk',
      priority: 4,
      betBuilder: true,
      outcomes: [
        { bet: 'Y', name: 'Já', p: (1 - Math.exp(-lh)) * (1 - Math.exp(-la)) },
        { bet: 'N', name: 'Nei', p: 1 - (1 - Math.exp(-lh)) * (1 - Math.exp(-la)) },
      ],
    },
    ...(
      [
        [7, '0:1', (h: number, a: number) => h - 1 - a],
        [8, '1:0', (h: number, a: number) => h - (a - 1)],
      ] as const
    ).map(([k, line, margin]) => ({
      k,
      type: 'HC',
      name: `Forgjöf ${line}`,
      group: 'HC_FT',
      priority: 5,
      params: line,
      specialValue: line,
      outcomes: [
        { bet: '1', name: home, p: gridChance(full, (h, a) => margin(h, a) > 0) },
        { bet: 'X', name: 'Jafntefli', p: gridChance(full, (h, a) => margin(h, a) === 0) },
        { bet: '2', name: away, p: gridChance(full, (h, a) => margin(h, a) < 0) },
      ],
    })),
    {
      k: 9,
      type: 'CS',
      name: 'Rétt úrslit',
      tab: 'Mörk',
      priority: 6,
      outcomes: scores.map((s) => {
        // The text reads home:away, which matches the order of the grid's indexes. The bet code is
        // empty, so the name identifies the score, and pickWins compares that name with the final
        // score. A score outside the grid falls back to 0.001 so that it still has a price.
        const [h, a] = s.split(':').map(Number) as [number, number];
        return { bet: '', name: s, p: full[h]?.[a] ?? 0.001 };
      }),
    },
    {
      k: 10,
      type: '3WAY',
      name: 'Úrslit í fyrri hálfleik',
      tab: 'Hálfleikur',
      priority: 7,
      outcomes: [
        { bet: '1', name: home, p: halfResult.home },
        { bet: 'X', name: 'Jafntefli', p: halfResult.draw },
        { bet: '2', name: away, p: halfResult.away },
      ],
    },
    {
      k: 11,
      type: 'OU_1H',
      name: 'Fleiri/færri en 0.5 mörk í fyrri hálfleik',
      group: 'OU_1H',
      tab: 'Hálfleikur',
      priority: 8,
      params: '0.5',
      specialValue: '0.5',
      outcomes: [
        { bet: 'O', name: 'Fleiri en 0.5', p: 1 - (half[0]?.[0] ?? 0) },
        { bet: 'U', name: 'Færri en 0.5', p: half[0]?.[0] ?? 0 },
      ],
    },
    {
      ...overUnder(12, 'Fleiri/færri en', 9.5, cornersOver, { group: 'OU_S', tab: 'Horn', betBuilder: true }),
      type: 'OU_S',
    },
    {
      k: 13,
      type: 'PP',
      name: 'Markaskorari',
      tab: 'Leikmenn',
      priority: 9,
      betBuilder: true,
      outcomes: players.flatMap((pl) => {
        // The player's part of all expected goals, times the chance that there is a goal at all.
        // For 0.464 of 2.55 that is 0.182 * 0.922, about 0.17. At a steady scoring rate the last
        // goal is as likely to be this player's as the first, so one figure serves both outcomes.
        const first = (pl.lambda / total) * (1 - noGoal);
        return [
          { bet: '', name: `${pl.name} skorar`, p: 1 - Math.exp(-pl.lambda), teamid: String(pl.team.id) },
          { bet: '', name: `${pl.name} fyrstur`, p: first, teamid: String(pl.team.id) },
          { bet: '', name: `${pl.name} síðastur`, p: first, teamid: String(pl.team.id) },
        ];
      }),
    },
    {
      k: 14,
      type: 'TS',
      name: 'Leikmaður fær gult spjald',
      tab: 'Leikmenn',
      priority: 10,
      outcomes: players.map((pl) => ({
        bet: '',
        name: pl.name,
        p: 0.1 + 0.15 * unit(seed, 'card', f.eventId, pl.name),
        teamid: String(pl.team.id),
      })),
    },
    {
      k: 15,
      type: 'OE',
      name: 'Oddatala eða slétt tala marka',
      tab: 'Mörk',
      priority: 11,
      outcomes: [
        { bet: 'O', name: 'Oddatala', p: gridChance(full, (h, a) => (h + a) % 2 === 1) },
        { bet: 'E', name: 'Slétt tala', p: gridChance(full, (h, a) => (h + a) % 2 === 0) },
      ],
    },
  ];
}

/**
 * The wider offer of a competition's headline match (its first fixture of a popular competition): more
 * goal, corner and handicap lines, team goals, half-time and margin markets, 43 markets in all, so the
 * event page has a long list to show. Keys 16 to 43 stay below the live markets' keys.
 */
function headlineTemplates(seed: number, f: Fixture): MarketTemplate[] {
  // Using the same expected goals as footballTemplates keeps the extra lines in step with the
  // standard ones: over 4.5 cannot come out likelier than over 3.5.
  const [lh, la] = footballLambdas(seed, f);
  const full = scoreGrid(lh, la);
  const half = scoreGrid(lh * 0.45, la * 0.45);
  const second = scoreGrid(lh * 0.55, la * 0.55);
  const home = f.home.name;
  const away = f.away.name;
  const goals = (test: (h: number, a: number) => boolean) => gridChance(full, test);
  // The labels must stay the same as in footballTemplates. They yield the same expected corner
  // count, so the lines here fit around the 9.5 line priced there.
  const corners = 9.5 + 3 * (unit(seed, 'corners', f.eventId) - 0.5);
  const three = (
    k: number,
    name: string,
    grid: number[][],
    extra: Partial<MarketTemplate>,
  ): MarketTemplate => {
    const r = threeWay(grid);
    return {
      k,
      type: '3WAY',
      name,
      priority: 12,
      outcomes: [
        { bet: '1', name: home, p: r.home },
        { bet: 'X', name: 'Jafntefli', p: r.draw },
        { bet: '2', name: away, p: r.away },
      ],
      ...extra,
    };
  };
  // A family of yes/no questions, one a side: the group carries the family's name, as the operator's
  // feed names groups outside the app's own codes, and the side is the market's parameter (its row).
  const yesNo = (k: number, name: string, p: number, group: string, side: string): MarketTemplate => ({
    k,
    type: 'YN',
    name,
    group,
    params: side,
    tab: 'Mörk',
    priority: 13,
    outcomes: [
      { bet: 'Y', name: 'Já', p },
      { bet: 'N', name: 'Nei', p: 1 - p },
    ],
  });
  // Counts only one side's goals, the home side's for 0 and the away side's for 1. The group
  // follows the side, so each team's three lines stay together.
  const teamGoals = (k: number, team: string, line: number, side: 0 | 1): MarketTemplate =>
    overUnder(
      k,
      `${team}: fleiri/færri en`,
      line,
      goals((h, a) => (side === 0 ? h : a) > line),
      {
        group: side === 0 ? HOME_GOALS : AWAY_GOALS,
        tab: 'Mörk',
        priority: 14,
      },
    );
  const halfResult = threeWay(half);
  const fullResult = threeWay(full);
  // The third entry is the field to read from a threeWay result; the constant assertion keeps it a
  // literal type, so it can index that result.
  const sides = [
    ['1', home, 'home'],
    ['X', 'Jafntefli', 'draw'],
    ['2', away, 'away'],
  ] as const;
  // Nine combinations, with the half-time result first in the code: "1/X" is a home lead at the
  // break and a draw at the end. The two results are multiplied as if independent, so 0.4 and 0.5
  // give 0.2.
  const htft = sides.flatMap(([hb, hn, hk]) =>
    sides.map(([fb, fn, fk]) => ({
      bet: `${hb}/${fb}`,
      name: `${hn}/${fn}`,
      p: halfResult[hk] * fullResult[fk],
    })),
  );
  const halfScores = ['1:0', '2:0', '2:1', '0:0', '1:1', '0:1', '0:2', '1:2'];
  // Where a list is mapped, the key is a start plus the index, so a longer list runs into the next
  // block: the five corner lines take 21 to 25 and the half-time totals start at 26. Fields
  // written after a spread replace those set by overUnder. The half-time totals need that for
  // their name, because pickWins recognises a first-half market by the words in it.
  return [
    ...[0.5, 4.5, 5.5].map((line, i) =>
      overUnder(
        16 + i,
        'Fleiri/færri en',
        line,
        goals((h, a) => h + a > line),
        { group: 'OU_FT', tab: 'Mörk' },
      ),
    ),
    ...(
      [
        [19, '0:2', (h: number, a: number) => h - 2 - a],
        [20, '2:0', (h: number, a: number) => h - (a - 2)],
      ] as const
    ).map(([k, line, margin]) => ({
      k,
      type: 'HC',
      name: `Forgjöf ${line}`,
      group: 'HC_FT',
      priority: 5,
      params: line,
      specialValue: line,
      outcomes: [
        { bet: '1', name: home, p: goals((h, a) => margin(h, a) > 0) },
        { bet: 'X', name: 'Jafntefli', p: goals((h, a) => margin(h, a) === 0) },
        { bet: '2', name: away, p: goals((h, a) => margin(h, a) < 0) },
      ],
    })),
    ...[7.5, 8.5, 10.5, 11.5, 12.5].map((line, i) => ({
      ...overUnder(21 + i, 'Fleiri/færri en', line, 1 - normalCdf((line - corners) / 3), {
        group: 'OU_S',
        tab: 'Horn',
      }),
      type: 'OU_S',
    })),
    ...[1.5, 2.5].map((line, i) => ({
      ...overUnder(
        26 + i,
        'Fleiri/færri en',
        line,
        gridChance(half, (h, a) => h + a > line),
        {
          group: 'OU_1H',
          tab: 'Hálfleikur',
          priority: 8,
        },
      ),
      name: `Fleiri/færri en ${line.toFixed(1)} mörk í fyrri hálfleik`,
      type: 'OU_1H',
    })),
    { k: 28, type: 'NWAY', name: 'Hálfleikur/leikslok', tab: 'Hálfleikur', priority: 12, outcomes: htft },
    ...[0.5, 1.5, 2.5].map((line, i) => teamGoals(29 + i, home, line, 0)),
    ...[0.5, 1.5, 2.5].map((line, i) => teamGoals(32 + i, away, line, 1)),
    yesNo(
      35,
      `${home} vinnur án þess að fá á sig mark`,
      goals((h, a) => h > a && a === 0),
      WIN_TO_NIL,
      home,
    ),
    yesNo(
      36,
      `${away} vinnur án þess að fá á sig mark`,
      goals((h, a) => a > h && h === 0),
      WIN_TO_NIL,
      away,
    ),
    yesNo(
      37,
      `${home} heldur hreinu`,
      goals((_, a) => a === 0),
      CLEAN_SHEET,
      home,
    ),
    yesNo(
      38,
      `${away} heldur hreinu`,
      goals((h) => h === 0),
      CLEAN_SHEET,
      away,
    ),
    {
      k: 39,
      type: '3WAY',
      name: 'Fyrsta mark',
      priority: 12,
      outcomes: [
        { bet: '1', name: home, p: (lh / (lh + la)) * (1 - Math.exp(-(lh + la))) },
        { bet: 'X', name: 'Ekkert mark', p: Math.exp(-(lh + la)) },
        { bet: '2', name: away, p: (la / (lh + la)) * (1 - Math.exp(-(lh + la))) },
      ],
    },
    three(40, 'Úrslit í seinni hálfleik', second, { tab: 'Hálfleikur' }),
    {
      k: 41,
      type: 'CS',
      name: 'Rétt úrslit í fyrri hálfleik',
      tab: 'Hálfleikur',
      priority: 13,
      outcomes: halfScores.map((s) => {
        // Read in the same way as the full-time scores, but from the first-half grid. The market's
        // name makes pickWins compare the pick with the half-time score.
        const [h, a] = s.split(':').map(Number) as [number, number];
        return { bet: '', name: s, p: half[h]?.[a] ?? 0.001 };
      }),
    },
    {
      k: 42,
      type: 'NWAY',
      name: 'Fjöldi marka',
      tab: 'Mörk',
      priority: 13,
      outcomes: [0, 1, 2, 3, 4, 5].map((n) => ({
        bet: String(n),
        name: n === 5 ? '5 eða fleiri' : `${n} mörk`,
        p: goals((h, a) => (n === 5 ? h + a >= 5 : h + a === n)),
      })),
    },
    {
      k: 43,
      type: 'NWAY',
      name: 'Sigurmunur',
      priority: 13,
      outcomes: [
        { bet: 'H1', name: `${home} með 1`, p: goals((h, a) => h - a === 1) },
        { bet: 'H2', name: `${home} með 2+`, p: goals((h, a) => h - a >= 2) },
        { bet: 'D', name: 'Jafntefli', p: goals((h, a) => h === a) },
        { bet: 'A1', name: `${away} með 1`, p: goals((h, a) => a - h === 1) },
        { bet: 'A2', name: `${away} með 2+`, p: goals((h, a) => a - h >= 2) },
      ],
    },
  ];
}

/** Whether a fixture is its competition's headline match, which carries the wider offer. */
export function isHeadline(f: Fixture): boolean {
  // The index is the position within a slot, so a popular competition has one headline match in
  // each slot, not one overall.
  return f.comp.popular === 1 && f.index === 0;
}

/**
 * Other sports leave before the headline test, so the wider offer is for football alone. The
 * headline markets are added to the standard ones and do not replace them, which is why their keys
 * must not overlap.
 */
function templatesFor(kind: SportKind, seed: number, f: Fixture): MarketTemplate[] {
  if (kind !== 'football') return pointsTemplates(seed, f);
  return isHeadline(f)
    ? [...footballTemplates(seed, f), ...headlineTemplates(seed, f)]
    : footballTemplates(seed, f);
}

/**
 * Picks the templates for the sport and turns each into a market with an id, a version and drifted
 * odds. Nothing is stored: the same seed, fixture and six-hour window give the same markets again.
 */
export function prematchMarkets(seed: number, f: Fixture, now: number): MarketModel[] {
  // The window number serves both as the market's version and as a label of the drift, so the
  // version changes exactly when the odds are drawn anew.
  const tick = Math.floor(now / DRIFT_PERIOD_MS);
  return templatesFor(f.comp.sport.kind, seed, f).map((template) => {
    const marketId = marketIdOf(f.eventId, template.k);
    // Optional fields are spread in only when the template sets them, so a market without a group
    // or line has no such property at all.
    return {
      marketId,
      eventId: f.eventId,
      k: template.k,
      type: template.type,
      name: template.name,
      ...(template.group !== undefined ? { group: template.group } : {}),
      ...(template.tab !== undefined ? { tab: template.tab } : {}),
      ...(template.params !== undefined ? { params: template.params } : {}),
      ...(template.specialValue !== undefined ? { specialValue: template.specialValue } : {}),
      primary: template.primary ?? 0,
      priority: template.priority,
      status: MARKET_OPEN,
      live: false,
      version: tick,
      betBuilder: template.betBuilder === true && f.comp.sport.kind === 'football',
      outcomes: template.outcomes.map((o, i) => {
        // A factor from 0.98 up to 1.02, drawn separately for each outcome and steady within a
        // window. A price of 200 moves between 196 and 204.
        const drift = 1 + 0.04 * (unit(seed, 'drift', marketId, i, tick) - 0.5);
        // The number nr starts at 1 and follows the template's order, so reordering outcomes
        // changes which one a stored number points to. The chance p is passed on without drift;
        // only the price moves. The floor of 101 comes after rounding, so drift cannot push a
        // short price below it: 102 * 0.98 rounds to 100 and becomes 101.
        return {
          nr: i + 1,
          bet: o.bet,
          name: o.name,
          p: o.p,
          odds: Math.max(101, Math.round(oddsFor(o.p) * drift)),
          ...(o.teamid !== undefined ? { teamid: o.teamid } : {}),
        };
      }),
    };
  });
}
