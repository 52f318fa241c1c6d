// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BetSelectionChangedAction,
  ChangeAllBetCellSelectionsAction,
  ClearTotoSelectedProgramAction,
  ClearTotoTicketAction,
  EbbixSelectedAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  GetTotoProgramsAction,
  TolvuvalSelectedAction,
} from '../../../business/toto/toto_actions';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { GameSystem, GameType } from '../../../model/toto';
import { renderOverStore, signedIn } from '../home/testing/home_fixture';
import { everyMatch, S_SYSTEM, U_SYSTEM, withBalance, withCoupon, withProgram } from './testing/toto_fixture';
import { TotoScreen } from './toto_screen';
import { loadTexts } from '../../testing/render_screen';

/**
 * Checks the pools screen as a whole: what it draws for a given state, and which actions and
 * routes its controls produce. Each test builds a state from small updates, renders the screen
 * over a store, taps, and reads the list of dispatched actions or the names of the open routes.
 * Later states are written straight into the store through the view's change method. Routes the
 * screen opens are not drawn with it, so the wheel tests draw the top route themselves before
 * using it.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * The updates run in the order given on one builder, so a later one can build on or override an
 * earlier one; with none, the fixture's own starting state is shown.
 */
const open = (...updates: ((b: Builder<AppState>) => void)[]) =>
  renderOverStore(
    lt,
    (routes) => <TotoScreen game={Game.trivoPoolEngland} routes={routes} />,
    (b) => updates.forEach((update) => update(b)),
  );

/**
 * The type guard narrows the result to the class asked for, so its fields can be read without a
 * cast. The never[] parameters let a class with any constructor arguments be passed.
 */
const ofType = <T extends Action>(
  dispatched: readonly Action[],
  type: abstract new (...args: never[]) => T,
) => dispatched.filter((action): action is T => action instanceof type);

/**
 * The first two are the titles of the coupon type and system in the starting state, so they change
 * as soon as a test sets another coupon.
 */
const HEADER_CONTROLS = ['OPINN SEÐILL', '64 raðir', 'PREDICTIONS', 'CLEAR', 'EBBIX', 'RANDOM'];
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Draws the top route of the screen's navigator, as the navigator view would. */
function drawTop(view: Awaited<ReturnType<typeof open>>) {
  // Fails if the tap before it opened no route.
  const route = view.service.navigator!.state.routes.at(-1)!;
  // This is a second tree beside the screen, but both hang in the same document, so the screen
  // queries find the controls of either.
  return render(<>{route.build()}</>);
}

