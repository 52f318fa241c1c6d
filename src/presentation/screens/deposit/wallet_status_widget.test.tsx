// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { CreditCard, Player } from '../../../model/account/player';
import type { AppState } from '../../../model/app_state';
import { renderOverStore, signedIn } from '../home/testing/home_fixture';
import { WalletStatusWidget } from './wallet_status_widget';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
afterEach(cleanup);

const card = new CreditCard({ number: '**** 4242', expires: '12/28', type: 'VISA' });
/**
 * Curried so that a table row can name a player and still supply a store update; it signs in first
 * and then puts the loaded player in place.
 */
const player = (p: Player) => (b: Builder<AppState>) => {
  signedIn(b);
  b.player = Model.withValue(p);
};

describe('WalletStatusWidget', () => {
  // The columns are the case, the store update, the button texts in order, and the transition the
  // wallet button makes. Signed out there is no wallet button, hence undefined. The last two rows
  // show that the card decides and not the money: 0 kr. with a card leads to the deposit, 2.500
  // kr. without one to the new card screen.
  it.each([
    ['signed out', () => undefined, ['+18'], undefined],
    ['signed in before the player loaded', signedIn, ['', '+18'], 'transitionToAddNewCardScreen'],
    [
      'with a card and 0 kr.',
      player(new Player({ balance: 0, creditCard: card })),
      ['0\u00A0kr.', '+18'],
      'transitionToDeposit',
    ],
    [
      'paying by Aur without a card',
      player(new Player({ balance: 2500, paymentType: 'AUR' })),
      ['2.500\u00A0kr.', '+18'],
      'transitionToAddNewCardScreen',
    ],
  ] as const)('%s', async (_, update, texts, opens) => {
    const { service } = await renderOverStore(lt, (routes) => <WalletStatusWidget routes={routes} />, update);
    // Both wallet transitions must return a promise, because the widget calls catch on what it
    // gets back.
    const deposit = vi.spyOn(service, 'transitionToDeposit').mockResolvedValue(undefined);
    const newCard = vi.spyOn(service, 'transitionToAddNewCardScreen').mockResolvedValue(undefined);
    const age = vi.spyOn(service, 'transitionToAgeRestrictionScreen').mockReturnValue();
    const buttons = screen.getAllByRole('button');
    // The comparison is exact, so the no-break space before "kr." counts, and a balance not yet
    // loaded shows as an empty text.
    expect(buttons.map((b) => b.textContent)).toEqual(texts);
    for (const button of buttons) fireEvent.click(button);
    expect(age).toHaveBeenCalledWith(lt);
    // Comparing both counts also proves that the other transition was not made.
    expect([deposit.mock.calls.length, newCard.mock.calls.length]).toEqual(
      opens === undefined ? [0, 0] : opens === 'transitionToDeposit' ? [1, 0] : [0, 1],
    );
  });
});
