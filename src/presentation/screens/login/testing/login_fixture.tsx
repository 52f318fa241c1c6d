import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Lt } from '../../../../l10n';
import type { PinFlow } from '../../../../model/account/pin_flow';
import type { AppRoutes } from '../../../routing/app_routes';
import type { ScreenProps } from '../../../routing/screen_props';
import { renderScreen, type StateUpdate } from '../../../testing/render_screen';

export { signedIn } from '../../../testing/render_screen';

/** Stands for the PIN page: names its flow, and one tap completes it. */
export function FakePinPage({ flow, onComplete }: ScreenProps['PinScreen']) {
  return (
    <button type="button" data-testid="pin-page" onClick={onComplete}>
      {`PIN ${flow as PinFlow}`}
    </button>
  );
}

/**
 * A sign-in view pushed as a route over a home, over the app's real reducer and no logic: the test
 * answers what the view dispatched. Timers are fake, so page slides end when the test moves time.
 */
export async function renderSignIn(lt: Lt, view: (routes: AppRoutes) => ReactNode, update?: StateUpdate) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  const harness = await renderScreen(lt, view, { update, frame: { name: 'SignIn', kind: 'login' } });
  return {
    ...harness,
    /** Lets pending answers and page slides finish. */
    async settle() {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    },
  };
}

/** The page the pager shows. */
export const shownPage = (): string | null =>
  document.querySelector('.login-pager__page:not([aria-hidden])')?.getAttribute('data-page') ?? null;

/** The header: title, icon's label and whether its line shows. */
export function header(): string {
  const bar = document.querySelector('.varmo-app-bar')!;
  const icon = bar.querySelector('button')?.getAttribute('aria-label') ?? '';
  return `${bar.querySelector('h1')?.textContent ?? ''}|${icon}|${bar.classList.contains('varmo-app-bar--border') ? 'line' : ''}`;
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

export async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}
