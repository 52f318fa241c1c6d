// The sport icons that the sports page's cards load from the backend's host: our own drawings, one
// per sport of the offer, and the all-sports mark as sport 0.
import type { FastifyInstance } from 'fastify';
import { SPORTS, type SportKind } from '../data/competitions';

const MARKS: Record<SportKind | 'all', string> = {
  all: '<path d="M14 16h20M14 24h20M14 32h20" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  football:
    '<circle cx="24" cy="24" r="13" fill="#fff"/><path d="M24 17l6 4.5-2.3 7h-7.4l-2.3-7z" fill="#1C1C1C"/>',
  handball:
    '<circle cx="24" cy="24" r="13" fill="#fff"/><path d="M13 20c7 3 15 3 22 0M13 28c7-3 15-3 22 0" fill="none" stroke="#1C1C1C" stroke-width="2"/>',
  basketball:
    '<circle cx="24" cy="24" r="13" fill="#F28A1E"/><path d="M11 24h26M24 11v26M15 15c5 5 5 13 0 18M33 15c-5 5-5 13 0 18" fill="none" stroke="#1C1C1C" stroke-width="1.8"/>',
  tennis:
    '<circle cx="24" cy="24" r="13" fill="#D7E84A"/><path d="M13 18c6 3 6 9 0 12M35 18c-6 3-6 9 0 12" fill="none" stroke="#fff" stroke-width="2"/>',
};

const icon = (mark: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#00C369"/>${mark}</svg>`;

export function sportIconRoutes(app: FastifyInstance): void {
  app.get('/app/sport_icons/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const id = /^sport_(\d{1,9})\.png$/.exec(file)?.[1];
    const kind = id === '0' ? 'all' : SPORTS.find((sport) => String(sport.id) === id)?.kind;
    if (kind === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The address keeps the backend's ".png"; the content says what it is.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(icon(MARKS[kind]));
  });
}
