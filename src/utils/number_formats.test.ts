/*
 * Pins the exact text of written amounts and numbers, with a table of values and expected outputs
 * for each formatter. The formatters share Intl formats that are made on first use and kept, so
 * later rows run on the same objects as earlier ones. formatCurrency and formatCurrencyStr both
 * end in formatCurrencyWithSymbol, so a change there shows in several tables.
 */
import { toIcelandicCurrency } from '../core/extensions/number_extensions';
import {
  formatCurrency,
  formatCurrencyInLanguage,
  formatCurrencyStr,
  formatCurrencyWithSymbol,
  type CurrencyLanguage,
} from './currency_format';
import { formatNumber } from './number_format';

// Spelled out so a plain space in place of the no-break space fails.
const NBSP = '\u00A0';

describe('formatCurrency', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, `0${NBSP}kr.`],
    [999, `999${NBSP}kr.`],
    [1500, `1.500${NBSP}kr.`],
    [-2500, `-2.500${NBSP}kr.`],
    [1234567, `1.234.567${NBSP}kr.`],
    [1499.6, `1.500${NBSP}kr.`],
    [1499.4, `1.499${NBSP}kr.`],
    // Halves round away from zero.
    [2.5, `3${NBSP}kr.`],
    [-2.5, `-3${NBSP}kr.`],
    // Rounds to nothing: no sign left on the zero.
    [-0.4, `0${NBSP}kr.`],
  ])('%s gives %j', (value, expected) => {
    // For 1499.6 the format with no decimals rounds to 1500, the group mark is written as ".", and
    // the no-break space and "kr." follow.
    expect(formatCurrency(value)).toBe(expected);
  });

  it('uses a hyphen-minus and a no-break space, whatever the runtime locale data prefers', () => {
    const codes = [...formatCurrency(-1000)].map((c) => c.codePointAt(0));
    // Code points tell U+002D from U+2212 and U+00A0 from a plain space, which look alike as text.
    expect(codes).toEqual([0x2d, 0x31, 0x2e, 0x30, 0x30, 0x30, 0xa0, 0x6b, 0x72, 0x2e]);
  });
});

describe('formatCurrencyWithSymbol', () => {
  it.each<[number | bigint | null | undefined, string, string]>([
    [1500, 'Kr.', `1.500${NBSP}Kr.`],
    [97_656_250_000_000_000_000_000_000_001n, 'kr.', `97.656.250.000.000.000.000.000.000.001${NBSP}kr.`],
    [10, 'Kr.', `10${NBSP}Kr.`],
    [undefined, 'Kr.', ''],
  ])('%s with %j gives %j', (value, symbol, expected) => {
    // The bigint goes to Intl without passing through a number, so its last digit, 1, survives.
    expect(formatCurrencyWithSymbol(value, symbol)).toBe(expected);
  });
});

describe('formatCurrencyInLanguage', () => {
  it.each<[number | bigint | null | undefined, CurrencyLanguage, string]>([
    [1280, 'is', `1.280${NBSP}kr.`],
    [97_656_250_000_000_000_000_000_000_001n, 'en', 'kr.97,656,250,000,000,000,000,000,000,001.00'],
    [-5n, 'en', '-kr.5.00'],
    [1280, 'en', 'kr.1,280.00'],
    [1234567, 'en', 'kr.1,234,567.00'],
    [20, 'en', 'kr.20.00'],
    [0, 'en', 'kr.0.00'],
    [-5, 'en', '-kr.5.00'],
    [-0.001, 'en', 'kr.0.00'],
    [undefined, 'en', ''],
  ])('%s in %s gives %j', (value, language, expected) => {
    // The sign is put back by hand before the symbol: -5n is formatted as 5n and becomes
    // "-kr.5.00", while -0.001 gives the digits "0.00", which hold no 1 to 9, and so gets no sign.
    expect(formatCurrencyInLanguage(value, 'kr.', language)).toBe(expected);
  });
});

describe('formatCurrencyStr', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['0', `0${NBSP}kr.`],
    ['150000', `150.000${NBSP}kr.`],
    ['-2500', `-2.500${NBSP}kr.`],
    // Not a whole number: shown as sent instead of failing the limits screen.
    ['', ''],
    ['1500.5', '1500.5'],
    ['ótakmarkað', 'ótakmarkað'],
  ])('%j gives %j', (text, expected) => {
    expect(formatCurrencyStr(text)).toBe(expected);
  });
});

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [1000, '1.000'],
    [10005, '10.005'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    // The decimal pattern keeps up to three decimals after ",".
    [1234.5, '1.234,5'],
    [1.23456, '1,235'],
  ])('%s gives %j', (value, expected) => {
    // 1.23456 is cut to three decimals by rounding, hence "1,235", and whole numbers get no
    // trailing zeros.
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('toIcelandicCurrency', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [1000, '1.000'],
    [1000000, '1.000.000'],
    [-50000, '-50.000'],
    [1499.5, '1.500'],
    [999.4, '999'],
  ])('%s gives %j', (value, expected) => {
    // These amounts carry no symbol and are rounded to whole numbers: 1499.5 goes up to "1.500"
    // and 999.4 down to "999".
    expect(toIcelandicCurrency(value)).toBe(expected);
  });
});
