/*
 * Checks the sign-in flow's state functions without rendering anything. Each path is a list of
 * steps that `walk` applies in turn, writing down the page and header after each one, so a case
 * reads as what the player would see. Further cases check the page lists by themselves and the
 * swap of a method page in place.
 */
import { describe, expect, it } from 'vitest';
import {
  afterBack,
  choose,
  headerOf,
  initialFlow,
  jumpToChoice,
  next,
  pagesOf,
  pinStageBegun,
  replaceMethod,
  slideBack,
  type LoginFlowState,
} from './login_flow';

type Step = (s: LoginFlowState) => LoginFlowState;

/**
 * Two calls make one step: the slide raises the counter, then the start of the PIN stage sets it
 * to 0 and gives up closing, so the header comes out as 'none/none'.
 */
const showPin: Step = (s) => pinStageBegun(next(s));
/**
 * `slideBack` moves the page and `afterBack` then lowers the counter; the header is right only
 * after both.
 */
const back: Step = (s) => afterBack(slideBack(s));

/** What the player sees after each step: the page and the header (title, icon, line). */
function walk(startAtPin: boolean, steps: readonly Step[]): string[] {
  // `startAtPin` stays fixed for the whole walk, as it decides whether the list begins with
  // 'choice'.
  let s = initialFlow(startAtPin);
  const seen = (state: LoginFlowState) => {
    const h = headerOf(state);
    return `${pagesOf(state.nav, startAtPin)[state.page]} ${h.title}/${h.icon}${h.border ? '/line' : ''}`;
  };
  const out = [seen(s)];
  for (const step of steps) out.push(seen((s = step(s))));
  return out;
}

describe('the sign-in flow: pages and header per entry path', () => {
  // In the phone e-ID row the page runs 0, 1, 2, 3, then back to 2. `canClose` is false by then,
  // so 'elogin' stays in the list and index 2 is still 'pinFirst'; with the method forgotten,
  // index 2 would be 'pinSecond'. Backing out of registration happens with `canClose` true and a
  // counter of 1, so there the method is dropped.
  it.each<[string, boolean, Step[], string[]]>([
    [
      'password sign-in',
      false,
      [showPin, next, back, next],
      [
        'choice none/close',
        'pinFirst none/none',
        'pinSecond login/back/line',
        'pinFirst none/none',
        'pinSecond login/back/line',
      ],
    ],
    [
      'phone e-ID sign-in; back from the second PIN page goes to the first',
      false,
      [(s) => choose(s, 'elogin'), showPin, next, back],
      [
        'choice none/close',
        'elogin login/back/line',
        'pinFirst none/none',
        'pinSecond login/back/line',
        'pinFirst none/none',
      ],
    ],
    [
      'Auðkenni sign-in that needs registration',
      false,
      [(s) => choose(s, 'audkenniLogin'), (s) => replaceMethod(s, 'registration'), showPin],
      ['choice none/close', 'audkenni login/back/line', 'registration login/back', 'pinFirst none/none'],
    ],
    [
      'registration, backed out of',
      false,
      [(s) => choose(s, 'eloginRegister'), back],
      ['choice none/close', 'eloginRegister register/back/line', 'choice none/close'],
    ],
    [
      'registration that finds an account',
      false,
      [(s) => choose(s, 'eloginRegister'), (s) => replaceMethod(s, 'alreadyRegistered'), showPin],
      [
        'choice none/close',
        'eloginRegister register/back/line',
        'alreadyRegistered login/back',
        'pinFirst none/none',
      ],
    ],
    [
      'registration switched to the Auðkenni app',
      false,
      [(s) => choose(s, 'eloginRegister'), (s) => choose(jumpToChoice(s), 'audkenniLogin')],
      ['choice none/close', 'eloginRegister register/back/line', 'audkenni login/back/line'],
    ],
    [
      'start at the PIN pages',
      true,
      [next, back],
      ['pinFirst none/none', 'pinSecond login/back/line', 'pinFirst none/none'],
    ],
  ])('%s', (_, startAtPin, steps, expected) => {
    expect(walk(startAtPin, steps)).toEqual(expected);
  });

  it.each([
    ['main', false, ['choice', 'pinFirst', 'pinSecond']],
    ['elogin', false, ['choice', 'elogin', 'pinFirst', 'pinSecond']],
    ['registration', false, ['choice', 'registration', 'pinFirst', 'pinSecond']],
    ['forgotPassword', false, ['choice', 'pinFirst', 'pinSecond']],
    ['pin', false, ['pinFirst', 'pinSecond']],
    ['main', true, ['pinFirst', 'pinSecond']],
  ] as const)('pages for %s (start at PIN: %s)', (nav, startAtPin, pages) => {
    expect(pagesOf(nav, startAtPin)).toEqual(pages);
  });

  it('an outcome handing over to the form takes the e-ID page in place, without a slide', () => {
    const onELogin = choose(initialFlow(false), 'elogin');
    const form = replaceMethod(onELogin, 'registration');
    // The method page has index 1 in both lists, so the number can stay as it is while the page
    // behind it changes.
    expect([form.page, form.animate]).toEqual([onELogin.page, false]);
  });
});
