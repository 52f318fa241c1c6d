/*
 * Checks what a Result exposes and which codes the live error predicates accept. A failure keeps
 * its message in data, where a success keeps its value, so isError is what tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './result';
import { TreslaLiveErrors } from './tresla_live_errors';

describe('Result', () => {
  it.each([
    { result: Result.success(42), isError: false, data: 42, code: undefined },
    { result: Result.errors('Villa'), isError: true, data: 'Villa', code: undefined },
    { result: Result.errors('Villa', 'EC_X'), isError: true, data: 'Villa', code: 'EC_X' },
  ])('$data', ({ result, isError, data, code }) => {
    expect([result.isError, result.data, result.code]).toEqual([isError, data, code]);
  });
});

describe('TreslaLiveErrors', () => {
  it.each([
    { code: 'EC_INVALID_ODDS', invalidOdds: true, saleClosed: false },
    { code: 'ec_invalid_odds', invalidOdds: false, saleClosed: false },
    { code: 'EC_SALE_CLOSED', invalidOdds: false, saleClosed: true },
    { code: undefined, invalidOdds: false, saleClosed: false },
  ])('$code', ({ code, invalidOdds, saleClosed }) => {
    // Both predicates see every code, so neither may accept the other's. Matching is
    // case-sensitive, and a missing code gives false twice.
    expect([TreslaLiveErrors.invalidOdds(code), TreslaLiveErrors.saleClosed(code)]).toEqual([
      invalidOdds,
      saleClosed,
    ]);
  });
});
