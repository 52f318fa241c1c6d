// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../l10n';
import { messagesEn } from '../../l10n/generated/messages_en';
import { LtProvider } from '../../l10n/lt_context';
import { CreditCard } from '../../model/account';
import { HeaderButton, VarmoButton, VarmoIconButton } from './buttons';
import { CardWidget } from './cards';
import { SectionHeader } from './headers';

// The card and header tests query the whole document, where rows left from an earlier test would
// come before the new ones and shift the indexes.
afterEach(cleanup);

describe('buttons', () => {
  it('a disabled button is half transparent and ignores taps', () => {
    const pressed = vi.fn();
    render(<VarmoButton title="Kaupa" enabled={false} onPressed={pressed} color="#FF173D" />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.5');
  });

  it.each([
    ['red', '#FF173D', false, 'rgb(255, 255, 255)'],
    ['grey', '#787878', true, 'rgb(255, 255, 255)'],
  ])('a %s button: border %s, white label by default', (_, color, bordered, label) => {
    render(<VarmoButton title="Ok" enabled onPressed={() => undefined} color={color} />);
    const button = screen.getByRole('button');
    expect(button.classList.contains('varmo-button--bordered')).toBe(bordered);
    // The label's colour sits on the button's first child element, not on the button itself.
    expect((button.firstElementChild as HTMLElement).style.color).toBe(label);
    // `textContent` ignores styling, so the capitals must be in the text itself and not come from
    // a CSS transform.
    expect(button.textContent).toBe('OK');
  });

  it('the transparent button is enabled, bordered and red', () => {
    const pressed = vi.fn();
    // Called as a plain function that returns the element, with the callback first and the title
    // second. Its label colour, 255 23 61, is #FF173D.
    render(VarmoButton.transparent(pressed, 'Hætta við'));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 23, 61)');
  });

  it('icon and header buttons without a callback ignore taps but draw the same', () => {
    render(
      <>
        <VarmoIconButton title="Sía" icon="▾" />
        <HeaderButton title="MIÐAR" />
      </>,
    );
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    // Counted again after the taps, to show that both buttons are still drawn.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('cards and headers', () => {
  // Renders one card and returns its rows as lists of cell texts, in document order. Call it once
  // per test, since a second call would add its rows after the first card's. The double cast hides
  // from the compiler any member of Lt that the plain messages lack, so a card that starts to use
  // one fails only at run time.
  const cardRows = (expires: string) => {
    render(
      <LtProvider lt={messagesEn as unknown as Lt}>
        <CardWidget creditCard={new CreditCard({ number: '**** 1234', expires, type: 'VISA' })} />
      </LtProvider>,
    );
    return [...document.querySelectorAll('.payment-info-card__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
  };

  // The card does have a type, 'VISA', yet the type row stays empty: that row does not fall back
  // on `type` when the name is absent.
  it('a card without a name leaves the type empty; the expiry reads as the card form takes it', () => {
    expect(cardRows('1229')).toEqual([
      [messagesEn.cardType, ''],
      [messagesEn.cardNumber, '**** 1234'],
      [messagesEn.cardExpiry, '12/29'],
    ]);
  });

  // Four digits are split after the second, so '0728' becomes '07/28'. Text that already has its
  // slash, is too short or is empty comes out unchanged. Index 2 is the expiry row.
  it.each([
    ['0728', '07/28'],
    ['12/28', '12/28'],
    ['122', '122'],
    ['', ''],
  ])('an expiry of "%s" shows as "%s"', (expires, shown) => {
    expect(cardRows(expires)[2]).toEqual([messagesEn.cardExpiry, shown]);
  });

  // Exactly one of the two is drawn, so `shown` is expected for the subtitle and its opposite for
  // the line.
  it.each([
    ['', false],
    ['Stillingar', true],
  ])('a section header with subtitle %j draws it (%s) or the dark line', (subtitle, shown) => {
    render(<SectionHeader title="Reikningur" subtitle={subtitle} />);
    expect(document.querySelector('.section-header__subtitle') !== null).toBe(shown);
    expect(document.querySelector('.section-header__line') !== null).toBe(!shown);
  });
});
