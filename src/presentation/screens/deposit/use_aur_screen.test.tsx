// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SwitchPaymentMethodAction } from '../../../business/account/wallet_actions';
import { Result } from '../../../core/result/result';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { Player } from '../../../model/account';
import type { Lt } from '../../../l10n';
import type { ScreenProps } from '../../routing/screen_props';
import { renderOverStore, signedIn } from '../home/testing/home_fixture';
import { loadedPlayer, samePlayer, UseAurScreen } from './use_aur_screen';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Without unmounting, a screen left from an earlier test would give getByRole two matching
// buttons, and it throws on more than one.
afterEach(cleanup);

/**
 * Starts on CARD, so that moving to AUR is a real change; the nid and username are what the
 * samePlayer cases below compare against.
 */
const jona = new Player({ firstName: 'Jóna', nid: '0101302989', username: 'jona1', paymentType: 'CARD' });

/** The screen as the payment information screen opened it, with the e-ID sign-in opened from it. */
async function signingIn() {
  const view = await renderOverStore(
    lt,
    (routes) => <UseAurScreen routes={routes} />,
    (b) => {
      signedIn(b);
      // Set after signedIn has run, so this player is the one the screen finds before the e-ID
      // sign-in starts.
      b.player = Model.withValue(jona);
    },
  );
  const navigator = view.service.navigator!;
  // The screen under test is rendered directly, so these routes build nothing. They only give the
  // navigator a stack whose names show how far the screen goes back.
  for (const name of ['AccountScreen', 'ActiveCardScreen', 'UseAurScreen'])
    navigator.push({ name, build: () => null });
  fireEvent.click(screen.getByRole('button', { name: lt.loginWithAur.toUpperCase() }));
  const top = navigator.state.routes.at(-1)!;
  // The sign-in screen's element is built but not rendered. Its props are taken so that a test can
  // call onSuccess or onLoginFailure itself, in place of a real e-ID sign-in.
  const props = (top.build() as { props: ScreenProps['ModalELoginScreen'] }).props;
  return {
    ...view,
    top,
    props,
    // A function rather than a list, so each call filters what has been dispatched by then.
    switches: () => view.dispatched.filter((a) => a instanceof SwitchPaymentMethodAction),
  };
}

/** The backend's answer to the switch, once the screen has acted on it. */
async function answer(action: SwitchPaymentMethodAction, result: Result<true>) {
  // An error result rejects the action's completer instead of completing it, so the waiting code
  // meets it as a thrown error.
  if (result.isError) action.completer.completeError(result);
  else action.completer.complete(result);
  // A short real wait inside act lets the promise continuations and the renders they cause finish
  // before the routes are checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('UseAurScreen', () => {
  it('opens the e-ID sign-in, which the player may leave', async () => {
    const { top, props, routes } = await signingIn();
    expect([top.name, props.canGoBack, top.canGoBack]).toEqual(['ModalELoginScreen', true, true]);
    // The sign-in lies on top of this screen, which stays on the stack to carry on afterwards.
    expect(routes().at(-2)).toBe('UseAurScreen');
  });

  it('signed in and switched: back to the payment information', async () => {
    const { props, routes, switches } = await signingIn();
    await act(async () => props.onSuccess());
    // Success closes only the sign-in. This screen remains while the switch is pending and leaves
    // once the answer has come.
    expect(routes().at(-1)).toBe('UseAurScreen');
    const [action] = switches() as SwitchPaymentMethodAction[];
    expect(action?.paymentType).toBe('AUR');
    await answer(action!, Result.success(true));
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen']);
  });

  it('signed in but the switch refused: the screen stays', async () => {
    const { props, routes, switches } = await signingIn();
    await act(async () => props.onSuccess());
    await answer(switches()[0] as SwitchPaymentMethodAction, Result.errors('Error', 'AUR_NOT_ALLOWED'));
    // Compared with the accepted switch, UseAurScreen is still on the stack, so a refusal does not
    // send the player back.
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen', 'UseAurScreen']);
  });

  it('an e-ID sign-in of another player switches nothing and returns to the payment information', async () => {
    const { props, routes, switches, change } = await signingIn();
    // Replaces the player while the sign-in is open. Only the nid changes and the username stays
    // jona1, so the national id alone must reveal the other person.
    await change((b) => void (b.player = Model.withValue(jona.rebuild((p) => void (p.nid = '1212892349')))));
    await act(async () => props.onSuccess());
    // Gives a late dispatch time to happen; checked at once, the empty list would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(switches()).toEqual([]);
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen']);
  });

  it('a failed sign-in returns to the payment information, skipping this screen', async () => {
    const { props, routes, switches } = await signingIn();
    // One callback must take two routes off the stack, the sign-in and UseAurScreen, leaving
    // ActiveCardScreen on top.
    act(() => props.onLoginFailure?.());
    expect(routes()).toEqual(['AccountScreen', 'ActiveCardScreen']);
    expect(switches()).toEqual([]);
  });
});

describe('samePlayer', () => {
  const other = (fields: Partial<{ nid: string; username: string }>) =>
    new Player({ firstName: 'X', ...fields });
  // National ids decide when both records have one, even against equal usernames. Usernames count
  // only when an id is missing, and a record with neither, or no record at all, never matches.
  it.each([
    ['the same national id', jona, other({ nid: '0101302989', username: 'someone' }), true],
    ['another national id, the same user name', jona, other({ nid: '1212892349', username: 'jona1' }), false],
    ['no national id after, the same user name', jona, other({ username: 'jona1' }), true],
    ['no national id after, another user name', jona, other({ username: 'jona2' }), false],
    ['a record naming nobody', jona, other({}), false],
    ['no player before', undefined, jona, false],
    ['no player after', jona, undefined, false],
  ])('%s: %s', (_case, before, after, same) => {
    expect(samePlayer(before, after)).toBe(same);
  });
});

describe('loadedPlayer', () => {
  it('waits for the player the sign-in loads, and gives up when none comes in time', async () => {
    const view = await renderOverStore(lt, () => null, signedIn);
    // Not awaited yet, so the wait is already running when the next line puts the player in the
    // store.
    const waiting = loadedPlayer(view.store, 1000);
    await view.change((b) => void (b.player = Model.withValue(jona)));
    // Checks identity: the very object placed in the store comes back, not a copy.
    expect(await waiting).toBe(jona);

    const empty = await renderOverStore(lt, () => null, signedIn);
    // With no player arriving within 20 ms the promise resolves to undefined rather than
    // rejecting, so callers must handle that value.
    expect(await loadedPlayer(empty.store, 20)).toBeUndefined();
  });
});
