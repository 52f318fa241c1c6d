// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerRequestedAction } from '../../../business/account/account_actions';
import {
  RegisterCreditCardAction,
  SwitchPaymentMethodAction,
} from '../../../business/account/wallet_actions';
import { ErrorAction } from '../../../business/app/app_actions';
import { ApiError } from '../../../feldan_base/src/api_client/api_error';
import { HttpResponse } from '../../../feldan_base/src/api_client/http_response';
import { Result } from '../../../core/result/result';
import type { Lt } from '../../../l10n';
import { ValidateTransactionResponse, type CreditCard } from '../../../model/account';
import type { ScreenProps } from '../../routing/screen_props';
import { loadTexts, renderScreen, savedCard, settle, signedInAs } from '../../testing/render_screen';
import type { StateUpdate } from '../../testing/render_screen';
import { ValidatorTexts as T } from '../../../validators/validator_texts';
import { ActiveCardScreen } from './active_card_screen';
import { cardFormErrors, cardYears, type CardFormValues } from './card_form';
import { NewCardScreen } from './new_card_screen';

/**
 * Filled by beforeAll, so tests and helpers may read it while the tables inside the describe
 * blocks may not: those are built earlier, when the tests are collected. That is why the tables
 * below hold keys of lt or functions over it in place of texts.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Unmounts what the test rendered. Lookups such as getByRole throw on two matches, so a screen
// left over from an earlier test would break the next one.
afterEach(cleanup);

/**
 * Buttons are found by their upper-cased text, whereas field labels are looked up exactly as lt
 * holds them.
 */
const upper = (text: string) => text.toUpperCase();

describe('the card form rules', () => {
  // The base of the table: a row states just the field it changes, so an error under another key
  // can only come from the rules themselves.
  const valid: CardFormValues = { number: '4242424242424242', month: '07', year: '28', cvc: '123' };
  // The third column is the whole error map expected. The lengths 11 and 12, then 19 and 20, stand
  // on either side of the accepted range for the number. The rows with a point, an exponent or a
  // sign must fail although such texts can be read as numbers, which is the job of the digits
  // check that follows the shared rule.
  it.each<[string, Partial<CardFormValues>, Partial<Record<keyof CardFormValues, string>>]>([
    ['a valid card', {}, {}],
    ['a number of 11 digits', { number: '42424242424' }, { number: T.paymentCard }],
    ['a number of 12 digits', { number: '424242424242' }, {}],
    ['a number of 19 digits', { number: '4242424242424242424' }, {}],
    ['a number of 20 digits', { number: '42424242424242424242' }, { number: T.paymentCard }],
    ['a number with a letter', { number: '42424242424x4242' }, { number: T.paymentCard }],
    ['a number the shared rule reads as one', { number: '4242424242.42' }, { number: T.paymentCard }],
    ['a number with an exponent', { number: '4242424242e42' }, { number: T.paymentCard }],
    ['no month', { month: '' }, { month: T.month }],
    ['no year', { year: '' }, { year: T.year }],
    ['a signed month', { month: '+7' }, { month: T.month }],
    ['a CVC of 2', { cvc: '12' }, { cvc: T.cvc }],
    ['a CVC of 4', { cvc: '1234' }, {}],
    ['a CVC with a point', { cvc: '1.5' }, { cvc: T.cvc }],
    ['a blank CVC', { cvc: ' 123' }, { cvc: T.cvc }],
  ])('%s', (_case, change, errors) => {
    // A valid card must give an object without keys, because the form counts the keys to decide
    // whether it may submit.
    expect(cardFormErrors({ ...valid, ...change })).toEqual(errors);
  });

  it('offers the current year and the nine after it, also in December', () => {
    // Month 11 is December, since Date counts months from zero. The date is built in local time
    // and cardYears reads the local year, so an hour before New Year still gives 26 in whatever
    // time zone the test runs.
    expect(cardYears(new Date(2026, 11, 31, 23, 0))).toEqual([
      '26',
      '27',
      '28',
      '29',
      '30',
      '31',
      '32',
      '33',
      '34',
      '35',
    ]);
  });
});

/**
 * Renders the screen with its day fixed in December 2026, so the year list runs from 26 to 35 and
 * `fill` can work out a year's position in it. With `beneath`, the navigator gets a stack of named
 * routes, for tests that check which routes are left.
 */
