// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../feldan_base/src/log';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { NavigatorView } from '../../routing/navigator_view';
import { overlayUpdatePresenter } from './update_dialog';

// Queries search the whole document, so a view left mounted by one case would be found by the
// next.
afterEach(cleanup);

describe('update dialog', () => {
  it.each([
    ['an address opens it in another app', 'https://example.test/app', ['https://example.test/app'], []],
    ['no address does nothing but log', '', [], ['No address to fetch the update from']],
    [
      'an address the platform refuses is logged',
      'javascript:alert(1)',
      [],
      ['Couldnt open javascript:alert(1)'],
    ],
  ])('"Get" closes the dialog; %s', async (_, url, opened, logged) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const routes = new AppRoutes();
    const launcher = new FakeUrlLauncher();
    // Set before `show` is called, which returns without drawing when there is no navigator.
    // NavigatorView gets the same object, or the inserted overlay would not be drawn.
    routes.navigator = new AppNavigator();
    routes.urlOpener = launcher;
    render(<NavigatorView navigator={routes.navigator} home={<p>home</p>} />);
    act(() =>
      overlayUpdatePresenter(routes).show({ severity: 'force', message: 'New version', get: 'Get', url }),
    );
    await act(async () => {
      // The label is 'Get', but AlertWidget puts it in capitals. The tap removes the overlay first
      // and then starts the fetch without awaiting it, hence the wait that follows.
      fireEvent.click(screen.getByText('GET'));
      // Long enough for a rejection left unhandled to be reported against this test.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Reset ahead of the expectations, because one that fails throws and would leave this case's
    // sink installed.
    setLogSink(undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launcher.opened).toEqual(opened.map((u) => ({ url: u, inAppWebView: false })));
    // The whole list is compared, so a refused address must give its one line and no 'Caught
    // error: ' line besides.
    expect(lines).toEqual(logged);
  });
});
