// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import { expectSoundHolderState } from '../../../store/testing/view_model_checks';
import type { DepositWithdraw } from '../../routing/screen_props';
import { AurCubit, AurState } from '../../cubits/aur_cubit';
import { AurCancelButton } from './aur_widgets';
import { loadTexts } from '../../testing/render_screen';

/**
 * Set by beforeAll, so it can be read inside tests and `button`, but not in the table of cases.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * Renders the cancel button over the given holder, or a fresh one. `shown` is null when the
 * component draws nothing.
 */
function button(isAur: boolean, mode: DepositWithdraw | undefined, aurCubit = new AurCubit()) {
  // The promise stays open on purpose: the component attaches a `catch` to it, so the mock has to
  // return a promise, yet no outcome is needed.
  const viewModel = { onAurCancelClicked: vi.fn(() => new Promise<void>(() => undefined)) };
  render(
    <LtProvider lt={lt}>
      <AurCancelButton isAur={isAur} aurCubit={aurCubit} mode={mode} viewModel={viewModel} />
    </LtProvider>,
  );
  return { viewModel, aurCubit, shown: screen.queryByRole('button', { name: lt.cancel.toUpperCase() }) };
}

describe('AurState', () => {
  it('is a sound holder state whose text form never shows the token', () => {
    expectSoundHolderState(() => AurState.initial());
    expectSoundHolderState(() => AurState.loaded('tok-1'));
    // Two transfers differ by their token alone, so the states must not count as equal.
    expect(AurState.loaded('a').equals(AurState.loaded('b'))).toBe(false);
    expect([String(AurState.initial()), String(AurState.loaded('tok-1'))]).toEqual([
      'AurState.initial()',
      'AurState.loaded(token: ***)',
    ]);
  });
});

describe('AurCancelButton', () => {
  // An undefined mode stands for a top-up outside the deposit screen, where an Aur player still
  // gets the button.
  it.each([
    ['an Aur deposit on the deposit screen', true, 'deposit', true],
    ['an Aur top-up before a purchase', true, undefined, true],
    ['an Aur withdrawal', true, 'withdraw', false],
    ['a card deposit', false, 'deposit', false],
    ['a card top-up', false, undefined, false],
  ] as const)('shows for %s: %s', (_, isAur, mode, expected) => {
    expect(button(isAur, mode).shown !== null).toBe(expected);
  });

  it('cancels nothing before the token came, then exactly the transfer of its own holder', () => {
    const earlier = new AurCubit();
    // This holder has a token but is not given to the button, so its transfer must stay out of
    // reach.
    earlier.setToken('tok-old');
    const { viewModel, aurCubit, shown } = button(true, undefined);
    fireEvent.click(shown!);
    expect(viewModel.onAurCancelClicked).not.toHaveBeenCalled();
    aurCubit.setToken('tok-new');
    // The same element is clicked again: the token is read from the holder at the tap, not when
    // the button was drawn.
    fireEvent.click(shown!);
    expect(viewModel.onAurCancelClicked.mock.calls).toEqual([['tok-new']]);
  });
});
