/*
 * Checks that package information is kept after a success but not after a failure, using a
 * scripted phone that counts how often it is asked.
 */
import type { AppInfo } from '@capacitor/app';
import { CapacitorPackageInfo } from './capacitor_package_info';

describe('CapacitorPackageInfo', () => {
  it('asks the phone once, and again after a failure', async () => {
    // The answers are used in order; a third question would find none left and reject.
    const answers: (() => Promise<AppInfo>)[] = [
      () => Promise.reject(new Error('bridge not ready')),
      () => Promise.resolve({ name: 'Varmo', id: 'is.example.varmo', build: '412', version: '2.4.1' }),
    ];
    let asked = 0;
    const info = new CapacitorPackageInfo({
      getInfo: () => answers[asked++]?.() ?? Promise.reject(new Error('asked too often')),
    });

    // Awaited before the next load, because the failed promise is forgotten only once its
    // rejection has been handled.
    await expect(info.load()).rejects.toThrow('bridge not ready');
    const first = await info.load();
    const second = await info.load();

    expect(first).toEqual({
      appName: 'Varmo',
      packageName: 'is.example.varmo',
      version: '2.4.1',
      buildNumber: '412',
    });
    expect(second).toBe(first);
    expect(asked).toBe(2);
  });
});
