// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerInfoChangedAction } from '../../../business/account/player_actions';
import { Result } from '../../../core/result/result';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { Player } from '../../../model/account';
import { ValidatorTexts } from '../../../validators/validator_texts';
import { loadTexts, renderScreen, signedIn, type StateUpdate } from '../../testing/render_screen';
import { AppRoutes } from '../../routing/app_routes';
import { AccountScreen } from './account_screen';

/**
 * Filled by beforeAll, so it can be read only once tests run; tables given to it.each are built
 * earlier and must take the texts through functions.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Both the page and the shared route table outlive a test, so a navigator left in place would
// point the next test at a page tree that is already gone.
afterEach(() => {
  cleanup();
  AppRoutes.instance.navigator = undefined;
});

/**
 * Has no last name, phone, mobile or address on purpose: the tests use those gaps for the "Ekki
 * skráð" text, the trailing blank and the empty editor.
 */
const jon = new Player({
  username: 'jonj',
  firstName: 'Jón',
  email: 'jon@example.is',
  zip: '200',
  maillist: true,
});

/**
 * Renders the account screen for a signed-in player and returns the view, whose names(),
 * overlays(), of() and last() the tests use to see pages, loading views and dispatched actions. A
 * test passes its own model when the load state matters, as with LOADING below.
 */
const open = async (player: Model<Player> = Model.withValue(jon)) => {
  const update: StateUpdate = (b) => {
    // Runs before the player is set, so the model passed to open is the one that stands.
    signedIn(b);
    b.player = player;
  };
  const view = await renderScreen(lt, (routes) => <AccountScreen routes={routes} />, {
    update,
    frame: 'home',
  });
  // Pages pushed through the route table reach the app's navigation service.
  AppRoutes.instance.navigator = view.navigator;
  return view;
};

/**
 * Goes from the label to its list item, so the text read includes both label and value; the label
 * must occur once on the page, since getByText throws on several matches.
 */
const rowOf = (label: string) => screen.getByText(label).closest('li')!;
const field = () => screen.getByRole('textbox');
/**
 * The async act lets the promises started by the click settle before the test looks at the page.
 * The button is found by a literal title, not through lt.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'VISTA' })));

/** Opens the editor of a row and waits for its page. */
async function edit(view: Awaited<ReturnType<typeof open>>, label: string) {
  // The row's button is hit through its label, since the click bubbles up from the span.
  await act(async () => fireEvent.click(screen.getByText(label)));
  await waitFor(() => expect(document.querySelector('[data-place="InputScreen"]')).not.toBeNull());
  // Exactly one pushed page is expected, so a row that opened its editor twice would fail here.
  expect(view.names()).toEqual(['InputScreen']);
}

