// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useEntered, useTimers } from "./hooks";

afterEach(() => {
  // Runs even when an expectation fails midway, so the fake clock of one test does not carry over
  // into the next.
  vi.useRealTimers();
});

describe("useTimers", () => {
  it("runs each wait once, and none that is pending when the component goes", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const { result, unmount, rerender } = renderHook(() => useTimers());
    const first = result.current;
    first.after(100, () => ran.push("short"));
    first.after(10_000, () => ran.push("long"));
    rerender();
    expect(result.current).toBe(first); // the same timers across redraws
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(["short"]);
    unmount();
    // By now 20,100 ms have passed since the 10,000 ms wait was set, so only the clearing on
    // unmount keeps "long" out of `ran`.
    vi.advanceTimersByTime(20_000);
    expect(ran).toEqual(["short"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("useEntered", () => {
  it("turns true a second after mounting when the page never reports its entrance", () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useEntered());
    expect(result.current).toBe(false);
    // The two steps meet the 1,000 ms fallback at its edge: still false at 999, true at 1,000.
    // `act` applies the state update before the result is read.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
