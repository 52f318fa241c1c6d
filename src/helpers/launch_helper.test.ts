/*
 * Checks that the helper asks the device before opening a link, using a fake launcher that records
 * what was opened.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';
import { LaunchHelper } from './launch_helper';

/**
 * `opened` is the same array that `open` pushes to, so a test can read it after the calls.
 */
function launcher(can: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canOpen: async () => can, open: async (url) => void opened.push(url) };
}

describe('launch helper', () => {
  it('opens the dialler and the mail app where the device can', async () => {
    const device = launcher(true);
    const helper = new LaunchHelper(device, '+3545551234', 'hjalp@example.is');
    await helper.launchPhone();
    await helper.launchMail();
    expect(device.opened).toEqual(['tel:+3545551234', 'mailto:hjalp@example.is']);
  });

  it.each([
    ['launchPhone', 'Could not call +3545551234'],
    ['launchMail', 'Could not mail to hjalp@example.is'],
  ] as const)('%s fails with its text where the device cannot', async (operation, text) => {
    const device = launcher(false);
    await expect(new LaunchHelper(device, '+3545551234', 'hjalp@example.is')[operation]()).rejects.toThrow(
      text,
    );
    // The refusal must come before `open`, so nothing may be recorded even though the call failed.
    expect(device.opened).toEqual([]);
  });
});
