// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useReducedMotion } from "../../lib/useReducedMotion";
import { COUNT_UP_MS, easeOutExpo, useCountUp } from "./homeMotion";

/** Frames run by hand, each at the time the test gives. */
const frames = new Map<number, FrameRequestCallback>();
/**
 * Counts on across tests; an id only has to be unique, and starting at 1 keeps 0 out of use, as in
 * browsers.
 */
let nextFrame = 1;
function runFrame(at: number) {
  // Copied and cleared before any callback runs, so a frame requested by a callback waits for the
  // next runFrame instead of running in this one.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(at);
}

/** The system's reduced-motion setting, changeable while a test runs. */
const reducedSetting = { matches: false, listeners: new Set<() => void>() };
function setReduced(matches: boolean) {
  // Changed first, because a listener may read matches again when it is told.
  reducedSetting.matches = matches;
  for (const listener of reducedSetting.listeners) listener();
}

beforeEach(() => {
  frames.clear();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  reducedSetting.matches = false;
  reducedSetting.listeners.clear();
  // A new function per test, so each test gets its own query list.
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so a query object made earlier still reports the current setting.
    get matches() {
      return query === "(prefers-reduced-motion: reduce)" && reducedSetting.matches;
    },
    addEventListener: (_type: string, listener: () => void) => reducedSetting.listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => reducedSetting.listeners.delete(listener),
  }));
});

afterEach(() => {
  // Unmounts while the stubs are still in place, so effects that cancel a frame reach the map here
  // and not a restored global.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Mounts the hook alone and records every value it writes, which shows the steps as well as the
 * end.
 */
function countUp(target: number, started = true) {
  const values: number[] = [];
  const hook = renderHook(
    ({ target, started }) => useCountUp(target, started, (value) => values.push(value)),
    {
      initialProps: { target, started },
    },
  );
  return { values, last: () => values.at(-1), rerender: hook.rerender, unmount: hook.unmount };
}

describe("useCountUp", () => {
  it("waits to be started, then eases from 0 to the score over the run and stops there", () => {
    const ring = countUp(120, false);
    // No frame is pending yet, so this proves that nothing was scheduled before the start.
    runFrame(0);
    expect(ring.values).toEqual([]);
    ring.rerender({ target: 120, started: true });
    // The run's clock starts at the first frame's time, whatever it is, so this frame writes 0.
    runFrame(1000);
    expect(ring.last()).toBe(0);
    runFrame(1000 + COUNT_UP_MS / 2);
    // Halfway the ease is already at 1 − 2^−5 = 0.96875, so the ring shows about 116.25 of 120.
    expect(ring.last()).toBeCloseTo(120 * easeOutExpo(0.5), 6);
    runFrame(1000 + COUNT_UP_MS + 30); // a late last frame lands on the score, not past it
    expect(ring.last()).toBe(120);
    expect(frames.size).toBe(0);
  });

  it("counts from where it stands to a new score, and from 0 again after no value", () => {
    const ring = countUp(100);
    runFrame(0);
    // A quarter of the run eases to about 0.82, clearly between the two ends.
    runFrame(COUNT_UP_MS / 4);
    const midway = ring.last() ?? Number.NaN;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    ring.rerender({ target: 60, started: true });
    runFrame(2000);
    // The new run's first frame writes its starting value, which must be the one reached before.
    expect(ring.last()).toBe(midway);
    runFrame(2000 + COUNT_UP_MS);
    expect(ring.last()).toBe(60);

    ring.rerender({ target: Number.NaN, started: true });
    // No frame has to run: a missing value is written straight from the effect, and the count
    // under way is cancelled.
    expect(ring.last()).toBeNaN();
    expect(frames.size).toBe(0);
    ring.rerender({ target: 80, started: true });
    runFrame(5000);
    expect(ring.last()).toBe(0);
    runFrame(5000 + COUNT_UP_MS);
    expect(ring.last()).toBe(80);
  });

  it("jumps under reduced motion, including when the setting changes mid-count", () => {
    // Set before mounting, so the very first write is the target.
    setReduced(true);
    const ring = countUp(140);
    expect(ring.values).toEqual([140]);
    expect(frames.size).toBe(0);

    setReduced(false);
    ring.rerender({ target: 90, started: true });
    runFrame(0);
    runFrame(100);
    expect(ring.last()).not.toBe(90);
    // act flushes the redraw that the setting causes; the effect then drops the pending frame and
    // writes the target.
    act(() => setReduced(true));
    expect(ring.last()).toBe(90);
    expect(frames.size).toBe(0);
  });

  it("stops counting when the ring goes", () => {
    const ring = countUp(100);
    runFrame(0);
    // The effect's cleanup cancels the frame that the first step had requested.
    ring.unmount();
    expect(frames.size).toBe(0);
  });
});

describe("useReducedMotion", () => {
  it("follows the system setting as it changes", () => {
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => setReduced(true));
    expect(result.current).toBe(true);
    act(() => setReduced(false));
    expect(result.current).toBe(false);
  });

  it("is false where the browser cannot tell", () => {
    // Replaces the stub from beforeEach, so the hook meets an environment without matchMedia and
    // must not throw.
    vi.stubGlobal("matchMedia", undefined);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
  });
});
