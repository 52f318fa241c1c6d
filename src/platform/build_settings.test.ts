import { readBuildSettings } from './build_settings';

describe('readBuildSettings', () => {
  it('has empty credentials and the fixed defaults when the build gives nothing', () => {
    const settings = readBuildSettings({});
    expect(settings.app.version).toBe('1.0.0');
    expect(settings.analytics).toEqual({ token: '', apiHost: 'https://api-eu.mixpanel.com' });
    expect(settings.translation).toEqual({ projectId: '', token: '', apiBase: '' });
    expect(Object.values(settings.push).every((value) => value === '')).toBe(true);
    expect([settings.backendHost, settings.simulatedBiometrics]).toEqual(['', []]);
  });

  it.each([
    { case: 'trims a value', vars: { VITE_APP_VERSION: ' 2.4.1\n' }, version: '2.4.1' },
    { case: 'takes a blank value as unset', vars: { VITE_APP_VERSION: '   ' }, version: '1.0.0' },
    { case: 'ignores a value that is not text', vars: { VITE_APP_VERSION: true }, version: '1.0.0' },
  ])('$case', ({ vars, version }) => {
    expect(readBuildSettings(vars).app.version).toBe(version);
  });

  it('reads the simulated biometric kinds as a list', () => {
    expect(readBuildSettings({ VITE_SIMULATE_BIOMETRICS: 'faceId, touchId,,' }).simulatedBiometrics).toEqual([
      'faceId',
      'touchId',
    ]);
  });
});
