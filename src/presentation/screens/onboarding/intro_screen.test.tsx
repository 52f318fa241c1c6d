// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OnboardingCompleteAction } from '../../../business/account/account_actions';
import { AskForNotificationsPermissionAction } from '../../../business/push/push_actions';
import type { Lt } from '../../../l10n';
import { loadTexts, renderScreen } from '../../testing/render_screen';
import { IntroScreen } from './intro_screen';
import { OnboardingBloc, OnboardingPager } from '../../cubits/onboarding_bloc';

let lt: Lt;
// The texts are loaded once and shared, as the tests only read them.
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

const WIDTH = 390;

/**
 * Opens the introduction with its own bloc, so that a test can read the position directly. The
 * pager's step gets an infinite time, which puts any move past its end on the first call.
 */
async function intro() {
  // Moves end at once; the page view is as wide as the phone.
  const bloc = new OnboardingBloc(new OnboardingPager((step) => void step(Number.POSITIVE_INFINITY)));
  const { dispatched } = await renderScreen(lt, () => <IntroScreen bloc={bloc} />);
  const pages = document.querySelector<HTMLElement>('.intro__pages')!;
  // jsdom does no layout and reports a width of 0, so the width is set by hand before any
  // scrolling is measured against it.
  Object.defineProperty(pages, 'clientWidth', { value: WIDTH });
  return {
    bloc,
    dispatched,
    progress: () => screen.getByRole('progressbar').getAttribute('aria-valuenow'),
    next: () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }))),
    swipeTo: (x: number) =>
      act(async () => {
        // Setting scrollLeft in jsdom fires no event, so the scroll event that reports the page is
        // sent separately, after the new position is in place.
        pages.scrollLeft = x;
        fireEvent.scroll(pages);
      }),
  };
}

describe('the onboarding', () => {
  it('continue moves to the notifications page; continue there asks for the permission and completes onboarding', async () => {
    const page = await intro();
    // Both pages are mounted from the start, side by side, so both headings are found before any
    // move.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([lt.welcome, lt.notifications]);
    expect(page.progress()).toBe('0');

    await page.next();
    expect([String(page.bloc.state), page.progress(), page.bloc.index]).toEqual([
      'OnboardingState.loaded(index: 1)',
      '1',
      'notifications',
    ]);
    expect(page.dispatched).toEqual([]);

    // On the notifications page the same button no longer moves. The permission request must come
    // before the completion, as the list is compared in order.
    await page.next();
    expect(page.dispatched).toEqual([
      new AskForNotificationsPermissionAction(),
      new OnboardingCompleteAction(true),
    ]);
  });

  it('a swipe past the middle moves on to the page, and back; it never completes onboarding', async () => {
    const page = await intro();
    // 0.6 of 390 is 234, which rounds to page 1; the 0.4 below is 156 and rounds back to page 0.
    await page.swipeTo(WIDTH * 0.6);
    expect([String(page.bloc.state), page.progress()]).toEqual(['OnboardingState.loaded(index: 1)', '1']);
    await page.swipeTo(WIDTH * 0.4);
    expect([String(page.bloc.state), page.progress()]).toEqual(['OnboardingState.loaded(index: 0)', '0']);
    expect(page.dispatched).toEqual([]);
  });
});
