/*
 * Checks how an installed version is weighed against its two bounds, how malformed version text is
 * refused, and how the outcome becomes a dialog. The two tables call the pure functions directly,
 * while the last test runs the whole check with a stubbed version source and a presenter that
 * collects dialogs in an array.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../model/app_info';
import { AppUpdate, parseVersion, updateSeverity, type UpdateDialog } from './app_update';

const bounds = (min?: string, max?: string) => new AppVersion({ min, max, url: 'https://example.test/app' });

describe('update check', () => {
  it.each([
    ['2.3.0', '2.0.0', '2.3.0', undefined],
    ['2.3.0', '2.0.0', '2.4.0', 'suggest'],
    ['1.9.9', '2.0.0', '2.4.0', 'force'],
    ['2.4.0-beta', '2.0.0', '2.4.0', 'suggest'],
    ['2.4.0', '2.0', '2.4', undefined],
    ['2.4.0+45', '2.0.0', '2.4.0', undefined],
    ['10.0.0', '9.0.0', '9.10.0', undefined],
    ['2.4.0-beta.2', '2.0.0', '2.4.0-beta.11', 'suggest'],
    ['2.4.0-rc', '2.0.0', '2.4.0-beta', undefined],
    ['2.4.0-alpha.1', '2.0.0', '2.4.0-alpha.1.1', 'suggest'],
    ['2.4.0-1', '2.0.0', '2.4.0-alpha', 'suggest'],
  ])('installed %s, min %s, max %s: %s', (installed, min, max, severity) => {
    // The maximum is compared first: 2.3.0 at a maximum of 2.3.0 gives undefined before the
    // minimum counts. 1.9.9 is below both 2.4.0 and 2.0.0, so it is forced.
    expect(updateSeverity(installed, bounds(min, max))).toBe(severity);
  });

  it.each([
    ['', 'Cannot parse empty string into version'],
    ['v2.0.0', 'Not a properly formatted version string'],
    ['2.0.0.1', 'Not a properly formatted version string'],
    [' 2.0.0', 'Not a properly formatted version string'],
    ['01.0.0', 'Not a properly formatted version string'],
    ['1.0.0-01', 'Not a properly formatted version string'],
  ])('refuses %j', (text, message) => {
    expect(() => parseVersion(text)).toThrow(message);
  });

  it('fails on an absent bound, and shows nothing without version bounds', async () => {
    expect(() => updateSeverity('1.0.0', bounds('1.0.0', undefined))).toThrow('Cannot parse empty string');
    const shown: UpdateDialog[] = [];
    const check = new AppUpdate(async () => '1.0.0', { show: (d) => shown.push(d) });
    const lt = {
      newVersionAvailable: 'New. ',
      forceUpdateDescription: 'Must.',
      fetchUpdatePrompt: 'Now?',
      notNow: 'Not now',
      get: 'Get',
    };
    await check.potentiallyNotifyNewVersion(lt, undefined);
    // 1.0.0 is below the minimum 2.0.0, so this dialog is forced and has no notNow. The next call
    // has minimum 0.1.0 and yields a suggestion.
    await check.potentiallyNotifyNewVersion(lt, bounds('2.0.0', '2.1.0'));
    await check.potentiallyNotifyNewVersion(lt, bounds('0.1.0', '2.1.0'));
    expect(shown.map((d) => [d.message, d.notNow])).toEqual([
      ['New. Must.', undefined],
      ['New. Now?', 'Not now'],
    ]);
  });
});
