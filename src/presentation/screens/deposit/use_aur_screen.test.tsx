// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SwitchPaymentMethodAction } from '../../../business/account/wallet_actions';
import { Result } from '../../../core/result/result';
import type { Lt } from '../../../l10n';
import type { ScreenProps } from '../../routing/screen_table';
import { renderOverStore, signedIn } from '../home/testing/home_fixture';
import { UseAurScreen } from './use_aur_screen';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/** The screen as the payment information screen opened it, with the e-ID sign-in opened from it. */
async function signingIn() {
  const view = await renderOverStore(lt, (routes) => <UseAurScreen routes={routes} />, signedIn);
  const navigator = view.service.navigator!;
  for (const name of ['AccountScreen', 'ActiveCardScreen', 'UseAurScreen'])
    navigator.push({ name, build: () => null });
  fireEvent.click(screen.getByRole('button', { name: lt.loginWithAur.toUpperCase() }));
  const top = navigator.state.routes.at(-1)!;
  const props = (top.build() as { props: ScreenProps['ModalELoginScreen'] }).props;
  return {
    ...view,
    top,
    props,
    switches: () => view.dispatched.filter((a) => a instanceof SwitchPaymentMethodAction),
  };
}

/** The backend's answer to the switch, once the screen has acted on it. */
async function answer(action: SwitchPaymentMethodAction, result: Result<true>) {
  if (result.isError) action.completer.completeError(result);
  else action.completer.complete(result);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('UseAurScreen', () => {
  it('opens the e-ID sign-in, which the player may leave', async () => {
    const { top, props, routes } = await signingIn();
    expect([top.name, props.canGoBack, top.canGoBack]).toEqual(['ModalELoginScreen', true, true]);
    expect(routes().at(-2)).toBe('UseAurScreen');
  });

  it('signed in and switched: back to the payment information', async () => {
    const { props, routes, switches } = await signingIn();
    act(() => props.onSuccess());
    expect(routes().at(-1)).toBe('UseAurScreen');
    const [action] = switches() as SwitchPaymentMethodAction[];
    expect(action?.paymentType).toBe('AUR');
    await answer(action!, Result.success(true));
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen']);
  });

  it('signed in but the switch refused: the screen stays', async () => {
    const { props, routes, switches } = await signingIn();
    act(() => props.onSuccess());
    await answer(switches()[0] as SwitchPaymentMethodAction, Result.errors('Error', 'AUR_NOT_ALLOWED'));
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen', 'UseAurScreen']);
  });

  it('a failed sign-in returns to the payment information, skipping this screen', async () => {
    const { props, routes, switches } = await signingIn();
    act(() => props.onLoginFailure?.());
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen']);
    expect(switches()).toEqual([]);
  });
});
