// Pre-match markets of the sports scored by points or games (handball, basketball, tennis), priced
// from the normal approximation of the final margin and total.
import type { Fixture } from './schedule';
import { normalCdf } from './odds';
import { unit } from './random';
import { strengthOf, type MarketTemplate } from './market_template';

/** Mean and spread of the final margin and of the total for the sports scored by points. */
export function pointsModel(
  seed: number,
  f: Fixture,
): { diff: number; diffSd: number; total: number; totalSd: number } {
  // Lies between -1 and 1; positive when the home club is the stronger.
  const d = strengthOf(seed, f.home) - strengthOf(seed, f.away);
  // Shifts the expected total per event by up to half the factor it is multiplied with: 3 goals
  // either way in handball, 6 points in basketball. The live markets use this same model, so they
  // start from the pre-match expectation.
  const wobble = unit(seed, 'total', f.eventId) - 0.5;
  // The constant in diff is the home advantage: with d = 0.5 the expected margin is 1 + 3 = 4.
  if (f.comp.sport.kind === 'handball')
    return { diff: 1 + 6 * d, diffSd: 5.5, total: 56 + 6 * wobble, totalSd: 7 };
  if (f.comp.sport.kind === 'basketball')
    return { diff: 2.5 + 10 * d, diffSd: 11, total: 170 + 12 * wobble, totalSd: 15 };
  // Taken by any other kind, tennis among them, with no home advantage.
  return { diff: 2 * d, diffSd: 3, total: 22 + 3 * wobble, totalSd: 3.5 };
}

export function pointsTemplates(seed: number, f: Fixture): MarketTemplate[] {
  const m = pointsModel(seed, f);
  const home = f.home.name;
  const away = f.away.name;
  const pHome = (margin: number) => 1 - normalCdf((margin - m.diff) / m.diffSd);
  // The half keeps the total from landing on the line. An expected handball total of 56.8 gives
  // 57.5, and "over" a chance of about 0.46.
  const line = Math.round(m.total) + 0.5;
  const pOver = 1 - normalCdf((line - m.total) / m.totalSd);
  const unitName =
    f.comp.sport.kind === 'tennis' ? 'lotur' : f.comp.sport.kind === 'basketball' ? 'stig' : 'mörk';
  // Shared by all the sports, so the k values 1 and 4 are left for the other markets of an event;
  // market ids depend on k being unique within it.
  const totals: MarketTemplate = {
    k: 3,
    type: 'OU',
    name: `Fleiri/færri en ${line.toFixed(1)} ${unitName}`,
    group: 'OU_FT',
    priority: 3,
    params: line.toFixed(1),
    specialValue: line.toFixed(1),
    outcomes: [
      { bet: 'O', name: `Fleiri en ${line.toFixed(1)}`, p: pOver },
      { bet: 'U', name: `Færri en ${line.toFixed(1)}`, p: 1 - pOver },
    ],
  };
  if (f.comp.sport.kind === 'tennis') {
    const p = pHome(0);
    // With p = 0.64 this is 0.8, and the four set scores below get 0.64, 0.256, 0.064 and 0.04,
    // which add up to 1.
    const set = Math.sqrt(p);
    return [
      {
        k: 1,
        type: '2WAY',
        name: 'Sigurvegari',
        priority: 1,
        primary: 1,
        outcomes: [
          { bet: '1', name: home, p },
          { bet: '2', name: away, p: 1 - p },
        ],
      },
      totals,
      {
        k: 4,
        type: 'CS',
        name: 'Rétt úrslit í settum',
        priority: 4,
        outcomes: [
          { bet: '', name: '2:0', p: set * set },
          { bet: '', name: '2:1', p: 2 * set * set * (1 - set) },
          { bet: '', name: '1:2', p: 2 * set * (1 - set) * (1 - set) },
          { bet: '', name: '0:2', p: (1 - set) * (1 - set) },
        ],
      },
    ];
  }
  // The margin the home side must beat; the market shows it with the sign turned. An expected
  // margin of 4 gives 4.5, shown as -4.5, so home needs to win by 5. An expected -2 gives -1.5,
  // shown as 1.5.
  const spread = Math.round(m.diff) + 0.5;
  const handicap: MarketTemplate = {
    k: 4,
    type: 'AH',
    name: `Forgjöf ${(-spread).toFixed(1)}`,
    priority: 4,
    params: (-spread).toFixed(1),
    specialValue: (-spread).toFixed(1),
    outcomes: [
      { bet: '1', name: home, p: pHome(spread) },
      { bet: '2', name: away, p: 1 - pHome(spread) },
    ],
  };
  // Overtime settles a level game, so the winner market has two outcomes, split at 0.
  if (f.comp.sport.kind === 'basketball') {
    return [
      {
        k: 1,
        type: '12N',
        name: 'Sigurvegari (með framlengingu)',
        priority: 1,
        primary: 1,
        outcomes: [
          { bet: '1', name: home, p: pHome(0) },
          { bet: '2', name: away, p: 1 - pHome(0) },
        ],
      },
      totals,
      handicap,
    ];
  }
  // Handball can end level, so the draw takes the margins between -0.5 and 0.5.
  return [
    {
      k: 1,
      type: '3WAY',
      name: 'Úrslit leiks',
      priority: 1,
      primary: 1,
      outcomes: [
        { bet: '1', name: home, p: pHome(0.5) },
        { bet: 'X', name: 'Jafntefli', p: pHome(-0.5) - pHome(0.5) },
        { bet: '2', name: away, p: 1 - pHome(-0.5) },
      ],
    },
    totals,
    handicap,
  ];
}
