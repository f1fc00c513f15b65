import { type ReactNode, useEffect, useRef, useState } from "react";
import { useReducedMotion } from "../../lib/useReducedMotion";
import styles from "./home.module.css";

/** The entrance run: 1400 ms, slot i moving from 0.1·i to 0.1·i + 0.4 of it. */
export const STAGGER_MS = 1_400;
export const COUNT_UP_MS = 1_400;
export const CHART_DELAY_MS = 600;
export const CHART_REVEAL_MS = 1_800;

/** Exponential ease-out: fast at first, settling softly on the target. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/**
 * One entrance slot: fades in and slides up from a fifth of its height, a CSS animation
 * delayed by its slot's share of the 1400 ms run, so the entrance needs no redraws.
 */
export function Slot({ index, children }: { index: number; children: ReactNode }) {
  const start = 0.1 * index;
  const end = Math.min(start + 0.4, 1);
  return (
    <div
      className={styles.slot}
      data-slot={index}
      style={{
        animationDelay: `${start * STAGGER_MS}ms`,
        animationDuration: `${(end - start) * STAGGER_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}

/** True from `delayMs` after the caller's first frame on (false while it waits). */
export function useAfterFirstFrame(delayMs = 0): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (delayMs === 0) setReady(true);
      else timer = setTimeout(() => setReady(true), delayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [delayMs]);
  return ready;
}

/**
 * Moves a number from `from` to `to` over `durationMs` along `ease`, one step per frame, the
 * first on the next frame (at `from`) and the last exactly at `to`. Returns its stop.
 */
function tween(
  from: number,
  to: number,
  durationMs: number,
  ease: (t: number) => number,
  step: (value: number) => void,
): () => void {
  let start: number | undefined;
  let frame = requestAnimationFrame(function tick(now) {
    start ??= now;
    const t = durationMs > 0 ? Math.min((now - start) / durationMs, 1) : 1;
    step(t >= 1 ? to : from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The ring's count-up: from 0 to the score once started, and again from where it stands to
 * each new score. `onValue` gets every step (write it to the DOM, not to state, so a step
 * redraws nothing else). With reduced motion it jumps.
 */
export function useCountUp(target: number, started: boolean, onValue: (value: number) => void): void {
  const reduced = useReducedMotion();
  const current = useRef(0);
  const write = useRef(onValue);
  write.current = onValue;
  useEffect(() => {
    if (!started) return;
    if (reduced || !Number.isFinite(target)) {
      current.current = target;
      write.current(target);
      return;
    }
    // After "no value" (NaN) the count starts again from zero.
    const from = Number.isFinite(current.current) ? current.current : 0;
    return tween(from, target, COUNT_UP_MS, easeOutExpo, (value) => {
      current.current = value;
      write.current(value);
    });
  }, [target, started, reduced]);
}

/**
 * Uncovers its child from left to right over 1800 ms once started: the outer box slides in
 * while the inner one slides back by the same amount, two composited transforms, so the
 * finished chart is clipped rather than redrawn per frame.
 */
export function Reveal({ started, children }: { started: boolean; children: ReactNode }) {
  return (
    <div
      className={`${styles.reveal} ${started ? styles.revealing : ""}`}
      style={{ animationDuration: `${CHART_REVEAL_MS}ms` }}
      data-testid="chart-reveal"
      data-started={started}
    >
      <div className={styles.revealInner} style={{ animationDuration: `${CHART_REVEAL_MS}ms` }}>
        {children}
      </div>
    </div>
  );
}

/** The pixel width of an element, following its resizes. */
export function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(320);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth || 320);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
