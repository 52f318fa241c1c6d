// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PushSettings, PushSettingsItem } from '../../../model/push_settings';
import {
  PushSettingsChangedAction,
  PushSettingsFetchAction,
} from '../../../business/push/push_settings_actions';
import { PlayerLogoutAction } from '../../../business/app/app_actions';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { CreditCard, Player } from '../../../model/account';
import { Game } from '../../../model/game';
import { GameChangedAction } from '../../../store/actions';
import { loadTexts, renderScreen, signedIn, type StateUpdate } from '../../testing/render_screen';
import { formatCurrency } from '../../../utils/currency_format';
import { ProfileScreen } from './profile_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

const card = new CreditCard({ number: '4111********1111', expires: '0728', type: 'VISA' });

/**
 * signedIn runs first, so the given player is written over whatever it set up. Without a player
 * the state stays as signedIn leaves it.
 */
const withPlayer =
  (player?: Player): StateUpdate =>
  (b) => {
    signedIn(b);
    if (player) b.player = Model.withValue(player);
  };

const open = (update: StateUpdate) =>
  renderScreen(lt, (routes) => <ProfileScreen routes={routes} />, { update, frame: 'home' });

/**
 * The asynchronous act lets the updates that follow the click settle before the next expectation
 * reads the document.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the menu', () => {
  // Either a registered card or the Aur payment type is enough. Choosing to pay by card without
  // having one registered is not, which the third case pins down.
  it.each([
    ['a card, paying by card', new Player({ paymentType: 'CARD', creditCard: card }), true],
    ['no card, paying through Aur', new Player({ paymentType: 'AUR' }), true],
    ['no card, paying by card', new Player({ paymentType: 'CARD' }), false],
    ['no card, no payment type', new Player({}), false],
  ] as const)(
    '%s: deposit and withdraw open the money screen, or the no-card alert',
    async (_, player, opens) => {
      // Each row gets its own render, because the first tap leaves a money screen or an alert open
      // that would disturb the second.
      for (const [row, mode] of [
        [lt.depositLabel, 'deposit'],
        [lt.withdrawLabel, 'withdraw'],
      ] as const) {
        const view = await open(withPlayer(player));
        await act(async () => fireEvent.click(screen.getByText(row)));
        if (opens) {
          expect(view.names()).toEqual(['DepositScreen']);
          // Deposit and withdraw open a route of the same name, so the name cannot tell them
          // apart. The route is built without being mounted, and the mode is read from the props
          // of the resulting element.
          const route = view.navigator.state.routes[0]!;
          expect((route.build() as { props: { mode: string } }).props.mode).toBe(mode);
        } else {
          // The dialog is found by its accessible name, which is the alert's title; the message is
          // then looked for in its text.
          expect(screen.getByRole('alertdialog', { name: lt.noCardRegistered }).textContent).toContain(
            lt.cardRequiredWarning,
          );
          expect(view.names()).not.toContain('DepositScreen');
        }
        cleanup();
      }
    },
  );

  it('the no-card alert leads to the card registration, or back to the menu', async () => {
    const view = await open(withPlayer(new Player({ paymentType: 'CARD' })));
    await act(async () => fireEvent.click(screen.getByText(lt.depositLabel)));
    // The dialog shows its action labels in capitals, so the name looked up has to be upper-cased
    // too. Going back must leave no route behind, and the same row must be able to raise the alert
    // again.
    await tap(lt.back.toUpperCase());
    expect(view.names()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText(lt.depositLabel)));
    await tap(lt.registerCard.toUpperCase());
    // Retried until it holds, since the card screen may be pushed only after the tap itself has
    // settled.
    await waitFor(() => expect(view.names()).toEqual(['NewCardScreen']));
  });

  it('shows the balance under the deposit row; without a player the title is empty and the balance blank', async () => {
    await open(withPlayer(new Player({ firstName: 'Jón', lastName: 'Jónsson', balance: 12500 })));
    // A function rather than a value, so that it queries the document afresh after the second
    // render. The title and the balance share one parent, which is why their texts are expected
    // joined without a space.
    const depositRow = () => screen.getByText(lt.depositLabel).parentElement!.textContent;
    expect(depositRow()).toBe(lt.depositLabel + lt.balance(formatCurrency(12500)));
    expect(screen.getByText('Jón Jónsson')).toBeTruthy();
    cleanup();
    const view = await open(withPlayer());
    expect(depositRow()).toBe(lt.depositLabel + lt.balance(''));
    // Gives false if a route is open and null if the title is missing. Neither equals the empty
    // string, so the expectation below checks all three conditions at once.
    const title =
      view.navigator.state.routes.length === 0 && document.querySelector('.profile-header__title');
    expect(title && title.textContent).toBe('');
  });

  it('signs out only after the confirmation', async () => {
    const view = await open(withPlayer(new Player({})));
    await act(async () => fireEvent.click(screen.getByText(lt.logoutLabel)));
    const dialog = screen.getByRole('alertdialog', { name: lt.areYouSure });
    expect(dialog.textContent).toContain(lt.logoutText);
    await act(async () => fireEvent.click(within(dialog).getByText(lt.back.toUpperCase())));
    // Cancelling must close the dialog without dispatching anything; the second round then
    // confirms and expects exactly one action.
    expect(view.of(PlayerLogoutAction)).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText(lt.logoutLabel)));
    // The search is limited to the dialog, because the menu behind it has a sign-out row of its
    // own.
    await act(async () =>
      fireEvent.click(within(screen.getByRole('alertdialog')).getByText(lt.logoutLabel.toUpperCase())),
    );
    expect(view.of(PlayerLogoutAction)).toHaveLength(1);
  });

  // The labels are functions because this table is built while the tests are being declared,
  // before beforeAll has assigned lt. Each one is called inside the test, when the texts are
  // there.
  it.each([
    [(lt) => lt.transactionsLabel, 'TransactionsScreen'],
    [(lt) => lt.paymentMethods, 'ActiveCardScreen'],
    [(lt) => lt.responsiblePlayLabel, 'ResponsibleGamingScreen'],
    [(lt) => lt.pinLabel, 'PinSettingsScreen'],
    [(lt) => lt.aboutLabel, 'AppAboutScreen'],
    [(lt) => lt.userInformationLabel, 'AccountScreen'],
  ] as [(lt: Lt) => string, string][])('a row opens its screen: %#', async (label, name) => {
    const view = await open(withPlayer(new Player({})));
    await act(async () => fireEvent.click(screen.getByText(label(lt))));
    expect(view.names()).toEqual([name]);
  });
});

describe('the tabs', () => {
  // Only the first id is switched on: items('GOAL', 'QZ', 'NEWS') gives GOAL selected and the
  // other two off.
  const items = (...ids: string[]) =>
    Model.withValue(
      new PushSettings({
        settings: ids.map((id, i) => new PushSettingsItem({ id, title: `Option ${id}`, selected: i === 0 })),
      }),
    );

  it('the notifications tab selects the England pools, titles "Notifications", and its title opens the account', async () => {
    // Starts from another game, so the change to the England pools can only come from choosing the
    // tab.
    const view = await open((b) => {
      withPlayer(new Player({}))(b);
      b.selectedGame = Game.tresla;
      b.pushSettings = items('QZ');
    });
    // The options are fetched once on opening, before the notifications tab has been tapped.
    expect(view.of(PushSettingsFetchAction)).toHaveLength(1);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: lt.notificationsLabel.toUpperCase() })),
    );
    expect(view.of(GameChangedAction)).toEqual([new GameChangedAction(Game.trivoPoolEngland)]);
    // Only the team row: the "QZ" item has no switch here.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.getByText(lt.team)).toBeTruthy();
    // The title opens the account on this page as well, although the link to the account details
    // is hidden here.
    await act(async () => fireEvent.click(document.querySelector('.profile-header__title')!));
    expect(view.names()).toEqual(['AccountScreen']);
  });

  it('a switch sends its new value; the team row opens the club picker', async () => {
    const view = await open((b) => {
      withPlayer(new Player({}))(b);
      b.pushSettings = items('GOAL', 'QZ', 'NEWS');
    });
    // QZ is among the settings but gets no switch; the others keep their order.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Option GOAL',
      'Option NEWS',
    ]);
    // Exercises the keyboard path: Enter on the focused switch has to work like a tap. NEWS is
    // third in the list and so starts off, which makes the value sent true.
    await act(async () =>
      fireEvent.keyDown(screen.getByRole('switch', { name: 'Option NEWS' }), { key: 'Enter' }),
    );
    expect(view.of(PushSettingsChangedAction)).toEqual([new PushSettingsChangedAction('NEWS', true)]);
    await act(async () => fireEvent.click(screen.getByText(lt.team)));
    expect(view.names()).toEqual(['PushTeamsScreen']);
  });
});
