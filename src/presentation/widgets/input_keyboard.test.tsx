// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyboardInput } from '../../model/account/keyboard_input';
import { InputKeyboard, keyboardHeightCss } from './input_keyboard';

afterEach(cleanup);

/**
 * Renders the keypad, clicks each key in document order and returns what was reported. A disabled
 * button fires no click handler, so blank keys add nothing to the list.
 */
const kinds = (flags: { showForgot: boolean; showBackspace: boolean; showBiometrics: boolean }) => {
  const reported: KeyboardInput[] = [];
  render(<InputKeyboard {...flags} onKey={(input) => reported.push(input)} />);
  const keys = screen.getAllByRole('button');
  for (const key of keys) fireEvent.click(key);
  return {
    reported: reported.map((input) => input.kind),
    disabled: keys.map((key) => (key as HTMLButtonElement).disabled),
  };
};

describe('the PIN keypad', () => {
  // Each row holds the flags, the non-digit kinds expected in click order, and the zero-based
  // positions of blank keys: 9 is the tenth key, 11 the twelfth. The second row sets both
  // backspace and biometrics, and backspace takes the place.
  it.each([
    [{ showForgot: false, showBackspace: false, showBiometrics: false }, [], [9, 11]],
    [{ showForgot: true, showBackspace: true, showBiometrics: true }, ['forgot', 'backSpace'], []],
    [{ showForgot: false, showBackspace: false, showBiometrics: true }, ['biometrics'], [9]],
  ])('with %o the tenth and twelfth keys report %o', (flags, extra, empty) => {
    const { reported, disabled } = kinds(flags);
    const digits = reported.filter((kind) => kind === 'number');
    expect(digits).toHaveLength(10);
    expect(reported.filter((kind) => kind !== 'number')).toEqual(extra);
    // Turns the flags into positions: true at the tenth and twelfth keys gives [9, 11].
    expect(disabled.flatMap((off, i) => (off ? [i] : []))).toEqual(empty);
  });

  it('digits come in phone order, 0 under 8', () => {
    render(
      <InputKeyboard
        onKey={() => undefined}
        showForgot={false}
        showBackspace={false}
        showBiometrics={false}
      />,
    );
    // The empty strings are the blank keys, which are still rendered so that 0 keeps its middle
    // column.
    expect(screen.getAllByRole('button').map((key) => key.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      '',
    ]);
  });

  it('is as high as the screen over 2.4 plus the bottom safe area', () => {
    // Compared as text, since jsdom does no layout that could be measured.
    expect(keyboardHeightCss).toBe('calc(100dvh / 2.4 + env(safe-area-inset-bottom, 0px))');
  });
});
