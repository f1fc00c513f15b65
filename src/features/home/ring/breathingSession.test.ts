/*
 * Drives a BreathingSession on fake timers and records what it does through its callbacks. One
 * test follows a full run to its closing; the others cancel at a chosen moment and check that the
 * session stays silent afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BreathingSession } from "./breathingSession";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function session() {
  const events: string[] = [];
  const phases: string[] = [];
  const run = new BreathingSession({
    light: () => events.push("light"),
    medium: () => events.push("medium"),
    heavy: () => events.push("heavy"),
    award: () => events.push("award"),
    finish: () => events.push("finish"),
    onChange: (view) => {
      if (phases.at(-1) !== `${view.cycle} ${view.phase}`) phases.push(`${view.cycle} ${view.phase}`);
    },
  });
  return { run, events, phases };
}

describe("breathing exercise", () => {
  it("runs three cycles with the pacer, awards once and closes 2 s after the closing message", () => {
    const { run, events, phases } = session();
    run.start();
    // 3 cycles × 3 phases × 4 s = 36 s, the instant the last breath out ends.
    vi.advanceTimersByTime(36_000);
    expect(phases).toEqual([
      "1 in",
      "1 hold",
      "1 out",
      "2 in",
      "2 hold",
      "2 out",
      "3 in",
      "3 hold",
      "3 out",
      "3 done",
    ]);
    // 8 light taps per breath in and out, one medium per hold.
    expect(events.filter((e) => e === "light")).toHaveLength(48);
    expect(events.filter((e) => e === "medium")).toHaveLength(3);
    // The last pacer tap falls due at this same instant and has to land before these two.
    expect(events.slice(-2)).toEqual(["heavy", "award"]);
    vi.advanceTimersByTime(1_999);
    expect(events).not.toContain("finish");
    vi.advanceTimersByTime(1);
    expect(events.filter((e) => e === "award" || e === "finish")).toEqual(["award", "finish"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A cycle lasts 12 s, so cycle 2 breathes in from 12 s to 16 s and holds until 20 s. At 0 the
  // session is never started.
  it.each([
    ["before the first cycle", 0],
    ["while breathing in, cycle 2", 13_000],
    ["holding, cycle 2", 17_000],
  ])("cancelled %s: no timer left, nothing awarded", (_when, at) => {
    const { run, events } = session();
    if (at > 0) {
      run.start();
      vi.advanceTimersByTime(at);
    }
    run.cancel();
    expect(vi.getTimerCount()).toBe(0);
    const seen = events.length;
    vi.advanceTimersByTime(60_000);
    expect(events).toHaveLength(seen);
    expect(events).not.toContain("award");
    // Cancelling is final: a later start must not set a timer.
    run.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
