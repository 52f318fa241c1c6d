// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import type { PackageInfo } from '../../../platform/package_info/package_info';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { AppAboutScreen } from './app_about_screen';
import { loadTexts } from '../../testing/render_screen';

/**
 * Loaded once and shared by the tests, which take expected texts from it instead of repeating the
 * translations.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * Renders the screen with its own routes, navigator and launcher, so nothing reaches the shared
 * `AppRoutes.instance`. The launcher is returned because it records the links opened.
 */
function open(packageInfo: () => Promise<PackageInfo>) {
  const routes = new AppRoutes();
  const launcher = new FakeUrlLauncher();
  routes.navigator = new AppNavigator();
  routes.urlOpener = launcher;
  render(
    <LtProvider lt={lt}>
      <AppAboutScreen packageInfo={packageInfo} routes={routes} />
    </LtProvider>,
  );
  return launcher;
}

/**
 * Waits one timer turn inside `act`, so that promise callbacks have run and React has applied
 * their state updates before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the about screen', () => {
  it('reads "version ---" until the package information has come, then the version', async () => {
    // Assigned when the screen's effect calls `packageInfo`, which lets the test look at the
    // loading text before it answers.
    let answer!: (info: PackageInfo) => void;
    open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText(lt.appVersionLoading)).toBeTruthy();
    await act(async () =>
      answer({ appName: 'Varmo', packageName: 'is.varmo', version: '2.4.1', buildNumber: '77' }),
    );
    expect(screen.getByText('Varmo, version 2.4.1 (77)')).toBeTruthy();
  });

  // An empty build number would leave "()" at the end of the line. A rejected request fills all
  // three parts with empty strings, so only the fixed words of the text remain.
  it.each([
    {
      info: 'a build without a build number',
      found: { version: '0.1.0', buildNumber: '' },
      line: 'Varmo, version 0.1.0',
    },
    { info: 'no package information', found: undefined, line: ', version' },
  ])('with $info the line leaves out the empty brackets', async ({ found, line }) => {
    open(() =>
      found
        ? Promise.resolve({ appName: 'Varmo', packageName: 'is.varmo', ...found })
        : Promise.reject(new Error('no plugin')),
    );
    await settle();
    expect(document.querySelector('.about__version')!.textContent).toBe(line);
  });

  it('the help text, the address and the maker open their links; the label and the operator do nothing', async () => {
    // The promise stays pending, as the version plays no part in this test.
    const launcher = open(() => new Promise(() => undefined));
    fireEvent.click(screen.getByText(`${lt.email}`, { exact: false }));
    fireEvent.click(screen.getByText(lt.varmo));
    // Opening a link is asynchronous, so the list is checked only after a late call would have had
    // time to show up.
    await settle();
    expect(launcher.opened).toEqual([]);
    fireEvent.click(screen.getByText(lt.aboutHelpInfo));
    fireEvent.click(screen.getByText(lt.varmoEmail));
    fireEvent.click(screen.getByText(lt.feldan));
    await settle();
    // The order is that of the clicks. Only the maker's page asks for the in-app web view, and its
    // address is expected with https and a slash at the end.
    expect(launcher.opened).toEqual([
      { url: `tel:${lt.varmoPhone}`, inAppWebView: false },
      { url: `mailto:${lt.varmoEmail}`, inAppWebView: false },
      { url: lt.feldanUrl.replace(/^http:/, 'https:').replace(/\/?$/, '/'), inAppWebView: true },
    ]);
  });
});
