import { readdir, readFile } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './browser';

const url = inject('appUrl');

describe('the shell in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws in its own font, Icelandic letters included, fetching nothing from elsewhere', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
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
    expect([...origins]).toEqual([new URL(url).origin]);
    await context.close();
  });

  it('is the production build of React', async () => {
    const dir = 'dist-e2e/assets';
    const scripts = (await readdir(dir)).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map((name) => readFile(`${dir}/${name}`, 'utf8')));
    expect(texts.some((text) => text.includes('jsxDEV'))).toBe(false);
  });
});
