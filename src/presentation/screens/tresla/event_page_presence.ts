import { useEffect, useState } from 'react';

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