describe('AccountScreen', () => {
  it('shows the details; a missing one reads "Ekki skráð", a name without a last name keeps its blank', async () => {
    await open();
    expect(rowOf(lt.username).textContent).toBe(`${lt.username}jonj`);
    // First and last name are joined with a blank, so "Jón" and a missing last name give "Jón "
    // with the blank kept.
    expect(rowOf(lt.name).querySelector('.account-row__value')!.textContent).toBe('Jón ');
    expect(rowOf(lt.phoneNumber).textContent).toBe(`${lt.phoneNumber}Ekki skráð`);
    expect(rowOf(lt.email).textContent).toBe(`${lt.email}jon@example.is`);
    expect(screen.getByRole('switch', { name: lt.mailingList }).getAttribute('aria-checked')).toBe('true');
  });

  it('the mailing-list switch is off while the player loads, and sends only the mailing list', async () => {
    cleanup();
    // The loading model still carries a player whose maillist is true, so only the check on the
    // state can turn the switch off.
    await open(new Model<Player>({ state: ApiState.LOADING, value: jon }));
    expect(screen.getByRole('switch', { name: lt.mailingList }).getAttribute('aria-checked')).toBe('false');
    cleanup();
    const view = await open();
    // The switch starts on for this player, so Enter flips it and the action must carry false.
    await act(async () => fireEvent.keyDown(screen.getByRole('switch'), { key: 'Enter' }));
    const sent = view.last(PlayerInfoChangedAction);
    // The undefined e-mail and postal code show that the other details are left out of the change,
    // not sent again with their old values.
    expect([sent.mailingList, sent.email, sent.zip]).toEqual([false, undefined, undefined]);
  });

  it('the postal code: a fourth character is refused, "12a" is refused with its rule, "101" alone is sent', async () => {
    const view = await open();
    await edit(view, lt.zip);
    expect((field() as HTMLInputElement).value).toBe('200');
    // Four characters meet a maximum of three: the field keeps "12a", which fits the length but
    // still has to fail the validator on save.
    fireEvent.change(field(), { target: { value: '12a4' } });
    expect((field() as HTMLInputElement).value).toBe('12a');
    await save();
    expect(screen.getByRole('alert').textContent).toBe(ValidatorTexts.postalCode);
    // The validator stops the save before onSave is called, so no action is dispatched.
    expect(view.of(PlayerInfoChangedAction)).toEqual([]);

    fireEvent.change(field(), { target: { value: '101' } });
    await save();
    const sent = view.last(PlayerInfoChangedAction);
    // The action's text form names the fields it carries, which proves in one check that nothing
    // but zip is sent.
    expect(String(sent)).toBe('PlayerInfoChangedAction{zip}');
    expect(sent.zip).toBe('101');
    // The page waits for the answer behind the loading view, then closes on a success.
    expect(view.overlays()).toBe(1);
    // The test plays the backend here: the editor stays open behind its overlay until onResult is
    // called with an answer.
    await act(async () => sent.onResult(Result.success(new Player({ zip: '101' }))));
    await waitFor(() => expect(view.names()).toEqual([]));
    expect(view.overlays()).toBe(0);
  });

  // Each row holds a label function, the typed text and the expected refusal; undefined there
  // means the text must be sent.
  it.each([
    ['a six-character phone is refused', (lt) => lt.phoneNumber, '581234', ValidatorTexts.phone],
    ['a seven-character phone is sent', (lt) => lt.phoneNumber, '5812345', undefined],
    ['a malformed e-mail is refused', (lt) => lt.email, 'jon@', ValidatorTexts.email],
    ['an e-mail is sent', (lt) => lt.email, 'jon@varmo.is', undefined],
  ] as [string, (lt: Lt) => string, string, string | undefined][])('%s', async (_, label, text, refusal) => {
    const view = await open();
    await edit(view, label(lt));
    fireEvent.change(field(), { target: { value: text } });
    await save();
    if (refusal) {
      expect(screen.getByRole('alert').textContent).toBe(refusal);
      expect(view.of(PlayerInfoChangedAction)).toEqual([]);
    } else {
      expect(view.of(PlayerInfoChangedAction)).toHaveLength(1);
    }
  });

  it('a refused change leaves the editor open with the text as typed; back sends nothing', async () => {
    const view = await open();
    await edit(view, lt.email);
    fireEvent.change(field(), { target: { value: 'new@varmo.is' } });
    await save();
    // An error result ends the wait just as a success does, but only a success closes the page.
    await act(async () =>
      view.last(PlayerInfoChangedAction).onResult(Result.errors('Error updating player')),
    );
    expect(view.names()).toEqual(['InputScreen']);
    expect((field() as HTMLInputElement).value).toBe('new@varmo.is');
    expect(view.overlays()).toBe(0);

    // Both the account screen and the editor draw an app bar, so the last back button in the
    // document is taken as the editor's.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: lt.back }).at(-1)!));
    expect(view.names()).toEqual([]);
    // The one action is the refused save from above; going back has added none.
    expect(view.of(PlayerInfoChangedAction)).toHaveLength(1);
  });

  // The missing phone reaches the editor as an empty string, not as the "Ekki skráð" text that the
  // row shows.
  it('a phone editor of a player without a phone opens empty', async () => {
    const view = await open();
    await edit(view, lt.phoneNumber);
    expect((field() as HTMLInputElement).value).toBe('');
  });
});
