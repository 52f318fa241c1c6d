// App information: jackpots, version bounds and stake limits.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { between } from '../data/random';
import { weekIndexOf } from '../data/calendar';
import { liveFixtureByExternalId } from '../data/events';
import { liveState } from '../data/live';
import type { AppInfoJson, StakeLimitsJson } from '../wire/account';

/**
 * Sent to the app as they stand by appInfo. A default has to lie between its own min and max; live
 * stakes have the narrower range, 100 to 50 000 against 50 to 100 000.
 */
export const PREMATCH_STAKE: StakeLimitsJson = { default: 100, min: 50, max: 100_000 };
export const LIVE_STAKE: StakeLimitsJson = { default: 200, min: 100, max: 50_000 };

const APP_VERSION = { min: '0.1.0', max: '0.1.0', url: 'https://varmo.example.is/app' };

/**
 * Adds a drawn number of 250 000 steps to the base: a draw of 10 on 8 000 000 gives 10 500 000.
 * The draw depends on seed, product and week, so the amount holds still within a week and may
 * change with the next.
 */
function jackpot(seed: number, week: number, product: string, base: number): string {
  const amount = base + between(0, 40, seed, 'jackpot', product, week) * 250_000;
  return `${amount.toLocaleString('is-IS')} kr.`;
}

/**
 * Depends on its two arguments alone, so the same seed and time give the same answer, and moving
 * the backend's clock to another week moves the jackpots.
 */
export function appInfo(seed: number, now: number): AppInfoJson {
  const week = weekIndexOf(now);
  return {
    jackpots: [
      { type: 'Trivo_ENGLISH', amount: jackpot(seed, week, 'england', 8_000_000) },
      { type: 'Trivo_EUROPEAN', amount: jackpot(seed, week, 'europe', 3_000_000) },
      { type: 'QZ', amount: jackpot(seed, week, 'qz', 500_000) },
    ],
    android: APP_VERSION,
    ios: APP_VERSION,
    gameConfiguration: { tresla: { stake: PREMATCH_STAKE }, treslaBeint: { stake: LIVE_STAKE } },
  };
}

export function appRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Does not ask for a player, so the app can read it before anyone signs in.
  app.get('/v1/plovi/info', async () => appInfo(ctx.state.seed, ctx.now()));
}

/**
 * The label holds Icelandic first and English second; statisticsPage picks by that position.
 */
type Figure = readonly [label: readonly [is: string, en: string], home: number, away: number];

/**
 * Home and away figures of a match, the same for the same match on every request, in the terms of its
 * sport; a match the live list does not hold gets football's.
 */
function matchFigures(match: string, ctx: BackendContext): readonly Figure[] {
  // The last six digits seed the made-up figures, so 1234567 and 9234567 share theirs. The text
  // has to be all digits, which the route checks; otherwise the seed would be NaN.
  const seed = Number(match.slice(-6));
  // The salt keeps the figures of a match apart: two figures drawn with the same salt and range
  // would come out equal. That is why pair adds "-home" and "-away".
  const figure = (salt: string, low: number, high: number) => between(low, high, seed, 'widget', salt);
  const pair = (salt: string, low: number, high: number): [number, number] => [
    figure(`${salt}-home`, low, high),
    figure(`${salt}-away`, low, high),
  ];
  const fixture = liveFixtureByExternalId(ctx.state.seed, ctx.now(), Number(match));
  // The score comes from the live state and follows the clock, unlike the drawn figures. It fills
  // the first row for basketball, handball and tennis, so the page agrees with the live list.
  const score = fixture ? liveState(ctx.state.seed, fixture, ctx.now()).score : ([0, 0] as const);
  switch (fixture?.comp.sport.kind) {
    case 'basketball':
      return [
        [['Stig', 'Points'], score[0], score[1]],
        [['Fráköst', 'Rebounds'], ...pair('rebounds', 10, 45)],
        [['Stoðsendingar', 'Assists'], ...pair('assists', 5, 25)],
        [['Þriggja stiga körfur', 'Three-pointers'], ...pair('threes', 2, 14)],
        [['Vítaskot', 'Free throws'], ...pair('free-throws', 4, 24)],
      ];
    case 'handball':
      return [
        [['Mörk', 'Goals'], score[0], score[1]],
        [['Skot', 'Shots'], ...pair('shots', 20, 45)],
        [['Varin skot', 'Saves'], ...pair('saves', 4, 16)],
        [['Brottvísanir', 'Suspensions'], ...pair('suspensions', 0, 5)],
      ];
    case 'tennis':
      return [
        [['Lotur', 'Games'], score[0], score[1]],
        [['Ásar', 'Aces'], ...pair('aces', 0, 12)],
        [['Tvöfaldar villur', 'Double faults'], ...pair('double-faults', 0, 6)],
      ];
    // Takes football, any sport without a case above, and a match with no live fixture, for which
    // the kind is undefined.
    default: {
      // Drawn once and not as a pair, because the two sides have to add up to 100: 58 at home
      // leaves 42 away.
      const possession = figure('possession', 35, 65);
      return [
        [['Með bolta %', 'Possession %'], possession, 100 - possession],
        [['Skot', 'Shots'], ...pair('shots', 2, 14)],
        [['Skot á mark', 'Shots on target'], ...pair('target', 0, 6)],
        [['Hornspyrnur', 'Corners'], ...pair('corners', 0, 8)],
      ];
    }
  }
}

