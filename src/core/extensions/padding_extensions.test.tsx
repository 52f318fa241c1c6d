/*
 * Renders each padded view to static markup and compares the whole string, so one changed pixel
 * value or extra attribute fails the row. The elements are built while the table is set up, before
 * any test body runs.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { paddingOnly, paddingSymmetric } from './padding_extensions';

describe('padding extensions', () => {
  it.each([
    ['paddingOnly with the bottom alone', paddingOnly('x', { bottom: 8 }), 'padding:0px 0px 8px 0px'],
    ['paddingOnly with top and bottom', paddingOnly('x', { top: 4, bottom: 8 }), 'padding:4px 0px 8px 0px'],
    ['paddingSymmetric with nothing given', paddingSymmetric('x'), 'padding:0px 0px'],
    ['paddingSymmetric horizontal', paddingSymmetric('x', { horizontal: 16 }), 'padding:0px 16px'],
    ['paddingSymmetric both', paddingSymmetric('x', { horizontal: 16, vertical: 6 }), 'padding:6px 16px'],
  ])('%s', (_case, element, style) => {
    expect(renderToStaticMarkup(element)).toBe(`<div style="${style}">x</div>`);
  });
});
