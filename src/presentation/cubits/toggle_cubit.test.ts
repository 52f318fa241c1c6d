/*
 * Checks that a toggle reports both flips, and that an enable holder stays silent when set to the
 * value it already holds.
 */
import { describe, expect, it } from 'vitest';
import { EnableCubit, ToggleCubit } from './toggle_cubit';

describe('the small state holders', () => {
  it('a toggle starts false without a value, and two toggles give the start back', () => {
    const toggle = new ToggleCubit();
    const seen: boolean[] = [];
    toggle.subscribe((value) => seen.push(value));
    toggle.toggle();
    toggle.toggle();
    expect(seen).toEqual([true, false]);
    expect(new ToggleCubit(true).state).toBe(true);
  });

  it('an enable holder tells its listeners of a new value only', () => {
    const enabled = new EnableCubit(true);
    const seen: boolean[] = [];
    enabled.subscribe((value) => seen.push(value));
    // Equal to the starting value, so nothing is told and `seen` begins with the false that
    // follows.
    enabled.set(true);
    enabled.set(false);
    enabled.set(true);
    expect(seen).toEqual([false, true]);
  });
});
