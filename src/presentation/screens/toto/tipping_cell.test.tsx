// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import { GameType, type TotoEvent } from '../../../model/toto';
import { totoEvent } from './testing/toto_fixture';
import { dragAxis } from '../../widgets/drag_axis';
import { dragVelocity, signForSwipe, type DragSample } from './tip_swipe';
import { oddsText, TippingCell, type TippingCellProps } from './tipping_cell';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
// The texts load once for the whole file, and both the rendered cells and the expectations read
// them, so no wording is fixed here.
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The helpers search the whole document, so a cell left over from an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * Renders one cell from defaults: an open-type coupon, no signs, the row closed but the U chooser
 * open. The props are spread last and so override any default, the spies included. Returns the
 * spies for checking what the cell reported.
 */
function draw(props: Partial<TippingCellProps> & { match?: TotoEvent } = {}) {
  const calls = { sign: vi.fn(), uSign: vi.fn(), uRow: vi.fn() };
  render(
    <LtProvider lt={lt}>
      <TippingCell
        gameType={GameType.open}
        match={totoEvent(1)}
        signs={[]}
        uSign=" "
        open={false}
        uOpen={true}
        onSign={calls.sign}
        onUSign={calls.uSign}
        onURow={calls.uRow}
        {...props}
      />
    </LtProvider>,
  );
  return calls;
}

/**
 * The compact box exists in a closed row, or in an open one whose U chooser is closed; elsewhere
 * this is null despite the assertion.
 */
const box = () => document.querySelector<HTMLElement>('.tip-box')!;
/**
 * A lit mark has the classes "tip-mark tip-mark--left tip-mark--lit". The space ending the pattern
 * makes it capture the side, here "left", and the results follow document order: left, right,
 * bottom.
 */
const litMarks = () =>
  [...document.querySelectorAll('.tip-mark--lit')].map((m) => m.className.match(/tip-mark--(\w+) /)?.[1]);
const boldNames = () => [...document.querySelectorAll('.tip-team--chosen')].map((n) => n.textContent);

describe('TippingCell, closed', () => {
  // Columns: title, chosen signs, text of the box, lit marks, bold names. The second row gives the
  // signs out of order to show that the box sorts them, and "X" makes neither name bold since it
  // belongs to no team.
  it.each<[string, string[], string, string[], string[]]>([
    ['no sign: an empty box, no mark, both names light', [], '', [], []],
    [
      '"2" then "1": 1 before 2, both side marks, both names bold',
      ['2', '1'],
      '12',
      ['left', 'right'],
      ['Heima 1', 'Úti 1'],
    ],
    ['"X" alone: the lower mark', ['X'], 'X', ['bottom'], []],
  ])('%s', (_, signs, text, marks, bold) => {
    draw({ signs });
    expect([box().textContent, litMarks(), boldNames()]).toEqual([text, marks, bold]);
  });

  it('draws the U sign red inside the box, the other signs black', () => {
    draw({ signs: ['1', 'X', '2'], uSign: 'X' });
    const colours = [...box().children].map((c) => (c as HTMLElement).style.color);
    // The DOM reports the hex colours as rgb, so #FF173D reads as 255, 23, 61.
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 23, 61)', 'rgb(0, 0, 0)']);
  });
});

