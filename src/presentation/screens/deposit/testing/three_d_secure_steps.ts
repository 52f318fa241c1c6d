import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { DepositAction, UpdateBalanceAction } from '../../../../business/account/wallet_actions';
import { DepositResponse } from '../../../../model/account';
import { settle, type ScreenHarness } from '../../../testing/render_screen';

/**
 * The pending deposit answered with a card issuer's 3-D Secure page, that page left by the back
 * control before the issuer confirmed anything, and the balance reload that follows answered.
 */
export async function leaveThreeDSecureByBack(view: ScreenHarness): Promise<void> {
  view
    .last(DepositAction)
    .completer.complete(new DepositResponse({ success: true, html3dsForm: '<form></form>' }));
  await settle();
  expect(view.names().at(-1)).toBe('ValitorThreeDSecureScreen');
  act(() => view.navigator.pop());
  await settle();
  view.last(UpdateBalanceAction).completer.complete(true);
  await settle();
}
