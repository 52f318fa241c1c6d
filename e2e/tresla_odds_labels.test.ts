import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserFlows, scenarios } from './testing/app_flow';

const SPORTS_PRODUCT = 3;
const LIVE_PRODUCT = 4;
/** The label's sizes, in points: it shrinks from the largest to fit and is cut only at the smallest. */
const LARGEST = 13;
const SMALLEST = 10;

interface LabelFit {
  readonly text: string;
  readonly points: number;
  readonly cut: boolean;
  /** One point larger it would still have fitted: it was shrunk more than it had to be. */
  readonly fitsLarger: boolean;
}

/**
 * Every odds label in view, with its size and whether it is cut, tried one point larger too. A label
 * is cut when its text, laid out whole, is wider than the box the cell gives it.
 */
function labelFits(scope: Locator): Promise<LabelFit[]> {
  return scope.locator('.odds-cell__label').evaluateAll((labels) =>
    labels.map((label) => {
      const element = label as HTMLElement;
      // Points of the 360-wide design at the player's text size.
      const scale = Number(getComputedStyle(element).getPropertyValue('--scale-text') || '1');
      const points = Math.round((Number.parseFloat(getComputedStyle(element).fontSize) / scale) * 10) / 10;
      const size = element.style.fontSize;
      // The room the cell leaves the label (the label stretched), less its text laid out whole.
      const spareAt = (at: number) => {
        element.style.fontSize = `calc(${at} * var(--t, 1px))`;
        element.style.flex = '1 1 0';
        const room = element.getBoundingClientRect().width;
        element.style.flex = 'none';
        const whole = element.getBoundingClientRect().width;
        element.style.flex = '';
        return room - whole;
      };
      // Within the layout's rounding a label neither is cut nor would fit.
      const cut = spareAt(points) < -0.05;
      const fitsLarger = points < 13 && spareAt(points + 1) > 0.15;
      element.style.fontSize = size;
      return { text: element.textContent ?? '', points, cut, fitsLarger };
    }),
  );
}

/** Labels are cut only where they fit at no size, and are never smaller than they need to be. */
function expectFitted(fits: readonly LabelFit[]): void {
  expect(fits.length).toBeGreaterThan(0);
  for (const fit of fits) {
    expect(Number.isInteger(fit.points), `${fit.text} at ${fit.points} points`).toBe(true);
    expect(fit.points, fit.text).toBeGreaterThanOrEqual(SMALLEST);
    expect(fit.points, fit.text).toBeLessThanOrEqual(LARGEST);
    if (fit.cut) expect(fit.points, `${fit.text} is cut above the smallest size`).toBe(SMALLEST);
    expect(fit.fitsLarger, `${fit.text} would fit at ${fit.points + 1} points`).toBe(false);
  }
}

interface EventJson {
  readonly eventid: number;
  readonly eventname: string;
  readonly top: number;
  readonly marketCount: number;
}

async function headlineFootballEvent(): Promise<EventJson> {
  const reply = await fetch(`${appUrl()}/app_backend/api/v1/tresla/events?sportTypeId=1`, {
    headers: { InstallationId: scenarios.installationId, 'Content-Type': 'application/json' },
  });
  const found = ((await reply.json()) as EventJson[]).find((e) => e.top === 1 && e.marketCount >= 40);
  if (!found) throw new Error('the stand-in has no football event with 40 markets');
  return found;
}

const cards = (page: Page) => page.locator('[data-place="TreslaEventCard"]');

/** The first odds label is drawn in the app's font. */
async function labelsDrawn(scope: Locator): Promise<void> {
  await scope.locator('.odds-cell__label').first().waitFor();
  await scope.page().evaluate(async () => {
    await document.fonts.ready;
    await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
  });
}

describe.each([320, 390, 430])('odds labels on a phone %i px wide', (width) => {
  const phones = browserFlows();
  const viewport = { width, height: 844 };

  it('the pre-match list and the event page’s groups fit their labels before cutting them', async () => {
    const headline = await headlineFootballEvent();
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT), { viewport });
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    await labelsDrawn(cards(page));
    expectFitted(await labelFits(cards(page)));
    if (width === 390) {
      // At this width a draw fits uncut, if only at a smaller size.
      const draws = (await labelFits(cards(page))).filter((f) => f.text === 'Jafntefli');
      expect(draws.length).toBeGreaterThan(0);
      for (const draw of draws) expect(draw.cut).toBe(false);
    }

    await cards(page).filter({ hasText: headline.eventname }).first().locator('h3').click();
    const detail = page.getByTestId('event-detail');
    await page.getByRole('tab', { name: 'Allt' }).click();
    const closed = detail.locator('.market-group__header[aria-expanded="false"]');
    for (let i = 0; i < 6; i++) await closed.first().click();
    await labelsDrawn(detail.locator('.market-group__body'));
    expectFitted(await labelFits(detail));
  });

  it('the live list fits its labels before cutting them', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(LIVE_PRODUCT), { viewport });
    await page.getByRole('button', { name: 'Leikir í beinni' }).first().click();
    await labelsDrawn(cards(page));
    expectFitted(await labelFits(cards(page)));
  });

  it('the players tab keeps its odds table inside the group: it scrolls sideways within it', async () => {
    const headline = await headlineFootballEvent();
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT), { viewport });
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    await cards(page).filter({ hasText: headline.eventname }).first().locator('h3').click();
    await page.getByRole('tab', { name: 'Leikmenn' }).click();
    const group = page
      .getByTestId('market-group')
      .filter({ has: page.locator('.market-group__title', { hasText: /^Markaskorari$/ }) });
    const header = group.locator('.market-group__header');
    if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    const table = group.locator('.player-props__scroll');
    await table.waitFor();
    await page.waitForTimeout(300);
    const seen = await table.evaluate((scroller) => {
      const card = scroller.closest('[data-testid="market-group"]')!.getBoundingClientRect();
      const box = scroller.getBoundingClientRect();
      const lastCell = () => {
        const cells = [...scroller.querySelectorAll('.odds-cell')];
        return cells[cells.length - 1]!.getBoundingClientRect();
      };
      const before = { right: box.right, card: card.right, screen: window.innerWidth };
      scroller.scrollLeft = scroller.scrollWidth;
      return { ...before, lastRight: lastCell().right, scrolls: scroller.scrollWidth > scroller.clientWidth };
    });
    expect(seen.right).toBeLessThanOrEqual(seen.card);
    expect(seen.card).toBeLessThanOrEqual(seen.screen);
    // Scrolled to its end, the last column is whole inside the table.
    expect(seen.lastRight).toBeLessThanOrEqual(seen.right);
    // Three columns of 80 design units beside the 120 units of names fit no phone of these widths.
    expect(seen.scrolls).toBe(true);
  });
});
