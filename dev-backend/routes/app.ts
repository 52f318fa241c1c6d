// App information: jackpots, version bounds and stake limits.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { between } from '../data/random';
import { weekIndexOf } from '../data/calendar';
import type { AppInfoJson, StakeLimitsJson } from '../wire/account';

export const PREMATCH_STAKE: StakeLimitsJson = { default: 100, min: 50, max: 100_000 };
export const LIVE_STAKE: StakeLimitsJson = { default: 200, min: 100, max: 50_000 };

const APP_VERSION = { min: '0.1.0', max: '0.1.0', url: 'https://varmo.example.is/app' };

function jackpot(seed: number, week: number, product: string, base: number): string {
  const amount = base + between(0, 40, seed, 'jackpot', product, week) * 250_000;
  return `${amount.toLocaleString('is-IS')} kr.`;
}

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
  app.get('/v1/plovi/info', async () => appInfo(ctx.state.seed, ctx.now()));
}

/**
 * The live statistics page that the live event page opens in a web view (outside the API's base
 * path); here a plain page naming the match, enough for the web view to load.
 */
export function widgetRoutes(app: FastifyInstance): void {
  app.get('/app_backend/widget/preview.html', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const match = typeof query.match === 'string' && /^\d{1,15}$/.test(query.match) ? query.match : undefined;
    const english = query.lang === 'en';
    if (!match)
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>Leikur fannst ekki.</p>');
    const title = english ? 'Match statistics' : 'Tölfræði leiks';
    const inverted = query.invertTeam === 'true' ? (english ? ' (teams swapped)' : ' (lið víxluð)') : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${english ? 'en' : 'is'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1>` +
          `<p>${english ? 'Match' : 'Leikur'} ${match}${inverted}</p></body></html>`,
      );
  });
}
