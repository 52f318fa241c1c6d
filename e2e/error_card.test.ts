import { describe, expect, it } from 'vitest';
import { browserFlows, expectRequests, scenarios, standIn } from './testing/app_flow';

describe('error cards in a browser', () => {
  const phones = browserFlows();

  it('starts with the app information and the sports, and shows a failed reload as a card in Icelandic', async () => {
    const phone = await phones.open(scenarios.firstStart);
    await phone.sees('IntroScreen');
    expect(await phone.language()).toBe('is');
    await expectRequests('/v1/plovi/info', 1);
    await expectRequests('/v1/tresla/events/sportTypes', 1);
    expect(await phone.page.getByText('Eitthvað fór úrskeiðis').count()).toBe(0);

    await standIn.fault({ path: 'v1/plovi/info', status: 503, body: '', times: 1 });
    await phone.leaveAndReturn();

    await phone.page.getByText('Eitthvað fór úrskeiðis').waitFor();
    // The failed reload is tried again a second later, and succeeds.
    await expect
      .poll(async () => (await standIn.requests('/v1/plovi/info')).map((r) => r.status))
      .toEqual([200, 503, 200]);
  });
});
