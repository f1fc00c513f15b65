import { useEffect, useRef, useState } from "react";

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
