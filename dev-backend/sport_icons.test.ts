/*
 * Fetches sport icons without a token and checks that known files come back as SVG despite their
 * .png names, and other paths as 404.
 */
import { describe, expect, it } from 'vitest';
import { harness } from './test_support';

describe('sport icons', () => {
  const { app } = harness();
  const get = (url: string) => app.inject({ method: 'GET', url });

  it.each(['sport_0.png', 'sport_1.png', 'sport_4.png'])(
    'serves %s as a drawing without sign-in',
    async (file) => {
      const reply = await get(`/app/sport_icons/${file}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/svg+xml');
      expect(reply.body).toMatch(/^<svg /);
    },
  );

  // The last name decodes to "../server.ts", a path outside the icons.
  it.each(['sport_.png', 'sport_99.png', 'sport_1.svg', '..%2Fserver.ts'])('refuses %s', async (file) => {
    expect((await get(`/app/sport_icons/${file}`)).statusCode).toBe(404);
  });
});
