/*
 * Binds a real `AppNavigator` to a `FakeHistory` and a `FakeBackButton`, then drives them from
 * three sides: the browser's back, the phone's key and the app's own pushes and pops. A push adds
 * its history entry at once, while a traversal arrives in a later task, so the tests settle before
 * they check where a traversal led. They compare the names on the stack with the index in the
 * history; with a home entry at index 0, the two agree when the index equals the number of routes.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/back_button/back_button';
import { syncWithHistory } from './history_sync';
import { AppNavigator, type Route } from '../navigator/navigator';
import { FakeHistory } from './testing/fake_history';

const page = (name: string, canGoBack?: boolean): Route => ({ name, build: () => name, canGoBack });

function setUp() {
  const navigator = new AppNavigator();
  const browser = new FakeHistory();
  const key = new FakeBackButton();
  // Bound while the stack is empty and the history stands on its null entry, so the base depth is
  // 0.
  syncWithHistory(navigator, browser);
  // The key pops the navigator directly and does not touch the history, which has to follow
  // through the binding's subscription.
  key.onBack(() => navigator.maybePop());
  const names = () => navigator.state.routes.map((route) => route.name);
  return { navigator, browser, key, names };
}

describe('the navigator and the browser history', () => {
  it('keeps one history entry per route, and the browser back pops the top route', async () => {
    const { navigator, browser, names } = setUp();
    navigator.push(page('A'));
    navigator.push(page('B'));
    expect(browser.history.index).toBe(2);
    browser.back();
    await browser.settle();
    expect(names()).toEqual(['A']);
    browser.back();
    await browser.settle();
    expect(names()).toEqual([]);
    expect(browser.history.index).toBe(0);
  });

  it.each([
    ['the browser back', ({ browser }: ReturnType<typeof setUp>) => browser.back()],
    ['the phone back key', ({ key }: ReturnType<typeof setUp>) => key.press()],
  ])('%s leaves a route that refuses going back, with its history entry', async (_, back) => {
    const parts = setUp();
    parts.navigator.push(page('A'));
    parts.navigator.push(page('PinScreen', false));
    // The browser's back does move to index 1 first; the binding then finds a route that stayed
    // and pushes its entry again, so the index returns to 2. The key causes no traversal, as the
    // stack does not change.
    back(parts);
    await parts.browser.settle();
    expect(parts.names()).toEqual(['A', 'PinScreen']);
    expect(parts.browser.history.index).toBe(2);
    // Once it is gone, back works again.
    parts.navigator.pop();
    // The pop's own traversal must arrive first: the fake works out its target from the current
    // index, so an earlier back would aim at the same entry.
    await parts.browser.settle();
    back(parts);
    await parts.browser.settle();
    expect(parts.names()).toEqual([]);
  });

  it('the phone back key pops one route and the history follows without popping another', async () => {
    const { navigator, browser, key, names } = setUp();
    navigator.push(page('A'));
    navigator.push(page('B'));
    key.press();
    await browser.settle();
    expect(names()).toEqual(['A']);
    expect(browser.history.index).toBe(1);
  });

  it('pops made by the app go back in the history without counting as the player going back', async () => {
    const { navigator, browser, names } = setUp();
    navigator.push(page('A'));
    navigator.push(page('B'));
    navigator.push(page('C'));
    // Three routes become one, so the history is sent from depth 3 to depth 1. The entry first
    // made for A now stands for Main.
    navigator.pushAndRemoveAll(page('Main'));
    await browser.settle();
    expect(names()).toEqual(['Main']);
    expect(browser.history.index).toBe(1);
    navigator.push(page('D'));
    // The home, Main and D: pushing D dropped the two entries left ahead by the traversal.
    expect(browser.history.entries).toHaveLength(3);
    browser.back();
    await browser.settle();
    expect(names()).toEqual(['Main']);
  });

  it('a route pushed while a pop of the app still travels gets its entry once the history arrives', async () => {
    // One dialog closes and the next opens in the same turn, as the steps of a purchase do.
    const { navigator, browser, names } = setUp();
    navigator.push(page('Screen'));
    navigator.push(page('FirstDialog'));
    navigator.pop();
    // The history is still on its way from 2 to 1, so no entry is pushed yet. On arrival the
    // binding sees two routes at depth 1 and pushes the entry for depth 2.
    navigator.push(page('SecondDialog'));
    await browser.settle();
    expect(browser.history.index).toBe(2);
    navigator.pop();
    await browser.settle();
    expect(browser.history.index).toBe(1);
    // Closing the screen stays on the app's home entry rather than leaving the app.
    navigator.pop();
    await browser.settle();
    expect(names()).toEqual([]);
    expect(browser.history.index).toBe(0);
    navigator.push(page('Again'));
    browser.back();
    await browser.settle();
    expect(names()).toEqual([]);
  });

  it('at the home, the back key does nothing', async () => {
    const { browser, key, names } = setUp();
    key.press();
    await browser.settle();
    expect(names()).toEqual([]);
    expect(browser.history.index).toBe(0);
  });
});
