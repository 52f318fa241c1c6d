// Writes a picture of every shared widget, dialog and screen reachable so far, at 390 x 844 in both
// languages, into gallery/ (or the folder given as the first argument): `npm run gallery`.
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { createServer } from 'vite';
import { launchChromium } from '../e2e/browser';
import { startAppServer } from './app_server';

const OUT = resolve(process.argv[2] ?? 'gallery');
// Another phone width (320 to 430) with GALLERY_WIDTH.
const VIEWPORT = { width: Number(process.env.GALLERY_WIDTH ?? 390), height: 844 };
const LANGUAGES = ['is', 'en'] as const;
// Pages drawn at once, with GALLERY_JOBS.
const JOBS = Math.max(1, Number(process.env.GALLERY_JOBS ?? 4));

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const app = await startAppServer({ mode: 'dev', port: 0 });
  const vite = await createServer({
    logLevel: 'warn',
    // Screens that draw sport icons or frame the live statistics take them from their own origin, as
    // a build without a backend host does: the stand-in serves them.
    server: {
      port: 0,
      strictPort: false,
      hmr: false,
      watch: null,
      proxy: {
        '/app/sport_icons': app.url.replace(/\/$/, ''),
        // The live statistics page, framed by the live event page from the backend's own origin.
        '/app_backend/widget': app.url.replace(/\/$/, ''),
      },
    },
    appType: 'mpa',
  });
  await vite.listen();
  const galleryBase = vite.resolvedUrls?.local[0];
  if (!galleryBase) throw new Error('The gallery server has no address');
  // A browser for each page drawn at once: a headless browser draws frames only for the page in
  // front of its others, so a page behind them is pictured in the first frame its picture forces,
  // without what that frame itself brings near the screen (a group body the page skips while away
  // from the screen, say). Each page in front of its own browser is drawn as on a phone.
  const browsers = await Promise.all(Array.from({ length: JOBS }, () => launchChromium()));
  const written: string[] = [];
  try {
    for (const lang of LANGUAGES) {
      const contexts = await Promise.all(
        browsers.map((browser) => browser.newContext({ viewport: VIEWPORT, locale: `${lang}-IS` })),
      );
      const [context] = contexts as [BrowserContext, ...BrowserContext[]];
      const first = await context.newPage();
      await first.goto(`${galleryBase}scripts/gallery/index.html`);
      await first.locator('body[data-scenes]').waitFor({ state: 'attached' });
      const scenes = JSON.parse(
        (await first.locator('body').getAttribute('data-scenes')) ?? '[]',
      ) as string[];
      await first.close();
      // A few pages at once: each picture waits 1.5 s for the entrance animations and windowed lists.
      let next = 0;
      const worker = async (own: BrowserContext) => {
        const page = await own.newPage();
        page.on('pageerror', (error) => console.error(`${lang}: ${error.message}`));
        for (let scene = scenes[next++]; scene !== undefined; scene = scenes[next++]) {
          await page.goto(
            `${galleryBase}scripts/gallery/index.html?scene=${scene}&lang=${lang}&backend=${encodeURIComponent(app.url)}`,
          );
          await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
          // Past the entrance animations of routes and cards.
          await page.waitForTimeout(1500);
          const file = `${OUT}/${scene}.${lang}.png`;
          await page.screenshot({ path: file });
          written.push(file);
        }
        await page.close();
      };
      await Promise.all(contexts.map(worker));
      // The app itself, as a player first sees it.
      const page = await context.newPage();
      await page.goto(app.url);
      await page.locator('[data-place="IntroScreen"]').waitFor();
      await page.waitForTimeout(500);
      const file = `${OUT}/app_first_start.${lang}.png`;
      await page.screenshot({ path: file });
      written.push(file);
      await Promise.all(contexts.map((own) => own.close()));
    }
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
    await app.close();
    await vite.close();
  }
  console.log(`${written.length} pictures in ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
