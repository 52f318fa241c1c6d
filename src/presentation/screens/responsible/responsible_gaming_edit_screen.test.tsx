// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Result } from '../../../core/result/result';
import type { Lt } from '../../../l10n';
import { loadTexts, renderScreen } from '../../testing/render_screen';
import { ResponsibleGamingEditScreen } from './responsible_gaming_edit_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/** The page pushed over a plain home, saving through `answer`; records every amount handed over. */
async function open(currentLimit: string, maxLimit: string, answer: () => unknown = () => undefined) {
  // Filled before `answer` runs, so a save that is then refused still leaves its amount here.
  const saved: string[] = [];
  const view = await renderScreen(
    lt,
    (routes) => (
      <ResponsibleGamingEditScreen
        routes={routes}
        title="Limit per day"
        subtitle="Maximum deposit per day"
        currentLimit={currentLimit}
        maxLimit={maxLimit}
        onSave={(amount) => {
          saved.push(amount);
          return answer();
        }}
      />
    ),
    { frame: { name: 'ResponsibleGamingEditScreen', kind: 'page' } },
  );
  // Looked up once and reused: React updates this same input element, so its value, colour and
  // selection stay current after each edit.
  const field = screen.getByRole('textbox') as HTMLInputElement;
  const save = screen.getByRole('button', { name: lt.save.toUpperCase() }) as HTMLButtonElement;
  // A change event carries the whole text of the field, not one key, so `text` is what the field
  // would hold after the edit.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // Undefined when no alert is drawn. The query throws on two alerts, so it also relies on the
  // page hiding its refusal while the amount is over the maximum.
  const warning = () => screen.queryByRole('alert')?.textContent;
  return { view, field, save, type, warning, saved };
}

describe('the limit edit page', () => {
  it('opens with the current limit grouped and the cursor after its last digit', async () => {
    const { field } = await open('100000', '200000');
    expect(field.value).toBe('100.000');
    expect(document.activeElement).toBe(field);
    // "100.000" is seven characters with its dot, so offset 7 is the end, and equal start and end
    // mean nothing is selected.
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
  });

  it('above the maximum the amount turns red, warns and cannot be saved; the maximum itself can', async () => {
    const { field, save, type, warning, saved } = await open('100000', '200000');
    // A digit typed after the grouped limit regroups it; digits pasted over it replace it.
    type('100.0001');
    // Without its dot "100.0001" is 1000001, which is grouped again from the right.
    expect(field.value).toBe('1.000.001');
    type('200001');
    expect([field.value, field.style.color, warning(), save.disabled]).toEqual([
      '200.001',
      'rgb(208, 2, 27)',
      'Over maximum amount 200.000',
      true,
    ]);
    fireEvent.click(save);
    expect(saved).toEqual([]);

    // What remains of "200.001" once its last digit is deleted: 20000 without the dot, hence
    // "20.000".
    type('200.00');
    expect(field.value).toBe('20.000');
    // A 0 added to "20.000" gives 200000, equal to the maximum, and only an amount above it counts
    // as over.
    type('20.0000');
    expect([field.value, field.style.color, warning(), save.disabled]).toEqual([
      '200.000',
      'rgb(242, 242, 242)',
      undefined,
      false,
    ]);
    fireEvent.click(save);
    await waitFor(() => expect(saved).toEqual(['200000']));
  });

  it('an emptied field shows 0, which is no limit: a save sends nothing and says why', async () => {
    const { field, save, type, saved } = await open('100000', '200000');
    type('');
    expect([field.value, field.selectionStart]).toEqual(['0', 1]);
    fireEvent.click(save);
    // Lets pending promise work finish first, so that an amount sent late would still be caught by
    // the next check.
    await act(async () => undefined);
    expect(saved).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Value must be greater than 0.');
  });

  it('saves the amount shown before any change: the current limit in plain digits', async () => {
    const { save, saved } = await open('50000', '200000');
    fireEvent.click(save);
    await waitFor(() => expect(saved).toEqual(['50000']));
  });

  it('closes itself on a success Result only; no answer or an error leaves it open', async () => {
    let answer: unknown = undefined;
    // The arrow function reads `answer` at each save, so reassigning the variable changes what the
    // next save receives.
    const { view, save, type, saved } = await open('1000', '200000', () => Promise.resolve(answer));
    type('50000');
    for (const next of [undefined, Result.errors('Error')]) {
      answer = next;
      // The page ignores a save while one is running, so each answer has to settle inside `act`
      // before the next click, or that click would be dropped.
      await act(async () => fireEvent.click(save));
      expect(view.names()).toEqual(['ResponsibleGamingEditScreen']);
    }
    answer = Result.success(true);
    await act(async () => fireEvent.click(save));
    await waitFor(() => expect(view.names()).toEqual([]));
    // Two refused saves and the successful one; the typed amount survives each refusal.
    expect(saved).toEqual(['50000', '50000', '50000']);
  });

  it('its back arrow closes it without saving', async () => {
    const { view, type, saved } = await open('1000', '200000');
    type('2.000');
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    await waitFor(() => expect(view.names()).toEqual([]));
    expect(saved).toEqual([]);
  });
});
