import { animate, useReducedMotion } from "motion/react";
import { useEffect, useRef, useState } from "react";

/** Exponential ease-out: fast at first, settling softly on the target. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/**
 * A number that counts up to `target` over `durationMs` once `start` is true, and counts
 * again (from where it stands) whenever the target changes. With reduced motion it jumps.
 */
export function useCountUp(target: number, { start, durationMs }: { start: boolean; durationMs: number }) {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    if (!start) return;
    if (reduced || !Number.isFinite(target)) {
      current.current = target;
      setValue(target);
      return;
    }
    const controls = animate(current.current, target, {
      duration: durationMs / 1000,
      ease: easeOutExpo,
      onUpdate: (latest) => {
        current.current = latest;
        setValue(latest);
      },
    });
    return () => controls.stop();
  }, [target, start, durationMs, reduced]);

  return value;
}
