// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiState } from '../api_helper/api_state';
import { ListModel } from '../api_helper/list_model';
import { Model } from '../api_helper/model';
import { ListWidget, ModelWidget } from './api_widget';

// Unmounts after each row. Two rows draw the same text 'loading', and `getByText` throws when it
// finds more than one match.
afterEach(cleanup);

describe('ModelWidget and ListWidget', () => {
  // `loadingBuilder` is passed in every row because ModelWidget requires it and has no default
  // loading view.
  it.each([
    ['INITIALIZED shows loading', Model.init<string>(), 'loading'],
    ['LOADING shows loading', Model.loading<string>(), 'loading'],
    ['ERROR shows the error view', Model.withError<string>('boom'), 'error boom'],
    ['DONE shows the value', Model.withValue('ok'), 'value ok'],
  ])('model: %s', (_, model, text) => {
    render(
      <ModelWidget
        model={model}
        builder={(v) => `value ${v}`}
        loadingBuilder={() => 'loading'}
        errorBuilder={(e) => `error ${String(e)}`}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Rows without an explicit case or builder: PAGE_LOADING falls to the default branch, where
  // `join` turns the two items into 'a,b', and ERROR goes through DefaultErrorView, which prints
  // `String('down')`.
  it.each([
    [
      'PAGE_LOADING draws its items',
      new ListModel({ state: ApiState.PAGE_LOADING, items: ['a', 'b'] }),
      'a,b',
    ],
    [
      'ERROR without errorBuilder shows the error text',
      new ListModel<string>({ state: ApiState.ERROR, error: 'down' }),
      'down',
    ],
  ])('list: %s', (_, model, text) => {
    render(<ListWidget model={model} builder={(items) => items.join(',')} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('list: LOADING without loadingBuilder shows the progress indicator', () => {
    render(<ListWidget model={ListModel.loading<string>()} builder={() => 'items'} />);
    // The role comes from DefaultLoadingView; had the items branch been taken, only the text
    // 'items' would be drawn and `getByRole` would throw.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
