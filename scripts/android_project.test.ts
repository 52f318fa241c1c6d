// The Android project as `npm run android:sync` leaves it: what the phone's system reads from it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { placePushConfig, shellCliCommand } from './android_sync';

/**
 * Resolved from this script's folder, so the tests find the project whatever directory they are
 * started from.
 */
const main = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(main, path), 'utf8');

/**
 * Reads a JSON file that the sync puts in place. A checkout that was never synced gets told which
 * command to run instead of a bare file error. The type parameter is a cast only; the content is
 * not checked against it.
 */
function synced<T>(path: string): T {
  if (!existsSync(join(main, path))) {
    throw new Error(`${path} is missing: run "npm run android:sync" first`);
  }
  return JSON.parse(read(path)) as T;
}

/** The opening tag of the first element named `tag` (its attributes), or of the one holding `inner`. */
function element(xml: string, tag: string, inner?: string): string {
  // Matches an opening tag and, where a closing tag follows, everything up to the nearest one; a
  // self-closing element without one yields just its tag. With the g flag, match returns whole
  // matches, or null when there are none, hence the empty list.
  const blocks = xml.match(new RegExp(`<${tag}\\b[^>]*>(?:[\\s\\S]*?</${tag}>)?`, 'g')) ?? [];
  // Without inner the first element wins. With it, the whole block is searched, so children count
  // as well as attributes.
  const found = blocks.find((block) => inner === undefined || block.includes(inner));
  if (found === undefined) throw new Error(`no <${tag}>${inner ? ` holding ${inner}` : ''}`);
  return found;
}

describe('the synced Android project', () => {
  // Read while the tests are being collected, so a missing manifest fails the whole file and not
  // one test.
  const manifest = read('AndroidManifest.xml');

  it('is the app named in capacitor.config.json, with the built bundle in it', () => {
    const config = synced<{ appId: string; appName: string }>('assets/capacitor.config.json');
    expect([config.appId, config.appName]).toEqual(['is.varmo.app', 'Varmo']);
    expect(read('res/values/strings.xml')).toContain('<string name="app_name">Varmo</string>');
    expect(read('assets/public/index.html')).toContain('<div id="root">');
  });

  it("gives the native bridge to the app's own page alone, never to a frame's or another host's", () => {
    const config = synced<{ server?: { allowNavigation?: unknown }; android?: Record<string, unknown> }>(
      'assets/capacitor.config.json',
    );
    // The key has to be absent altogether; even an empty list would fail here.
    expect(config.server?.allowNavigation).toBeUndefined();
    // Only these two settings are compared, and both must be written out as false: a missing key
    // fails. Other Android settings may be present.
    expect(config.android).toMatchObject({ useLegacyBridge: false, allowMixedContent: false });
  });

  it('carries the seven plugins the app uses and the in-app web view', () => {
    const plugins = synced<{ pkg: string }[]>('assets/capacitor.plugins.json').map((p) => p.pkg);
    // Sorted before comparing, so the order in the synced file does not matter, but the list here
    // must itself stay in sorted order. A plugin added to or dropped from the app fails this test
    // until the list is changed.
    expect(plugins.sort()).toEqual([
      '@aparajita/capacitor-biometric-auth',
      '@aparajita/capacitor-secure-storage',
      '@capacitor-firebase/messaging',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/inappbrowser',
      '@capacitor/preferences',
    ]);
  });

  it('opens the operator https links under /varmoleikir/, verified', () => {
    // Picked by its VIEW action, because a manifest can hold other intent filters, such as the
    // launcher's.
    const filter = element(manifest, 'intent-filter', 'android.intent.action.VIEW');
    expect(filter).toMatch(/<intent-filter android:autoVerify="true">/);
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('<data android:scheme="https" />');
    // The closing quote is what tells the two schemes apart: the text with "http" followed by a
    // quote does not occur in "https".
    expect(filter).not.toContain('android:scheme="http"');
    expect(filter).toContain('<data android:host="www.varmoleikir.is" />');
    expect(filter).toContain('<data android:pathPrefix="/varmoleikir/" />');
  });

  it.each(['android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC'])(
    'asks for %s',
    (permission) => {
      expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
    },
  );

  it('sends nothing in clear text and keeps preferences and secure storage out of every backup', () => {
    // Cut at the first '>' to leave only the opening tag, so an attribute on an activity or
    // service inside cannot satisfy the checks.
    const application = element(manifest, 'application').split('>')[0]!;
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(application).toContain('android:allowBackup="false"');
    const rules = read('res/xml/data_extraction_rules.xml');
    // Each way of moving data has its own section, and an exclusion in one does not cover the
    // other. All four domains are therefore looked for in both, eight checks in total.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = element(rules, kind);
      for (const domain of ['sharedpref', 'file', 'database', 'root']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
    // Older Android releases read this separate file and not the extraction rules, so the
    // exclusion has to be stated here too.
    expect(read('res/xml/backup_rules.xml')).toContain('<exclude domain="sharedpref" path="." />');
  });
});

describe('the push configuration', () => {
  // One temporary folder serves both tests below, which is why each uses file names of its own.
  const folder = mkdtempSync(join(tmpdir(), 'push-config-'));
  const target = join(folder, 'google-services.json');

  it('is copied from the file the build setting names, and never committed', () => {
    const source = join(folder, 'downloaded.json');
    writeFileSync(source, '{"project_info":{"project_id":"varmo"}}');
    expect(placePushConfig({ ANDROID_PUSH_CONFIG: source }, target)).toBe(true);
    expect(readFileSync(target, 'utf8')).toContain('"project_id":"varmo"');
    // git check-ignore prints the path when an ignore rule covers it and exits with an error when
    // none does, which makes execFileSync throw. The test needs git and a working tree to run.
    const ignored = execFileSync('git', ['check-ignore', 'android/app/google-services.json'], {
      cwd: join(import.meta.dirname, '..'),
    });
    expect(ignored.toString().trim()).toBe('android/app/google-services.json');
  });

  it('is left out without the setting, and a file that is not JSON stops the sync', () => {
    // Both halves matter: the result says nothing was placed, and the next check that no empty
    // file was left behind.
    expect(placePushConfig({}, join(folder, 'none.json'))).toBe(false);
    expect(existsSync(join(folder, 'none.json'))).toBe(false);
    const broken = join(folder, 'broken.json');
    writeFileSync(broken, '<html>');
    // The call is wrapped in a function so that expect can catch what it throws; called directly,
    // the error would end the test.
    expect(() => placePushConfig({ ANDROID_PUSH_CONFIG: broken }, join(folder, 'x.json'))).toThrow();
  });
});

describe("the shell's command line", () => {
  it.each([
    ['20.19.0', 'npx'],
    ['22.0.0', process.execPath],
  ])('under Node %s runs through %s', (version, command) => {
    // The version is passed in, so both branches are tested whichever Node runs the tests. 20.19.0
    // goes through npx, which brings a newer Node along, while 22.0.0 uses the running executable.
    const run = shellCliCommand(['sync', 'android'], version);
    expect(run.command).toBe(command);
    // The caller's arguments must come last and in order, after whatever the chosen route puts
    // before them.
    expect(run.args.slice(-2)).toEqual(['sync', 'android']);
    if (command === 'npx') expect(run.args).toContain('node@22.24.0');
  });
});
