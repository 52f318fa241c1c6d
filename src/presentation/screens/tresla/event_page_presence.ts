import { useEffect, useState, type SyntheticEvent } from 'react';

/** How long a move between a sports screen's event list and its event page takes. */
export const PAGE_MOVE_MS = 300;

/**
 * Whether a sports screen's event page is drawn: from the moment the pager is on it, and through the
 * move back to the list, so that it slides away whole. It goes when the move has ended; the next
 * opened event builds it anew, with its own refresh.
 */
export function useEventPagePresence(page: number): boolean {
  const [present, setPresent] = useState(page === 1);
  if (page === 1 && !present) setPresent(true);
  useEffect(() => {
    if (page === 1) return undefined;
    const timer = setTimeout(() => setPresent(false), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [page]);
  return present;
}

/** The longest a page that moved away waits for the browser to be idle before it becomes inert. */
const INERT_IDLE_WAIT_MS = 1000;

/** Runs `then` when the browser is next idle (at once where it cannot say); gives its cancel. */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    then();
    return () => undefined;
  }
  const id = requestIdleCallback(then, { timeout: INERT_IDLE_WAIT_MS });
  return () => cancelIdleCallback(id);
}

/**
 * Which of a sports screen's two pages are inert (no taps, no focus): the one beside the screen, once
 * the move away from it has ended and the browser is next idle. Making a page inert works out the
 * styles of everything on it again, a whole list of cards; after the move that work is no longer
 * part of the tap that starts it, and once idle it no longer comes before the drawing of the page
 * just opened (its markets' answer is often still being handled when the move ends). The page that
 * comes in is live at once; the one going away takes no taps meanwhile (`pageAway`).
 */
export function useInertPages(page: number): readonly [boolean, boolean] {
  const [settled, setSettled] = useState(page);
  useEffect(() => {
    if (settled === page) return undefined;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setSettled(page));
    }, PAGE_MOVE_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [page, settled]);
  const moved = settled === page;
  return [moved && page !== 0, moved && page !== 1];
}

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};
const AWAY = { className: 'tresla-screen__page', onClickCapture: swallow, onPointerDownCapture: swallow };
const HERE = { className: 'tresla-screen__page' };

/**
 * The props of a page beside the screen or moving away from it: its taps reach none of its controls.
 * They are stopped on their way down rather than by a style, which every element of the page would
 * inherit and so have its style worked out again in the tap that starts the move.
 */
export const pageAway = (away: boolean) => (away ? AWAY : HERE);
