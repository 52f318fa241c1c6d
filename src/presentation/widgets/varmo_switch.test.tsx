// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SWITCH_ANSWER_MS, VarmoSwitch } from './varmo_switch';
import { cleanUpScreen } from '../testing/clean_up_screen';

// Fake timers replace Date.now as well as setTimeout, so the swipe speeds, the rest before lifting
// and the unlock timeout all follow advanceTimersByTime.
beforeEach(() => void vi.useFakeTimers());
afterEach(cleanUpScreen);

/** An owner that carries out every change, refuses every change, or takes it only later. */
function Owner({
  initial,
  mode,
  reports,
}: {
  initial: boolean;
  mode: 'accept' | 'refuse';
  reports: boolean[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <VarmoSwitch
      value={value}
      label="Face ID"
      onChanged={(next) => {
        // Recorded before the mode is looked at, so a refused change still counts as a report.
        reports.push(next);
        if (mode === 'accept') setValue(next);
      }}
    />
  );
}

const control = () => screen.getByRole('switch');
const tap = () => {
  // Down and up share one x, so the travel is 0, under the 6 px slop, and the switch reads a tap.
  fireEvent.pointerDown(control(), { clientX: 10 });
  fireEvent.pointerUp(control(), { clientX: 10 });
};

/** A drag through the x positions, `stepMs` apart, lifted `restMs` after the last. */
function swipe(xs: number[], stepMs: number, restMs: number) {
  fireEvent.pointerDown(control(), { clientX: xs[0] });
  for (const x of xs.slice(1)) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(control(), { clientX: x });
  }
  // No move follows this wait, so the switch sees exactly restMs between the last move and the
  // lift.
  vi.advanceTimersByTime(restMs);
  fireEvent.pointerUp(control(), { clientX: xs.at(-1) });
}

describe('the switch', () => {
  it('a tap on off reports true and locks the switch until the owner passes true', () => {
    const reports: boolean[] = [];
    const { rerender } = render(<VarmoSwitch value={false} label="PIN" onChanged={(v) => reports.push(v)} />);
    tap();
    tap();
    expect(reports).toEqual([true]);
    // The value prop is still false here; the drawn side comes from the pending change.
    expect(control().getAttribute('aria-checked')).toBe('true');
    // The new value differs from the one the change started from, which unlocks without any timer
    // running.
    rerender(<VarmoSwitch value={true} label="PIN" onChanged={(v) => reports.push(v)} />);
    tap();
    expect(reports).toEqual([true, false]);
  });

  it('an owner that carries out the change gets the next tap at once', () => {
    const reports: boolean[] = [];
    render(<Owner initial={false} mode="accept" reports={reports} />);
    tap();
    tap();
    expect(reports).toEqual([true, false]);
  });

  it('after a refused change the switch shows the owner value again and takes input', () => {
    const reports: boolean[] = [];
    render(<Owner initial={false} mode="refuse" reports={reports} />);
    tap();
    expect(control().getAttribute('aria-checked')).toBe('true');
    // The timeout sets state outside an event, so act is needed to have the redraw done before the
    // next check.
    act(() => void vi.advanceTimersByTime(SWITCH_ANSWER_MS));
    expect(control().getAttribute('aria-checked')).toBe('false');
    tap();
    expect(reports).toEqual([true, true]);
  });

  it('a swipe towards the side it shows reports the same value and does not leave it locked', () => {
    const reports: boolean[] = [];
    render(<Owner initial={true} mode="accept" reports={reports} />);
    // The last step covers 20 px in 10 ms, a speed of 2, and the 5 ms rest is within 100, so true
    // is reported.
    swipe([0, 20, 40], 10, 5);
    expect(reports).toEqual([true]);
    // The owner's value stays true, so only the timeout can unlock; without this wait the tap
    // would be ignored.
    act(() => void vi.advanceTimersByTime(SWITCH_ANSWER_MS));
    tap();
    expect(reports).toEqual([true, false]);
  });

  it('a swipe that ends without speed changes nothing', () => {
    const reports: boolean[] = [];
    render(<Owner initial={false} mode="accept" reports={reports} />);
    // The 30 px travel is too long for a tap, and the 400 ms rest exceeds 100, so the speed of 3
    // is disregarded.
    swipe([0, 30], 10, 400);
    expect(reports).toEqual([]);
  });
});
