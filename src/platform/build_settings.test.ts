/*
 * Pins down how build variables become settings: what stands when nothing is given, how a text is
 * cleaned, and how a list is split. Each test passes its own environment object, so the variables
 * of the build running the tests have no influence. The expected version is read from the package
 * file, so a version bump needs no change here.
 */
import { readFileSync } from 'node:fs';
import { readBuildSettings } from './build_settings';

/** The package file as the build finds it: its version is the app's. */
const PACKAGE = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

describe('readBuildSettings', () => {
  it("has empty credentials, the package's version and the fixed defaults when the build gives nothing", () => {
    const settings = readBuildSettings({});
    expect(settings.app.version).toBe(PACKAGE.version);
    expect([settings.app.name, settings.app.buildNumber]).toEqual(['Varmo', '']);
    expect(settings.analytics).toEqual({ token: '', apiHost: 'https://api-eu.mixpanel.com' });
    expect(settings.translation).toEqual({ projectId: '', token: '', apiBase: '' });
    expect(Object.values(settings.push).every((value) => value === '')).toBe(true);
    expect([settings.backendHost, settings.simulatedBiometrics]).toEqual(['', []]);
  });

  it.each([
    { case: 'trims a value', vars: { VITE_APP_VERSION: ' 2.4.1\n' }, version: '2.4.1' },
    { case: 'takes a blank value as unset', vars: { VITE_APP_VERSION: '   ' }, version: PACKAGE.version },
    { case: 'ignores a value that is not text', vars: { VITE_APP_VERSION: true }, version: PACKAGE.version },
  ])('$case', ({ vars, version }) => {
    expect(readBuildSettings(vars).app.version).toBe(version);
  });

  it('reads the simulated biometric kinds as a list', () => {
    // Splitting at the commas gives "faceId", " touchId" and two empty pieces; trimming comes
    // before the empty ones are filtered out, so two kinds remain.
    expect(readBuildSettings({ VITE_SIMULATE_BIOMETRICS: 'faceId, touchId,,' }).simulatedBiometrics).toEqual([
      'faceId',
      'touchId',
    ]);
  });
});
