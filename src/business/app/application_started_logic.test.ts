import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createAppHarness } from '../../app/testing/app_harness';
import { AppLanguage } from '../../core/enums/app_language';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { createFakePlatform } from '../../platform/fake_platform';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { ApplicationResumed } from '../../store/actions';

const standIn = withStandIn();

describe('the start of the app, with every area', () => {
  it('resumes once in the stored UI language, which loads the app information', async () => {
    const preferences = new MemoryPreferences({ language: '"en"' });
    const h = await createAppHarness({ backend: standIn, platform: createFakePlatform({ preferences }) });
    await h.settled();
    expect(h.dispatched(ApplicationResumed).map((a) => a.language)).toEqual([AppLanguage.english]);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
    expect(await h.requests('v1/plovi/info')).toHaveLength(1);
  });
});
