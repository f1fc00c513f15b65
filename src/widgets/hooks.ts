import { useIonViewDidEnter, useIonViewWillEnter } from "@ionic/react";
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

/** The longest a page's next parts wait for an idle moment once it has begun to enter, ms. */
const IDLE_WAIT_MS = 300;

/** How far a page has come in: mounted, on screen (its first frames drawn), slid in. */
export type Entrance = "mounted" | "shown" | "entered";

/**
 * How far the calling page has come in, each step a low-priority update: "shown" once it has
 * begun to enter and the browser has then been idle (its first frames on screen are drawn;
 * the slide itself runs off the main thread), "entered" once the slide has ended. A page
 * draws the rest of its first screenful when shown and what lies below it when entered, so
 * the frames that bring it into view carry just what they show. Call it in the component
 * that holds the `IonPage`, mounted from the start: a page that has already entered does not
 * enter again.
 */
export function useEntrance(): Entrance {
  const [entrance, setEntrance] = useState<Entrance>("mounted");
  const idle = useRef<(() => void) | null>(null);
  const step = useRef((to: Entrance) =>
    startTransition(() => setEntrance((now) => (now === "entered" ? now : to))),
  );
  useIonViewWillEnter(() => {
    idle.current?.();
    const shown = () => step.current("shown");
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(shown, { timeout: IDLE_WAIT_MS });
      idle.current = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(shown, 50);
      idle.current = () => clearTimeout(handle);
    }
  });
  useIonViewDidEnter(() => step.current("entered"));
  useEffect(() => {
    // Should the page never report its entrance, its parts still come.
    const timer = setTimeout(() => step.current("entered"), ENTRANCE_FALLBACK_MS);
    return () => {
      clearTimeout(timer);
      idle.current?.();
    };
  }, []);
  return entrance;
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
