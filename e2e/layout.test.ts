import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, type Phone } from './testing/app_flow';

const PIN = '1357';

/** The phones the app is drawn for, narrowest first. */
const PHONES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** A screen as the player reaches it, and the controls at its top that nothing may cover. */
interface Scene {
  readonly name: string;
  readonly reach: (phone: Phone) => Promise<void>;
  readonly header: (page: Page) => Locator;
  /** The screen shows at least one button on a neutral grey, so the contrast check is not empty. */
  readonly hasGreyButton?: boolean;
}

async function toProfile(phone: Phone): Promise<void> {
  await phone.page.getByRole('tab', { name: /mínar síður/i }).click();
  await phone.sees('ProfileScreen');
}

/** The screen's scrolling body (the last one drawn, the top route's) scrolled as far down as it goes. */
async function scrollToTheBottom(page: Page, body: string): Promise<void> {
  const element = page.locator(`${body}:visible`).last();
  await element.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect
    .poll(() => element.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight))
    .toBe(true);
}

/** The profile's menu scrolled as far down as it goes. */
async function profileAtTheBottom(phone: Phone): Promise<void> {
  await toProfile(phone);
  await phone.page.getByText('Útskrá', { exact: true }).waitFor();
  await scrollToTheBottom(phone.page, '[data-place="ProfileScreen"] .main-scaffold__body');
}

const titleRow = (page: Page) =>
  page.locator('.main-scaffold__title-row:visible').last().locator('button, [role="button"]');

const SCENES: readonly Scene[] = [
  { name: 'the profile scrolled to the bottom', reach: profileAtTheBottom, header: titleRow },
  {
    name: 'the pools screen',
    async reach(phone) {
      await phone.page.getByRole('button', { name: 'Harbek' }).first().click();
      await phone.page.locator('[data-place="TippingCell"][data-number="13"]').waitFor();
      await scrollToTheBottom(phone.page, '.toto-coupon__list');
    },
    header: (page) => page.locator('[data-place="TotoScreen"] .product-top-bar').locator('button'),
  },
  {
    name: 'the tickets tab',
    async reach(phone) {
      await phone.page.getByRole('tab', { name: /mínir miðar/i }).click();
      await phone.page.locator('.ticket-page [data-ticket]').first().waitFor();
      await scrollToTheBottom(phone.page, '.main-scaffold__body');
    },
    header: titleRow,
  },
  {
    name: 'the deposit screen',
    async reach(phone) {
      await toProfile(phone);
      await phone.page.getByText('Leggja inn', { exact: true }).click();
      await phone.sees('DepositScreen');
    },
    header: (page) => page.locator('[data-place="DepositScreen"] .profile-app-bar').locator('button, h1'),
  },
  {
    name: 'the sign-out question over the scrolled profile',
    async reach(phone) {
      await profileAtTheBottom(phone);
      await phone.page.getByText('Útskrá', { exact: true }).click();
      await phone.page.getByRole('alertdialog').waitFor();
    },
    header: (page) => page.getByRole('alertdialog').locator('h2, button'),
    hasGreyButton: true,
  },
];

/**
 * What a player would see broken: elements wider than the screen (cut off at its sides), and the
 * `controls` that something else is drawn over, at their centre or near their corners. Runs in the
 * page, so it holds its helpers itself.
 */
function layoutFaults(controls: Element[]): { tooWide: string[]; covered: string[] } {
  const nameOf = (element: Element | null) =>
    element ? `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}` : 'nothing';
  const width = document.documentElement.clientWidth;
  const tooWide = Array.from(document.body.querySelectorAll('*'))
    .filter((element) => element.getBoundingClientRect().width > width + 0.5)
    .map(nameOf);
  if (document.documentElement.scrollWidth > width) tooWide.push('the page itself');
  const points = [
    [0.5, 0.5],
    [0.2, 0.2],
    [0.8, 0.2],
    [0.2, 0.8],
    [0.8, 0.8],
  ] as const;
  const covered: string[] = [];
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    for (const [fx, fy] of points) {
      const top = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
      if (!top || !control.contains(top)) {
        covered.push(`${control.textContent?.trim() || nameOf(control)} under ${nameOf(top)}`);
        break;
      }
    }
  }
  return { tooWide, covered };
}

/**
 * Every drawn button on an opaque neutral grey (red, green and blue equal), with the contrast of its
 * label against that grey, as the browser paints them.
 */
function greyButtonContrasts(): { label: string; background: string; contrast: number }[] {
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const found: { label: string; background: string; contrast: number }[] = [];
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]'))) {
    const label = button.innerText.trim();
    const box = button.getBoundingClientRect();
    if (!label || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
    const style = getComputedStyle(button);
    const [r = 0, g = 0, b = 0, alpha = 1] = channels(style.backgroundColor);
    if (alpha < 1 || r !== g || g !== b || style.visibility === 'hidden') continue;
    if ((button as HTMLButtonElement).disabled) continue;
    const [tr = 0, tg = 0, tb = 0, ta = 1] = channels(style.color);
    // A see-through label is painted over its own background.
    const text = [tr, tg, tb].map((c) => c * ta + r * (1 - ta));
    const [light = 0, dark = 0] = [luminance(text), luminance([r, g, b])].sort((x, y) => y - x);
    found.push({
      label,
      background: style.backgroundColor,
      contrast: (light + 0.05) / (dark + 0.05),
    });
  }
  return found;
}

describe('every screen fits the phone and can be read', () => {
  const phones = browserFlows();

  const cases = PHONES.flatMap((viewport) =>
    SCENES.map((scene) => ({ width: viewport.width, scene, viewport })),
  );

  it.each(cases)('at $width px: $scene.name', async ({ scene, viewport }) => {
    const phone = await phones.openSignedIn(PIN, { isGameSelected: true, selectedGame: 1 }, { viewport });
    phone.page.setDefaultTimeout(10_000);
    await scene.reach(phone);
    // Past the entrance animations of the route and its dialog.
    await phone.page.waitForTimeout(600);
    const { page } = phone;

    const header = scene.header(page);
    expect(await header.count()).toBeGreaterThan(0);
    expect(await header.evaluateAll(layoutFaults)).toEqual({ tooWide: [], covered: [] });

    const greys = await page.evaluate(greyButtonContrasts);
    if (scene.hasGreyButton) expect(greys.length).toBeGreaterThan(0);
    expect(greys.filter((grey) => grey.contrast < 4.5)).toEqual([]);
  });
});
