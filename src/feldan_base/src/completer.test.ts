/*
 * Checks that a completer can be settled once only, over all four orders of answering and failing.
 * Each row settles the same completer twice with different texts and then reads which text its
 * promise carries.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './completer';

const settle = (completer: Completer<string>, how: 'answer' | 'fail', text: string): void =>
  how === 'answer' ? completer.complete(text) : completer.completeError(new Error(text));

describe('completer', () => {
  it.each([
    ['answer', 'answer'],
    ['answer', 'fail'],
    ['fail', 'answer'],
    ['fail', 'fail'],
  ] as const)('after %s, a second %s does nothing and the first outcome stands', async (first, second) => {
    const completer = new Completer<string>();
    settle(completer, first, 'first');
    expect(() => settle(completer, second, 'second')).not.toThrow();
    // Maps both outcomes to their text, so one assertion serves rows that resolve and rows that
    // reject.
    const outcome = await completer.promise.then(
      (value) => value,
      (error: Error) => error.message,
    );
    expect(outcome).toBe('first');
  });
});