async function newCard(update: StateUpdate, beneath = false) {
  const view = await renderScreen(
    lt,
    (routes) => <NewCardScreen routes={routes} now={new Date(2026, 11, 1)} />,
    // Drawn alone over a stack of the payment information screen and this one, or as a page.
    { update, frame: beneath ? 'none' : { name: 'NewCardScreen', kind: 'page' } },
  );
  // These routes build nothing because the screen itself is already rendered. Their names are what
  // counts: after the 3-D Secure result the screen pops itself only when the top route is called
  // NewCardScreen.
  if (beneath) {
    for (const name of ['ActiveCardScreen', 'NewCardScreen'])
      view.navigator.push({ name, build: () => null });
  }
  // Finds the register button anew at each call. The warning dialog has a button of the same name,
  // so tests reach that one through `within` on the dialog.
  const form = () => screen.getByRole('button', { name: upper(lt.registerCard) });
  return {
    ...view,
    // Number and CVC are given as text, but the two dropdowns take the position of an option.
    fill(values: CardFormValues) {
      fireEvent.change(screen.getByLabelText(lt.cardNumber), { target: { value: values.number } });
      // The options start at "01" in position 0, so month "07" becomes "6".
      fireEvent.change(screen.getByLabelText(lt.month), {
        target: { value: String(Number(values.month) - 1) },
      });
      // The list starts at 26, so year "28" becomes "2". Years outside 26 to 35 have no option to
      // choose.
      fireEvent.change(screen.getByLabelText(lt.year), {
        target: { value: String(Number(values.year) - 26) },
      });
      fireEvent.change(screen.getByLabelText(lt.cvc), { target: { value: values.cvc } });
    },
    // Waits after the click, so that the dispatched action or the warning dialog can be looked up
    // as soon as this returns.
    async submit() {
      fireEvent.click(form());
      await settle();
    },
  };
}

/**
 * Sent as "0728" in `expires`, the month directly followed by the year.
 */
const good: CardFormValues = { number: '4242424242424242', month: '07', year: '28', cvc: '123' };

