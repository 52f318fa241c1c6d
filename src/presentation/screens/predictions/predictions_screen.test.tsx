// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PredictionSelectedAction } from '../../../business/toto/toto_actions';
import { PredictionType } from '../../../core/enums/prediction_type';
import type { Lt } from '../../../l10n';
import { renderOverStore } from '../home/testing/home_fixture';
import { program, totoEvent, withProgram } from '../toto/testing/toto_fixture';
import { PredictionsScreen } from './predictions_screen';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  // The texts load asynchronously, so lt is assigned only here; code that runs while the tests are
  // being declared must not read it.
  lt = await loadTexts('en');
});
afterEach(cleanup);

// The experts' and the tipsters' values differ on each match, so a tab shows which type it reads.
const MATCHES = [
  totoEvent(1, { forecast1: 40, forecastX: 40, forecast2: 20, peoplesChoice2: 90 }),
  totoEvent(2, { forecast1: 30, forecastX: 35, forecast2: 35, peoplesChoice1: 90 }),
  totoEvent(3, { forecast1: 10, forecastX: 20, forecast2: 70, peoplesChoiceX: 90 }),
  totoEvent(4),
  ...Array.from({ length: 9 }, (_, i) => totoEvent(i + 5, { forecast2: 1, peoplesChoice2: 1 })),
];

/**
 * Renders the screen over a store holding MATCHES and then pushes a route of its name, so that the
 * button's pop has an entry to remove. The pushed route builds nothing, because the screen under
 * test is already rendered.
 */
async function open() {
  const view = await renderOverStore(
    lt,
    (routes) => <PredictionsScreen routes={routes} />,
    withProgram(program(MATCHES)),
  );
  // The screen is pushed over the pools screen.
  view.service.navigator!.push({ name: 'PredictionsScreen', build: () => null });
  return view;
}

/**
 * Both panels are in the document at the same time, so one render gives the experts' list and the
 * tipsters' list without switching tabs.
 */
const pages = () => [...document.querySelectorAll('[role="tabpanel"]')];
const signsOn = (page: Element) =>
  [...page.querySelectorAll('[data-place="PredictionBox"]')].map((b) => b.textContent);

describe('PredictionsScreen', () => {
  it('shows the sign of the largest value, a tie going to "1" before "X" before "2", on each tab', async () => {
    await open();
    const [experts, tipsters] = pages();
    // Match 1 has 40, 40 and 20, so "1" wins the tie with "X"; match 2 has 30, 35 and 35, so "X"
    // wins the tie with "2". Match 4 is given no values and shows "1".
    expect(signsOn(experts!).slice(0, 5)).toEqual(['1', 'X', '2', '1', '2']);
    expect(signsOn(tipsters!).slice(0, 5)).toEqual(['2', '1', 'X', '1', '2']);
    // The favoured team in bold: the home team for "1", the away team for "2", neither for "X".
    const bold = [...experts!.querySelectorAll('.prediction-cell')]
      .slice(0, 3)
      .map((cell) =>
        [...cell.querySelectorAll<HTMLElement>('.prediction-team')].map((n) => n.style.fontWeight),
      );
    expect(bold).toEqual([
      ['700', '300'],
      ['300', '300'],
      ['300', '700'],
    ]);
    // MATCHES has 4 + 9 = 13 entries, so the rows after 3, 6 and 9 all exist and each gets its
    // divider.
    expect(experts!.querySelectorAll('hr')).toHaveLength(3);
  });

  it.each<[string, string | undefined, PredictionType]>([
    ['the experts by default', undefined, PredictionType.FORECAST],
    ['the tipsters once their tab is chosen', 'TIPSTERS', PredictionType.PEOPLES_CHOICE],
  ])('applies %s and closes', async (_, tab, type) => {
    const view = await open();
    if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(screen.getByRole('button', { name: lt.choosePrediction }));
    // Filtered by class, so other actions dispatched along the way do not matter, while a second
    // selection would fail the test.
    expect(view.dispatched.filter((a) => a instanceof PredictionSelectedAction)).toEqual([
      new PredictionSelectedAction(type),
    ]);
    expect(view.routes()).toEqual([]);
  });
});
