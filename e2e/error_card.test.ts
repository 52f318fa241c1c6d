import { describe, expect, it } from 'vitest';
import { browserFlows, expectRequests, scenarios, standIn, type Scenario } from './testing/app_flow';

/**
 * The language is held as JSON text, so the inner quotes are part of the value.
 */
const english: Scenario = { ...scenarios.pastOnboarding(1), preferences: { language: '"en"' } };

describe('error cards in a browser', () => {
  const phones = browserFlows();

  it.each([
    {
      language: 'is',
      scenario: scenarios.firstStart,
      shown: '[data-place="IntroScreen"]',
      card: 'Eitthvað fór úrskeiðis',
    },
    {
      language: 'en',
      scenario: english,
      shown: '[data-testid="header-pager"]',
      card: 'Something went wrong',
    },
  ])(
    'shows a failed reload as a card in the language of the app ($language), which goes away',
    async ({ language, scenario, shown, card }) => {
      const phone = await phones.open(scenario);
      await phone.page.locator(shown).waitFor();
      expect(await phone.language()).toBe(language);
      // The first load has to be over before the fault is set, or it could use up the single 503
      // meant for the reload.
      await expectRequests('/v1/plovi/info', 1);
      expect(await phone.page.getByText(card).count()).toBe(0);

      await standIn.fault({ path: 'v1/plovi/info', status: 503, body: '', times: 1 });
      await phone.leaveAndReturn();

      await phone.page.getByText(card).waitFor();
      // The failed reload is tried again a second later, and succeeds.
      await expect
        .poll(async () => (await standIn.requests('/v1/plovi/info')).map((r) => r.status))
        .toEqual([200, 503, 200]);
      // The card leaves after its time on screen, and the app goes on under it.
      await phone.page.getByText(card).waitFor({ state: 'detached', timeout: 10_000 });
      await phone.page.locator(shown).waitFor();
    },
  );
});