describe('NewCardScreen', () => {
  it('keeps only digits in the number and the CVC, and sends the request the form shows', async () => {
    const view = await newCard(signedInAs());
    // A change event sets the value directly and so gets past the input's maxLength. The CVC
    // "1a2b3c4d5" becomes "12345" once the letters are dropped, and the field's own cut to four
    // characters leaves "1234".
    view.fill({ ...good, number: '4242 4242-4242 4242', cvc: '1a2b3c4d5' });
    expect((screen.getByLabelText(lt.cardNumber) as HTMLInputElement).value).toBe('4242424242424242');
    expect((screen.getByLabelText(lt.cvc) as HTMLInputElement).value).toBe('1234');
    await view.submit();
    // With no action sent, `action` is undefined and the comparison below fails on its values
    // instead of throwing.
    const [action] = view.of(RegisterCreditCardAction);
    expect([action?.request.number, action?.request.expires, action?.request.cvc]).toEqual([
      '4242424242424242',
      '0728',
      '1234',
    ]);
    // No card is registered for this player, so the request goes out without the warning about
    // replacing one.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('without a year chosen, shows the field message and sends nothing', async () => {
    const view = await newCard(signedInAs());
    fireEvent.change(screen.getByLabelText(lt.cardNumber), { target: { value: good.number } });
    // Position 6 is the month "07". The changes are fired one by one here because `fill` would
    // also choose a year.
    fireEvent.change(screen.getByLabelText(lt.month), { target: { value: '6' } });
    fireEvent.change(screen.getByLabelText(lt.cvc), { target: { value: good.cvc } });
    await view.submit();
    expect(screen.getByText(T.year)).toBeTruthy();
    // One field error is enough to hold back the request, even with the number, month and CVC
    // valid.
    expect(view.of(RegisterCreditCardAction)).toEqual([]);
  });

  // Goes through both answers to the warning in one rendering: what Cancel leaves behind must
  // still be fit for sending.
  it('over a registered card, warns first; Cancel sends nothing, Register card sends', async () => {
    const view = await newCard(signedInAs({ creditCard: savedCard }));
    view.fill(good);
    await view.submit();
    const warning = screen.getByRole('alertdialog');
    expect(warning.textContent).toContain(lt.onlyOneCardWarning);
    fireEvent.click(within(warning).getByRole('button', { name: upper(lt.cancel) }));
    await settle();
    expect(view.of(RegisterCreditCardAction)).toEqual([]);
    // The form kept its values through the cancelled warning, so it is submitted again without
    // being filled. The warning comes up a second time because the registered card is still there.
    await view.submit();
    fireEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: upper(lt.registerCard) }),
    );
    await settle();
    // Exactly one: the cancelled round added nothing.
    expect(view.of(RegisterCreditCardAction)).toHaveLength(1);
  });

  it('refused: "Could not change card", the form kept', async () => {
    const view = await newCard(signedInAs());
    view.fill(good);
    await view.submit();
    // A refusal the backend did answer, with an HTTP status. The test of a lost answer uses a
    // plain Error instead, and the screen must treat the two differently.
    const refusal = new ApiError(new HttpResponse(400, new Headers(), new TextEncoder().encode('{}')));
    // The test settles the action's completer by hand, which decides when and how the registration
    // the screen is awaiting ends.
    act(() => view.last(RegisterCreditCardAction).completer.completeError(refusal));
    await settle();
    expect(screen.getByRole('alertdialog').textContent).toContain(lt.couldNotChangeCard);
    expect((screen.getByLabelText(lt.cardNumber) as HTMLInputElement).value).toBe(good.number);
    // A refusal leaves no doubt about the registered card, so the player is not reloaded.
    expect(view.of(PlayerRequestedAction)).toEqual([]);
  });

  // `reloaded` is the card the player holds after the reload and `told` the key of the message
  // expected. The screen compares it with the card held before: an equal card leaves the outcome
  // unknown, while a different number shows that the change went through.
  it.each([
    { reload: 'the card unchanged', reloaded: savedCard, told: 'cardOutcomeUnknown' as const },
    {
      reload: 'a new card',
      reloaded: savedCard.rebuild((c) => void (c.number = '**** **** **** 1881')),
      told: 'cardHasBeenChanged' as const,
    },
  ])('answer lost: the player reloaded first, then told of $reload', async ({ reloaded, told }) => {
    const view = await newCard(signedInAs({ creditCard: savedCard }));
    view.fill(good);
    await view.submit();
    fireEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: upper(lt.registerCard) }),
    );
    await settle();
    // An error without a response: the card may or may not have been replaced, so the screen has
    // to find out before it says anything.
    act(() => view.last(RegisterCreditCardAction).completer.completeError(new Error('connection dropped')));
    await settle();
    // Behind the overlay until the reload answered.
    expect(view.overlays()).toBe(1);
    // The reload's completer is still open here, so the notice must wait.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The new player state has to be in place before the reload completes, because the screen
    // reads the card from the store as soon as the reload returns. In the opposite order it would
    // compare the old card with itself.
    await view.change(signedInAs({ creditCard: reloaded }));
    act(() => view.last(PlayerRequestedAction).completer.complete());
    await settle();
    expect(view.overlays()).toBe(0);
    const note = screen.getByRole('alertdialog');
    expect(note.textContent).toContain(lt[told]);
    // Saying that the change failed would be a claim nobody can back when the answer was lost.
    expect(note.textContent).not.toContain(lt.couldNotChangeCard);
    // Closing it leaves the form: the same registration is not one tap away.
    fireEvent.click(within(note).getByRole('button', { name: upper(lt.close) }));
    await settle();
    expect(view.names()).not.toContain('NewCardScreen');
    // Neither the reload nor closing the notice may send the registration again.
    expect(view.of(RegisterCreditCardAction)).toHaveLength(1);
  });

  it('counts only the first 3-D Secure result; a second pops nothing', async () => {
    const view = await newCard(signedInAs(), true);
    view.fill(good);
    await view.submit();
    // Both a transaction id and a page are given, which the screen requires before it opens the
    // 3-D Secure page.
    act(() =>
      view
        .last(RegisterCreditCardAction)
        .completer.complete(
          new ValidateTransactionResponse({ transId: 't1', html: '<form></form>', success: true }),
        ),
    );
    await settle();
    // The pushed page is not rendered. Its element is built by hand to get at the `onComplete` it
    // was given, which the test then calls as the page would.
    const top = view.navigator.state.routes.at(-1)!;
    expect(top.name).toBe('ValitorThreeDSecureScreen');
    const { onComplete } = (top.build() as { props: ScreenProps['ValitorThreeDSecureScreen'] }).props;
    const under = ['ActiveCardScreen'];
    // The first result takes two routes off the stack, the 3-D Secure page and the form beneath
    // it.
    await act(async () => onComplete(true));
    await settle();
    expect(view.names()).toEqual(under);
    // A late and contradicting result. Were it handled like the first, it would pop the payment
    // information screen or report a failure after the success.
    await act(async () => onComplete(false));
    await settle();
    expect(view.names()).toEqual(under);
    // A single notification and a single reload, both from the first result.
    expect(view.of(ErrorAction).map((a) => a.information.type)).toEqual(['notification']);
    expect(view.of(PlayerRequestedAction)).toHaveLength(1);
  });

  // Without a transaction to confirm, the bank's page has nothing to answer for.
  it.each([
    { answer: 'an empty transaction id', transId: '', html: '<form></form>' },
    { answer: 'no page', transId: 't1', html: '' },
  ])('answered with $answer, opens no 3-D Secure page', async ({ transId, html }) => {
    const view = await newCard(signedInAs(), true);
    view.fill(good);
    await view.submit();
    // `success` is true, so the screen gets past its failure branch and the empty field alone is
    // what stops it.
    act(() =>
      view
        .last(RegisterCreditCardAction)
        .completer.complete(new ValidateTransactionResponse({ transId, html, success: true })),
    );
    await settle();
    // The form stays on top and the player is not reloaded, since the screen returns before either
    // step.
    expect(view.names()).toEqual(['ActiveCardScreen', 'NewCardScreen']);
    expect(view.of(PlayerRequestedAction)).toEqual([]);
  });
});

