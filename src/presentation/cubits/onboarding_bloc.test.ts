/*
 * Drives the onboarding bloc and its pager with hand-made frames and a plain object as the
 * scrolling element, so moves run without a browser or real time. The tests cover the order of
 * states around a move, a move overtaken by another, the page derived from the scroll position,
 * and the logged texts.
 */
import { describe, expect, it } from 'vitest';
import {
  OnboardingBloc,
  OnboardingPager,
  OnboardingState,
  PageChange,
  type FrameLoop,
} from './onboarding_bloc';

/** Frames on demand: each `frame(ms)` runs the waiting steps at that time since their start. */
function manualFrames() {
  let steps: ((elapsed: number) => boolean)[] = [];
  const loop: FrameLoop = (step) => void steps.push(step);
  return {
    loop,
    async frame(elapsed: number) {
      // A step that answers false has finished or been overtaken and is dropped; the others wait
      // for the next frame.
      steps = steps.filter((step) => step(elapsed));
      // Yields once so that code awaiting a promise resolved by a step can continue.
      await Promise.resolve();
    },
  };
}

/**
 * Has no `style`, so the pager skips its scroll-snap handling; a page is 400 wide by default.
 */
const view = (width = 400) => ({ scrollLeft: 0, clientWidth: width }) as HTMLElement;

describe('OnboardingBloc', () => {
  it('a page change goes through initial with the page shown to loaded with the target, eased over 250 ms', async () => {
    const frames = manualFrames();
    const bloc = new OnboardingBloc(new OnboardingPager(frames.loop));
    const element = view();
    bloc.pager.attach(element);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));

    const moved = bloc.add(new PageChange(1));
    const positions: number[] = [];
    // At 125 of 250 ms, t is 0.5 and the curve gives 0.5, so the view stands at 200 of 400.
    for (const ms of [0, 125, 250]) {
      await frames.frame(ms);
      positions.push(element.scrollLeft);
    }
    await moved;
    // initial(0) is the start state already, so only the loaded state is told.
    expect(states).toEqual(['OnboardingState.loaded(index: 1)']);
    expect(positions).toEqual([0, 200, 400]);
    expect(bloc.index).toBe('notifications');

    const back = bloc.add(new PageChange(0));
    // One frame at the full duration is enough: t is 1, so the move ends in its first step.
    await frames.frame(250);
    await back;
    expect(states.slice(1)).toEqual([
      'OnboardingState.initial(index: 1)',
      'OnboardingState.loaded(index: 0)',
    ]);
  });

  it('a change that comes during a move takes over from where the pages stand', async () => {
    const frames = manualFrames();
    const bloc = new OnboardingBloc(new OnboardingPager(frames.loop));
    const element = view();
    bloc.pager.attach(element);
    const first = bloc.add(new PageChange(1));
    await frames.frame(125);
    const second = bloc.add(new PageChange(0));
    // The new move starts from the current 200, so at elapsed 0 it leaves the view there instead
    // of jumping to a page edge.
    await frames.frame(0);
    expect(element.scrollLeft).toBe(200);
    await frames.frame(250);
    await Promise.all([first, second]);
    expect([element.scrollLeft, String(bloc.state)]).toEqual([0, 'OnboardingState.loaded(index: 0)']);
  });

  // Positions are divided by the width of 400: 200 gives 0.5 and floors to 0, while 399.9 gives
  // 0.99975, which the tolerance of 0.001 lifts past 1.
  it.each([
    ['not attached', undefined, 'welcome'],
    ['half-way', 200, 'welcome'],
    ['a hair short of the second page', 399.9, 'notifications'],
    ['on the second page', 400, 'notifications'],
  ] as const)('index %s: %s', (_, scrollLeft, index) => {
    const bloc = new OnboardingBloc();
    if (scrollLeft !== undefined) {
      const element = view();
      bloc.pager.attach(element);
      element.scrollLeft = scrollLeft;
    }
    expect(bloc.index).toBe(index);
  });

  it('names its event and states as the app logs them', () => {
    expect([String(new PageChange(1)), String(OnboardingState.initial())]).toEqual([
      'OnboardingEvent.pageChange(index: 1)',
      'OnboardingState.initial(index: 0)',
    ]);
  });
});
