import { useIonViewDidEnter } from "@ionic/react";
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
 * False until the calling page has entered (its slide-in has ended), then true, as a
 * low-priority update. A page draws its later parts only then, so its first frames
 * carry just what the slide shows. Call it in the component that holds the `IonPage`, mounted
 * from the start: a page that has already entered does not enter again.
 */
export function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => startTransition(() => setEntered(true)));
  useEffect(() => {
    // Should the page never report its entrance, its parts still come.
    const timer = setTimeout(() => startTransition(() => setEntered(true)), ENTRANCE_FALLBACK_MS);
    return () => clearTimeout(timer);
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