/** The statistics page: dark, as it shows inside the app, with a bar of each figure. */
function statisticsPage(
  figures: readonly Figure[],
  match: string,
  english: boolean,
  title: string,
  inverted: string,
): string {
  // Builds a row of numbers and a bar for each figure, in the order given.
  const rows = figures
    .map(([label, home, away]) => {
      // The home side's part of the bar in per cent: 3 against 5 gives 37.5, rounded to 38. Two
      // zeros would divide zero by zero, so they get an even 50.
      const share = home + away === 0 ? 50 : Math.round((100 * home) / (home + away));
      return (
        `<div class="row"><span>${home}</span><span class="label">${label[english ? 1 : 0]}</span><span>${away}</span></div>` +
        `<div class="bar"><i style="width:${share}%"></i></div>`
      );
    })
    .join('');
  // The texts go into the markup unescaped, so a caller has to pass plain text; the route below
  // lets through digits alone as the match and builds the other texts from constants.
  return (
    `<!doctype html><html lang="${english ? 'en' : 'is'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width"><title>${title}</title><style>` +
    'body{margin:0;padding:12px 18px;background:#1c2121;color:#fff;font:14px "Source Sans Pro",sans-serif}' +
    'h1{margin:0 0 2px;font-size:15px;text-align:center}p{margin:0 0 10px;color:#a3a3a3;font-size:11px;text-align:center}' +
    '.row{display:flex;justify-content:space-between;font-weight:700;font-size:13px}.label{font-weight:400;color:#d0d0d0}' +
    '.bar{height:5px;margin:3px 0 9px;border-radius:3px;background:#ff1741}.bar i{display:block;height:100%;border-radius:3px;background:#00c369}' +
    `</style></head><body><h1>${title}</h1><p>${english ? 'Match' : 'Leikur'} ${match}${inverted}</p>${rows}</body></html>`
  );
}

/**
 * The live statistics page that the live event page opens in a web view (outside the API's base
 * path); here a page of made-up figures for the match, enough for the web view to show.
 */
export function widgetRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/app_backend/widget/preview.html', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    // A query key given twice arrives as an array, hence the type check. Up to 15 digits also
    // keeps the number within what JavaScript holds exactly when matchFigures converts it.
    const match = typeof query.match === 'string' && /^\d{1,15}$/.test(query.match) ? query.match : undefined;
    // Any language other than "en", or none, gives Icelandic.
    const english = query.lang === 'en';
    // The refusal is HTML too, since a web view shows the reply directly.
    if (!match)
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>Leikur fannst ekki.</p>');
    const title = english ? 'Match statistics' : 'Tölfræði leiks';
    const inverted = query.invertTeam === 'true' ? (english ? ' (teams swapped)' : ' (lið víxluð)') : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(statisticsPage(matchFigures(match, ctx), match, english, title, inverted));
  });
}
