import { useIonViewWillEnter } from "@ionic/react";
import { startTransition, useEffect, useRef, useState } from "react";

/**
 * A flag that is true while the calling screen is mounted. Asynchronous steps check it before
 * they touch state, so a result that arrives after the screen closed is dropped.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `after(ms, step)` runs `step` once after `ms`, unless the calling component has gone by
 * then: every wait still pending is cleared on unmount, so no step of a closed screen runs.
 */
export function useTimers(): { after(ms: number, step: () => void): void } {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  const [timers] = useState(() => ({
    after(ms: number, step: () => void) {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        step();
      }, ms);
      pending.current.add(timer);
    },
  }));
  return timers;
}

/** How long after mounting a page's later parts are drawn even if no entrance was heard, ms. */
const ENTRANCE_FALLBACK_MS = 1_000;

/**
 * False until the calling page has been on screen for two frames (its entrance has begun),
 * then true, as a low-priority update. A page draws what lies below its first screenful only
 * then, so the frame that brings it into view carries just what that frame shows; the rest
 * arrives while the page is still sliding in. Call it in the component that holds the
 * `IonPage`, mounted from the start: a page that has already entered does not enter again.
 */
export function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  const frame = useRef(0);
  const done = useRef(() => startTransition(() => setEntered(true)));
  useIonViewWillEnter(() => {
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(done.current);
    });
  });
  useEffect(() => {
    // Should the page never report its entrance, its parts still come.
    const timer = setTimeout(done.current, ENTRANCE_FALLBACK_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame.current);
    };
  }, []);
  return entered;
}

/**
 * True from the first time `open` is true on. A dialog that is seldom opened is drawn only
 * then and kept afterwards (so it can animate its closing): a screen's first frame does not
 * carry the dialogs it may never show.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