describe('TippingCell, open', () => {
  // The search stays inside the labelled sign bar, because an open U chooser has buttons with the
  // same names 1, X and 2.
  const signBox = (sign: string) => within(screen.getByRole('group')).getByRole('button', { name: sign });

  it('marks the chosen signs and hands a tapped sign on', () => {
    const calls = draw({ open: true, signs: ['X'] });
    expect(['1', 'X', '2'].map((s) => signBox(s).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(signBox('2'));
    expect(calls.sign.mock.calls).toEqual([['2']]);
  });

  // Both conditions must hold, a U-coupon and exactly three signs; the last two rows each break
  // one of them.
  it.each<[string, GameType, string[], boolean]>([
    ['a triple of a U-coupon', GameType.u_system, ['1', 'X', '2'], true],
    ['a double of a U-coupon', GameType.u_system, ['1', 'X'], false],
    ['a triple of an S-coupon', GameType.s_system, ['1', 'X', '2'], false],
  ])('shows the U-sign line for %s: %s', (_, gameType, signs, shown) => {
    draw({ open: true, gameType, signs });
    expect(screen.queryByText(lt.uSign) !== null).toBe(shown);
  });

  it('chooses a U sign in the open chooser, and turns the U line with a tap beside it', () => {
    // The U chooser is open by default here, so the line holds three buttons instead of the
    // compact box.
    const calls = draw({ open: true, gameType: GameType.u_system, signs: ['1', 'X', '2'], uSign: '2' });
    const line = document.querySelector<HTMLElement>('[data-place="USign"]')!;
    const uBoxes = within(line).getAllByRole('button');
    expect(uBoxes.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(uBoxes[0]!);
    // The box clicked before stops its event from bubbling, so the row handler hears only this
    // click: one call, where two would mean the box's click had leaked through.
    fireEvent.click(line);
    expect([calls.uSign.mock.calls, calls.uRow.mock.calls.length, calls.sign.mock.calls]).toEqual([
      [['1']],
      1,
      [],
    ]);
  });

  // Percentages are cut, not rounded, so 57.8 shows as 57. The postponed row does carry odds,
  // which proves that the notice suppresses them, while the percentages and the gap remain.
  it.each<[string, Partial<Parameters<typeof totoEvent>[1]>, string[], boolean, boolean]>([
    [
      'odds over cut percentages',
      { odds1: 2, oddsX: 3.35, odds2: 4.1, forecast1: 57.8, forecastX: 20, forecast2: 22.2 },
      ['2.0', '57', '3.35', '20', '4.1', '22'],
      true,
      false,
    ],
    [
      'a postponed match: the notice and percentages, no odds',
      {
        name: 'Heima 1 - Úti 1 FRESTAÐ',
        odds1: 2,
        oddsX: 3,
        odds2: 4,
        forecast1: 50,
        forecastX: 30,
        forecast2: 20,
      },
      ['50', '30', '20'],
      true,
      true,
    ],
    ['no odds and no forecast: no gap, no numbers', {}, [], false, false],
  ])('%s', (_, more, numbers, gap, postponed) => {
    draw({ open: true, match: totoEvent(1, more) });
    // Reads sign by sign, odds before percentage, giving 2.0, 57, 3.35 and so on. A missing
    // percentage leaves an empty span, which the filter drops.
    const shown = [...document.querySelectorAll('.tip-odds span')]
      .map((s) => s.textContent)
      .filter((t) => t !== '');
    expect(shown).toEqual(numbers);
    expect(document.querySelector('.tip-gap') !== null).toBe(gap);
    expect(screen.queryByText(lt.gamePostponed.toUpperCase()) !== null).toBe(postponed);
  });

  it('writes odds in their shortest form with at least one decimal', () => {
    // Whole numbers get one forced decimal, 10 becoming "10.0"; others keep the digits they have.
    expect([2, 2.35, 10, 1.1].map(oddsText)).toEqual(['2.0', '2.35', '10.0', '1.1']);
  });
});

describe('swipes on the compact box', () => {
  // Velocities are signed pixels a second, negative for left and up. The crawl at 20 lies under
  // the minimum of 50 and so counts as no velocity.
  it.each<[string, 'horizontal' | 'vertical', number, string | undefined]>([
    ['left', 'horizontal', -600, '1'],
    ['right', 'horizontal', 600, '2'],
    ['down', 'vertical', 600, 'X'],
    ['up', 'vertical', -600, undefined],
    ['a horizontal drag that stopped', 'horizontal', 0, undefined],
    ['a vertical drag that stopped', 'vertical', 0, undefined],
    ['a crawl below the fling speed', 'horizontal', -20, undefined],
  ])('%s', (_, axis, velocity, sign) => {
    expect(signForSwipe(axis, velocity)).toBe(sign);
  });

  it('takes the axis of the first move past the slop, and a press that never got there as a tap', () => {
    expect([dragAxis(5, 3), dragAxis(-30, 10), dragAxis(8, 25)]).toEqual([
      undefined,
      'horizontal',
      'vertical',
    ]);
  });

  it('reads the velocity over the last 100 ms, none when the pointer rested before it was lifted', () => {
    const samples: DragSample[] = [
      { x: 0, y: 0, t: 0 },
      { x: -40, y: 2, t: 20 },
      { x: -80, y: 4, t: 40 },
    ];
    // From first to last sample x moves -80 in 40 ms, which is -2000 a second; y moves 4 in the
    // same time, which is 100.
    expect(dragVelocity(samples, 'horizontal', 40)).toBe(-2000);
    expect(dragVelocity(samples, 'vertical', 40)).toBe(100);
    // Lifted at 400, the newest sample is 360 ms old, so none falls within the window and the
    // velocity is 0.
    expect(dragVelocity(samples, 'horizontal', 400)).toBe(0);
  });

  it('a flick to the left on a closed row chooses "1", and a press without moving chooses nothing', () => {
    const calls = draw({ signs: [] });
    const send = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, t: number) => {
      const event = createEvent[kind](box(), { clientX: x, clientY: 10, pointerId: 1, button: 0 });
      // The swipe handlers take their times from the event's timeStamp, so it is set by hand to
      // make the velocity independent of how fast the test runs.
      Object.defineProperty(event, 'timeStamp', { value: t });
      fireEvent(box(), event);
    };
    send('pointerDown', 100, 1000);
    send('pointerMove', 70, 1016);
    send('pointerMove', 30, 1032);
    // The samples run from x 100 at 1000 to x 30 at 1032, about -2190 pixels a second, well past
    // the minimum and leftward.
    send('pointerUp', 30, 1040);
    send('pointerDown', 100, 2000);
    // Without a move event no axis is ever set, so the release counts as a tap despite its 2
    // pixels of drift, and a closed row gives its box no tap handler.
    send('pointerUp', 102, 2300);
    expect(calls.sign.mock.calls).toEqual([['1']]);
  });
});