describe('TotoScreen', () => {
  it('loads the edition on opening, and empties the coupon and forgets the program on closing', async () => {
    const { dispatched } = await open();
    expect(ofType(dispatched, GetTotoProgramsAction).map((a) => a.game)).toEqual([Game.trivoPoolEngland]);
    // Unmounting is what closes the screen here; the afterEach cleanup then finds nothing left to
    // do.
    cleanup();
    // Order counts: the coupon is emptied first, then the program is forgotten.
    expect(dispatched.slice(-2).map((a) => a.constructor)).toEqual([
      ClearTotoTicketAction,
      ClearTotoSelectedProgramAction,
    ]);
  });

  it('shows the balls while loading, "Closed at the moment" without a program and the failure with a retry; no control reacts', async () => {
    const view = await open((b) => void (b.selectedTotoProgam = Model.loading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Opening has already dispatched the load, so the count is taken after it; the dead controls
    // must leave it unchanged in all three states.
    const before = view.dispatched.length;
    HEADER_CONTROLS.forEach(tap);
    expect(view.dispatched.length).toBe(before);
    expect(view.routes()).toEqual([]);

    // Loaded, but with no value: a state of its own, apart from loading and from failure.
    await view.change((b) => void (b.selectedTotoProgam = Model.withValue(undefined) as never));
    expect(screen.getByText(lt.errorNoProgram)).toBeTruthy();
    HEADER_CONTROLS.forEach(tap);
    expect([view.dispatched.length, view.routes()]).toEqual([before, []]);

    await view.change((b) => void (b.selectedTotoProgam = Model.withError(new Error('500'))));
    expect(screen.getByText('Could not fetch the matches')).toBeTruthy();
    HEADER_CONTROLS.forEach(tap);
    expect([view.dispatched.length, view.routes()]).toEqual([before, []]);
    tap(lt.tryAgain.toUpperCase());
    // One request from opening and one from the retry, both for the same game.
    expect(ofType(view.dispatched, GetTotoProgramsAction).map((a) => a.game)).toEqual([
      Game.trivoPoolEngland,
      Game.trivoPoolEngland,
    ]);
  });

  it('lists the 13 matches with a divider after rows 3, 6 and 9, and sends taps and shortcuts', async () => {
    const { dispatched } = await open(withProgram());
    const list = document.querySelector('[data-place="TotoMatchList"]')!;
    const children = [...list.children].map((c) => (c.tagName === 'HR' ? '-' : 'r'));
    // Whatever is not an HR counts as "r", so the string has fourteen of them, one more than the
    // matches.
    expect(children.join('')).toBe('rrr-rrr-rrr-rrrr' + 'r');

    // Every match has its own X button, so the search is kept inside the group of one match.
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Heima 5 - Úti 5' })).getByRole('button', { name: 'X' }),
    );
    tap('CLEAR');
    tap('EBBIX');
    tap('RANDOM');
    expect(ofType(dispatched, BetSelectionChangedAction).map((a) => [a.eventNumber, a.sign])).toEqual([
      [5, 'X'],
    ]);
    expect(dispatched.slice(-3).map((a) => a.constructor)).toEqual([
      ClearTotoTicketAction,
      EbbixSelectedAction,
      TolvuvalSelectedAction,
    ]);
  });

  it('shows the price as a plain number and enables buying only for a coupon that can be bought', async () => {
    const view = await open(withProgram(), signedIn, withBalance(5000), withCoupon({ 1: '1X' }));
    const buy = () => screen.getByRole<HTMLButtonElement>('button', { name: 'BUY' });
    // Two signs on one match give 2 rows, 2 × 20 = 40 kr., but the other matches are empty, so
    // buying stays off. getByText throws when the price is missing, which is why anything will do
    // for its result.
    expect([screen.getByText('40 kr.'), buy().disabled]).toEqual([expect.anything(), true]);

    // Six doubles and seven singles make 2 to the power of 6 = 64 rows, and 64 × 20 = 1280 kr.
    await view.change(
      withCoupon(everyMatch('1X', '1X', '1X', '1X', '1X', '1X', ...Array<string>(7).fill('2'))),
    );
    expect(screen.getByText('1280 kr.')).toBeTruthy();
    expect(screen.getByText('64 Rows')).toBeTruthy();
    expect(buy().disabled).toBe(false);
  });

  it('offers a guest the sign-in instead of buying', async () => {
    // Without the signedIn update the player is a guest, whatever the coupon holds.
    const view = await open(withProgram());
    expect(screen.queryByRole('button', { name: 'BUY' })).toBeNull();
    tap('LOG IN');
    expect(view.routes()).toEqual(['LoginScreen']);
  });

  // The system asks for 3 triples and 3 doubles. A box shows how many are still missing, or the
  // surplus with a plus sign: four triples against three give "+1" in red, an exact fit "0" in
  // green, and an untouched coupon "3" in white. The third box reads 24 in every case.
  it.each<[string, Record<number, string>, string[], string[]]>([
    [
      'every triple and double placed',
      everyMatch('1X2', '1X2', '1X2', '1X', '12', 'X2'),
      ['0', '0', '24'],
      ['#70BF45', '#70BF45'],
    ],
    [
      'one triple too many',
      everyMatch('1X2', '1X2', '1X2', '1X2', '12', 'X2', '1X'),
      ['+1', '0', '24'],
      ['#FC314A', '#70BF45'],
    ],
    ['nothing placed yet', {}, ['3', '3', '24'], ['#FFFFFF', '#FFFFFF']],
  ])('counts what an S-coupon still needs: %s', async (_, signs, texts, colours) => {
    await open(withProgram(), withCoupon(signs, { type: GameType.s_system, system: S_SYSTEM }));
    const boxes = [...document.querySelectorAll<HTMLElement>('.rule-box')];
    expect(boxes.map((b) => b.textContent)).toEqual(texts);
    // The DOM hands inline colours back as rgb(), so the first three numbers are turned into hex:
    // 112, 191, 69 becomes #70BF45.
    const hex = (css: string) =>
      '#' +
      (css.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
        .join('');
    // Only the boxes for triples and doubles are compared by colour.
    expect(boxes.slice(0, 2).map((b) => hex(b.style.color))).toEqual(colours);
  });

  it('points the arrow down only when every row is closed, and then opens them all', async () => {
    // Row 2 is closed in both states, so row 1 alone decides: with true the rows are mixed, with
    // false all are closed.
    const closeAll = (open: boolean) => (b: Builder<AppState>) => {
      b.totoTicket = b.totoTicket.rebuild(
        (t) =>
          void (t.betCellSelection = new Map([
            [1, open],
            [2, false],
          ])),
      );
    };
    const view = await open(withProgram(), closeAll(true));
    // One open row is enough for the button to count as expanded, and a tap then asks to close
    // them all.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    await view.change(closeAll(false));
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(ofType(view.dispatched, ChangeAllBetCellSelectionsAction).map((a) => a.open)).toEqual([
      false,
      true,
    ]);
  });

  it('chooses the type through the wheel', async () => {
    const view = await open(withProgram());
    tap('OPINN SEÐILL');
    drawTop(view);
    const wheel = screen.getByRole('spinbutton');
    // Rows are 60 pixels apart, so two rows down is the third type, the S-system. There is no
    // layout in jsdom, so the position is set and the scroll event fired by hand.
    wheel.scrollTop = 2 * 60;
    fireEvent.scroll(wheel);
    tap('Ok');
    expect(ofType(view.dispatched, GameTypeChangeAction).map((a) => a.gameType)).toEqual([GameType.s_system]);
    // "Ok" also closes the wheel's route.
    expect(view.routes()).toEqual([]);
  });

  // The columns are the coupon, the header button's text, the row the wheel starts on and the
  // system sent. In the second case a U-coupon still holds an S-system, which is not among the
  // U-systems offered, so the wheel falls back to row 0, and that row is what "Ok" must send.
  it.each<[string, (b: Builder<AppState>) => void, string, string, GameSystem]>([
    ['the open coupon starts on its own system', () => undefined, '64 raðir', '64', GameSystem.init(64)],
    [
      'a system no longer offered starts on, and chooses, the first row',
      withCoupon({}, { type: GameType.u_system, system: S_SYSTEM }),
      'S 3-3-24',
      'U 3-3-12',
      U_SYSTEM,
    ],
  ])('"Ok" on the system wheel without turning it: %s', async (_, coupon, button, shown, chosen) => {
    const view = await open(withProgram(), coupon);
    tap(button);
    drawTop(view);
    // Read before "Ok", so that the row on show and the system sent are proved to be the same.
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe(shown);
    tap('Ok');
    expect(ofType(view.dispatched, GameSystemChangedAction).map((a) => a.gameSystem)).toEqual([chosen]);
  });

  it('chooses nothing when the offered systems went while the wheel was open', async () => {
    const view = await open(withProgram(), withCoupon({}, { type: GameType.u_system, system: U_SYSTEM }));
    tap('U 3-3-12');
    drawTop(view);
    // The wheel is already drawn when its list becomes empty; act lets the change settle before
    // "Ok" is tapped.
    await act(async () => view.change((b) => void (b.uSystems = [])));
    tap('Ok');
    // With no row left, no action may go out at all, not even one without a system.
    expect(ofType(view.dispatched, GameSystemChangedAction)).toEqual([]);
  });

  it('opens the predictions', async () => {
    const view = await open(withProgram());
    tap('PREDICTIONS');
    // The page is only opened, never drawn here; the name comes from the navigator's routes.
    expect(view.routes()).toEqual(['PredictionsScreen']);
  });
});