async function activeCard(fields: { paymentType?: string; creditCard?: CreditCard }) {
  return renderScreen(lt, (routes) => <ActiveCardScreen routes={routes} />, {
    update: signedInAs(fields),
    frame: 'home',
  });
}

/**
 * The button texts in document order, which the table of buttons relies on. A button without text,
 * such as one that shows just an icon, is left out.
 */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');

describe('ActiveCardScreen', () => {
  // The two flags tell whether Aur and whether the card's number is shown. The type is matched
  // whatever its case, and without a type a registered card is shown. Type CARD without a card
  // shows neither.
  it.each<[string, { paymentType?: string; creditCard?: CreditCard }, boolean, boolean]>([
    ['Aur with a card', { paymentType: 'AUR', creditCard: savedCard }, true, false],
    ['Aur in lower case without a card', { paymentType: 'aur' }, true, false],
    ['no type with a card', { creditCard: savedCard }, false, true],
    ['card without a card', { paymentType: 'CARD' }, false, false],
  ])('%s: the method shown', async (_case, fields, aur, cardShown) => {
    await activeCard(fields);
    // An exact match, so a button whose text merely contains the word does not count as the method
    // shown.
    expect(screen.queryByText('Aur', { exact: true }) !== null).toBe(aur);
    expect(screen.queryByText(savedCard.number) !== null).toBe(cardShown);
  });

  // The expected labels are compared in order, so a row also fixes which button comes first.
  it.each<[string, { paymentType?: string; creditCard?: CreditCard }, (l: Lt) => string[]]>([
    ['Aur with a card', { paymentType: 'AUR', creditCard: savedCard }, (l) => [l.useCard]],
    ['Aur without a card', { paymentType: 'AUR' }, (l) => [l.registerCard]],
    ['no type with a card', { creditCard: savedCard }, (l) => [l.useAur, l.changeCard]],
    ['card without a card', { paymentType: 'CARD' }, (l) => [l.addCard, l.useAur]],
  ])('%s: the buttons', async (_case, fields, labels) => {
    await activeCard(fields);
    expect(buttonNames().filter((name) => name !== '')).toEqual(labels(lt).map(upper));
  });

  // Runs both codes through one test: AUR_NOT_ALLOWED must lead to the Aur screen, while EC_OTHER
  // must leave it closed.
  it('a switch to Aur refused until an e-ID sign-in opens the Aur screen; another refusal does not', async () => {
    for (const [code, opened] of [
      ['AUR_NOT_ALLOWED', true],
      ['EC_OTHER', false],
    ] as const) {
      const view = await activeCard({ creditCard: savedCard });
      fireEvent.click(screen.getByRole('button', { name: upper(lt.useAur) }));
      // The switch is dispatched after the player accepts in the dialog, so the action is looked
      // up below this click.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: upper(lt.accept) }));
      const [action] = view.of(SwitchPaymentMethodAction);
      expect(action?.paymentType).toBe('AUR');
      act(() => action!.completer.completeError(Result.errors('Error', code)));
      await settle();
      expect(view.names().includes('UseAurScreen')).toBe(opened);
      // Whichever way the refusal goes, no dialog route may stay behind on the stack.
      expect(view.names().some((name) => name.startsWith('Dialog'))).toBe(false);
      // Both rounds run inside one test, and afterEach comes too late to clear the first screen
      // before the second is rendered.
      cleanup();
    }
  });
});
