import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { AppInfo } from '../../api/dto';
import type { ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { AppLanguage } from '../../core/enums/app_language';
import { ApiError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { AppState } from '../../model/app_state';
import { createFakePlatform } from '../../platform/fake_platform';
import { FixedPackageInfo } from '../../platform/package_info/package_info';
import { ApplicationResumed } from '../../store/actions';
import { ApplicationService } from './application_service';

// The app's real store with this service alone (a logic class is given as `logic` the same way), so
// nothing else reacts to what it dispatches or reduces. Against the stand-in over HTTP where its data
// or faults serve; a fake backend (`reply(...)`) where a test needs an answer the stand-in never gives.
const services: ServiceList = (deps) => [new ApplicationService(deps.client, deps.appUpdate, deps.loadTexts)];
const logic = () => [];

const standIn = withStandIn();
const INFO = 'v1/plovi/info';
const resumed = new ApplicationResumed(AppLanguage.english);

/** A state whose app information is already loaded, or failed. */
function stateWith(appInfo: Model<AppInfo>): AppState {
  return AppState.init().rebuild((b) => void (b.appInfo = appInfo));
}

describe('ApplicationService on ApplicationResumed', () => {
  it('loads the app information from the backend', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(resumed);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
    expect(h.state.appInfo.value?.jackpots?.map((j) => j.type)).toEqual([
      'Trivo_ENGLISH',
      'Trivo_EUROPEAN',
      'QZ',
    ]);
    expect(await h.requests(INFO)).toHaveLength(1);
  });

  it.each([
    { from: 'ERROR', before: Model.withError<AppInfo>(new Error('earlier')), seen: ['LOADING', 'DONE'] },
    { from: 'DONE', before: Model.withValue(new AppInfo({})), seen: ['DONE'] },
  ])('from $from, the slice passes through $seen', async ({ before, seen }) => {
    const h = await createAppHarness({ backend: standIn, logic, services, state: stateWith(before) });
    const states: string[] = [];
    h.store.subscribe((state) => states.push(state.appInfo.state ?? 'none'));
    await h.dispatch(resumed);
    expect(states).toEqual(seen);
  });

  it('tries 11 times, 1 s after each failure, and keeps the slice until the last attempt failed', async () => {
    const loaded = Model.withValue(new AppInfo({}));
    const h = await createAppHarness({ backend: standIn, logic, services, state: stateWith(loaded) });
    // Ten failures of one kind, then failures of another, so "the last error" can be told apart.
    await standIn.control('POST', '/faults', [
      { path: INFO, status: 503, times: 10 },
      { path: INFO, status: 500 },
    ]);
    await h.dispatch(resumed);
    for (let attempt = 1; attempt <= 11; attempt++) {
      expect(await h.requests(INFO)).toHaveLength(attempt);
      await h.advance(999);
      expect(await h.requests(INFO)).toHaveLength(attempt);
      expect(h.state.appInfo).toBe(loaded);
      await h.advance(1);
    }
    expect(h.state.appInfo.state).toBe(ApiState.ERROR);
    expect(h.state.appInfo.value).toBeUndefined();
    expect(h.state.appInfo.error).toBeInstanceOf(ApiError);
    expect((h.state.appInfo.error as ApiError).response?.status).toBe(500);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
  });

  it('succeeds on the eleventh attempt after ten failures', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await standIn.control('POST', '/faults', { path: INFO, status: 503, times: 10 });
    await h.dispatch(resumed);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
  });

  it.each([
    { failure: 'an error status', fault: { path: INFO, status: 503 }, version: '1.0.0' },
    { failure: 'a reply that is not JSON', fault: { path: INFO, malformed: true }, version: '1.0.0' },
    { failure: 'an installed version that cannot be read', fault: undefined, version: 'one' },
  ])('counts $failure as a failed attempt', async ({ fault, version }) => {
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version }) });
    const h = await createAppHarness({ backend: standIn, logic, services, platform });
    if (fault) await standIn.control('POST', '/faults', fault);
    await h.dispatch(resumed);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
    expect(h.state.appInfo.state).toBe(ApiState.ERROR);
  });
});

describe('the update check after the app information loaded', () => {
  const NEW = 'A new version of the Varmo app is now available.';
  const FORCE = 'To use the app you need to start by fetching the latest version.';
  const PROMPT = 'Do you want to update now?';

  it.each([
    { installed: '2.3.0', min: '2.0.0', max: '2.3.0', dialog: undefined },
    { installed: '2.4.0', min: '2.0', max: '2.4', dialog: undefined },
    { installed: '2.3.0', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${PROMPT} Not now Get` },
    { installed: '2.4.0-beta', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${PROMPT} Not now Get` },
    { installed: '1.9.9', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${FORCE} Get` },
  ])('installed $installed, min $min, max $max: $dialog', async ({ installed, min, max, dialog }) => {
    const android = { min, max, url: 'https://varmo.example.is/app' };
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version: installed }) });
    const h = await createAppHarness({
      backend: () => reply({ android, ios: { min: '9.9.9', max: '9.9.9' } }),
      logic,
      services,
      platform,
    });
    await h.dispatch(resumed);
    expect(h.overlayTexts()).toEqual(dialog === undefined ? [] : [dialog]);
  });

  it('shows the dialog again on the next resume, in the language of that resume', async () => {
    const android = { min: '2.0.0', max: '2.4.0' };
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version: '1.9.9' }) });
    const h = await createAppHarness({ backend: () => reply({ android }), logic, services, platform });
    await h.dispatch(resumed);
    await h.dispatch(new ApplicationResumed(AppLanguage.icelandic));
    expect(h.overlayTexts()).toHaveLength(2);
    expect(h.overlayTexts()[1]).toContain('Ný útgáfa af Varmo appinu er aðgengileg.');
    expect(await h.requests(INFO)).toHaveLength(2);
  });
});
