/*
 * Checks two properties of the built app: it draws in its own font without contacting another
 * origin, and its scripts carry no development JSX calls. The first is observed in a running page,
 * the second by reading the script files without opening a phone.
 */
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, inject, it } from 'vitest';
import { appUrl, browserFlows, scenarios } from './testing/app_flow';

describe('the shell in a browser', () => {
  const phones = browserFlows();

  it('draws in its own font, Icelandic letters included, fetching nothing from elsewhere', async () => {
    const origins = new Set<string>();
    const phone = await phones.open(scenarios.firstStart, {
      watch: (page) => page.on('request', (request) => origins.add(new URL(request.url()).origin)),
    });
    await phone.sees('IntroScreen');
    const font = await phone.page.evaluate(async () => {
      await document.fonts.ready;
      // Browsers load a face only when text needs it, so each weight is requested here. The
      // Icelandic sample also brings in a face limited to those letters.
      await Promise.all(
        ['300', '400', '600', '700', '900'].map((w) =>
          document.fonts.load(`${w} 16px "Source Sans Pro"`, 'þæðöÁ'),
        ),
      );
      const loaded = [...document.fonts].filter(
        (f) => f.family.includes('Source Sans Pro') && f.status === 'loaded',
      );
      return {
        weights: [...new Set(loaded.map((f) => f.weight))].sort(),
        body: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(font.weights).toEqual(['300', '400', '600', '700', '900']);
    expect(font.body).toContain('Source Sans Pro');
    // The set holds each origin once, so a single request elsewhere fails this.
    expect([...origins]).toEqual([new URL(appUrl()).origin]);
  });

  it('is the production build of React', async () => {
    const dir = `${inject('appDist')}/assets`;
    const scripts = (await readdir(dir)).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map((name) => readFile(`${dir}/${name}`, 'utf8')));
    // `jsxDEV` is the function React's development JSX calls; production code uses `jsx`.
    expect(texts.some((text) => text.includes('jsxDEV'))).toBe(false);
  });
});
