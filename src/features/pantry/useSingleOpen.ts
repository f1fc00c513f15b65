import { useCallback, useRef } from "react";

/** How long a second tap counts as part of the first: longer than the slide of a page. */
const SETTLE_MS = 800;

/**
 * Runs a navigation once for a burst of taps: a double tap on a card opens one screen, not
 * two stacked copies of it. The next tap after the page has settled runs again.
 */
export function useSingleOpen(): (open: () => void) => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return useCallback((open: () => void) => {
    const now = performance.now();
    if (now - last.current < SETTLE_MS) return;
    last.current = now;
    open();
  }, []);
}
