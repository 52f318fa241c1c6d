/*
 * Runs the app's start logic in a test harness and compares the actions it dispatches with fixed
 * expectations. The first test keeps the whole set of logic and follows one stored language
 * through the resume to the loaded app information. The second keeps one logic class, so its
 * dispatch list is exact, then moves the harness clock to count the sports refreshes.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createAppHarness } from '../../app/testing/app_harness';
import { AppLanguage } from '../../core/enums/app_language';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { createFakePlatform } from '../../platform/fake_platform';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { ApplicationResumed } from '../../store/actions';
import { BiometricsInitAction } from '../account/account_actions';
import { StartDeeplinkMonitoringAction } from '../deeplink/deeplink_actions';
import { FirebaseAction } from '../push/push_actions';
import { GetGameSystemsAction } from '../toto/toto_actions';
import { GetTreslaSportsAction } from '../tresla/tresla_actions';
import { ApplicationStartedLogic, SPORTS_REFRESH_MS } from './application_started_logic';

const standIn = withStandIn();

describe('the start of the app, with every area', () => {
  it('resumes once in the stored UI language, which loads the app information', async () => {
    // The stored value is the text "en" with its quotes, so the quotes belong to what is kept.
    const preferences = new MemoryPreferences({ language: '"en"' });
    const h = await createAppHarness({ backend: standIn, platform: createFakePlatform({ preferences }) });
    await h.settled(5_000);
    expect(h.dispatched(ApplicationResumed).map((a) => a.language)).toEqual([AppLanguage.english]);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
    expect(await h.requests('v1/plovi/info')).toHaveLength(1);
  });
});

describe('ApplicationStartedLogic', () => {
  // Alone, so that what it dispatches is all that happens.
  it('sends the first loads in their order, then asks for the sports every 30 s for good', async () => {
    const h = await createAppHarness({
      backend: standIn,
      logic: (deps) => [new ApplicationStartedLogic(deps.client, deps.language)],
      services: () => [],
    });
    // The whole list is compared, so an extra, missing or reordered action fails.
    expect(h.dispatched().map((a) => a.constructor)).toEqual([
      ApplicationResumed,
      BiometricsInitAction,
      GetGameSystemsAction,
      FirebaseAction,
      StartDeeplinkMonitoringAction,
      GetTreslaSportsAction,
    ]);
    const sports = () => h.dispatched(GetTreslaSportsAction).length;
    // At 29 990 ms only the start's own load has run.
    await h.advance(SPORTS_REFRESH_MS - 10);
    expect(sports()).toBe(1);
    await h.advance(10);
    expect(sports()).toBe(2);
    // Five more periods of 30 000 ms add five loads to the two so far, giving 7.
    await h.advance(5 * SPORTS_REFRESH_MS);
    expect(sports()).toBe(7);
  });
});
