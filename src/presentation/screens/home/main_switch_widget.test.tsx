// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../../api/dto';
import { ApiError } from '../../../feldan_base/src/api_client/api_error';
import { HttpResponse } from '../../../feldan_base/src/api_client/http_response';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { setLogSink } from '../../../feldan_base/src/log';
import type { Lt } from '../../../l10n';
import { Game } from '../../../model/game';
import { ApplicationResumed, GameChangedAction } from '../../../store/actions';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { loadLt, renderInShell, shellStore } from '../main/testing/main_fixture';
import { MainSwitchWidget } from './main_switch_widget';

let lt: Lt;
// The home and main screens load on first showing.
const LAZY = { timeout: 5000 };
beforeAll(async () => {
  lt = await loadLt('en');
});
// The switch is drawn without routes, so the home screen falls back to the shared `AppRoutes`
// instance. A new navigator for each test keeps pages opened in one from showing up in the next.
beforeEach(() => {
  AppRoutes.instance.navigator = new AppNavigator();
});
// The log sink outlives a test, so it is reset here; otherwise later log lines would still go to
// an array of a finished test.
afterEach(() => {
  cleanup();
  setLogSink(undefined);
});

/**
 * Builds an error that carries a complete response, because the error view decides by the body's
 * content. The status on its own does not change what is shown.
 */
const replyError = (status: number, body: string) =>
  new ApiError(
    new HttpResponse(
      status,
      new Headers({ 'content-type': 'application/json' }),
      new TextEncoder().encode(body),
    ),
  );

describe('the main switch', () => {
  // Both states must lead to the loading view, which is recognised by its busy dialog.
  it.each([
    ['loading', Model.loading<AppInfo>()],
    ['not started', Model.init<AppInfo>()],
  ])('while the app information is %s shows the loading screen', async (_, appInfo) => {
    const { store } = shellStore((b) => void (b.appInfo = appInfo));
    await renderInShell(<MainSwitchWidget />, store);
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');
  });

  // The last two columns are the message expected on screen and the log lines after the first. A
  // readable body with another code adds no line, since decoding succeeded; a body that is not
  // JSON and a missing body both end in the catch block, which logs one.
  it.each([
    [
      'a region refusal shows its message',
      replyError(403, '{"code":"INVALID_REGION","message":"Only in Iceland"}'),
      'Only in Iceland',
      [],
    ],
    [
      'another code shows no message of it',
      replyError(500, '{"code":"DOWN","message":"Secret detail"}'),
      undefined,
      [],
    ],
    ['a body that is not JSON', replyError(502, '<html>'), undefined, ['error: parsing full screen error']],
    [
      'a transport failure without a body',
      new Error('socket hang up'),
      undefined,
      ['error: parsing full screen error'],
    ],
  ])('in error: %s', async (_, error, message, extraLog) => {
    const lines: string[] = [];
    // Set before drawing, because the error builder logs while it renders.
    setLogSink((line) => lines.push(line));
    const { store, dispatched } = shellStore((b) => void (b.appInfo = Model.withError(error)));
    await renderInShell(<MainSwitchWidget />, store);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(lt.noConnection);
    // Without a message of its own, the error screen is expected to show the generic text.
    expect(alert.textContent).toContain(message ?? lt.genericError);
    if (!message) expect(alert.textContent).not.toContain('Secret detail');
    expect(lines[0]).toMatch(/^Error in error builder /);
    // Each run of the error builder logs again, so an extra run before this point would add a line
    // and fail the comparison.
    expect(lines.slice(1)).toEqual(extraLog);

    screen.getByRole('button', { name: lt.tryAgain }).click();
    expect(dispatched.at(-1)).toBeInstanceOf(ApplicationResumed);
  });

  it('with the app information shows the home screen until a product is chosen, then its main screen', async () => {
    const { store, set } = shellStore((b) => void (b.appInfo = Model.withValue(new AppInfo({}))));
    const { container } = await renderInShell(<MainSwitchWidget />, store);
    // The screen's module is imported on first showing, so it appears some time after the render
    // call returns and has to be waited for.
    await waitFor(() => expect(container.querySelector('.home-screen')).not.toBeNull(), LAZY);
    expect(container.querySelector('[data-testid="header-pager"]')).toBeNull();

    // `isGameSelected` is what makes the switch leave the home screen; `selectedGame` just tells
    // the main screen which product to open.
    await set((b) => {
      b.selectedGame = Game.tresla;
      b.isGameSelected = true;
    });
    await waitFor(() => expect(container.querySelector('[data-testid="header-pager"]')).not.toBeNull(), LAZY);
    expect(container.querySelector('.home-screen')).toBeNull();
  });

  it('the main screen it shows selects its product', async () => {
    // Starts with a product already chosen, so the main screen comes first without passing through
    // the home screen.
    const { store, dispatched } = shellStore((b) => {
      b.appInfo = Model.withValue(new AppInfo({}));
      b.selectedGame = Game.treslaLive;
      b.isGameSelected = true;
    });
    await renderInShell(<MainSwitchWidget />, store);
    // Looks for the action among all those dispatched, so others sent by the main screen do no
    // harm.
    await waitFor(() => expect(dispatched).toContainEqual(new GameChangedAction(Game.treslaLive)), LAZY);
  });
});
