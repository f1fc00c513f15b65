/*
 * Checks the contract that stores inherit from `Notifier`: a notify changes the version and calls
 * the listeners registered when the round began, so changes made during a round count from the
 * next one.
 */
import { describe, expect, it } from "vitest";
import { Notifier } from "./notifier";

describe("Notifier", () => {
  it("calls every listener once per notify, changes the version each time, and stops after unsubscribe", () => {
    const store = new Notifier();
    const calls: string[] = [];
    const offA = store.subscribe(() => calls.push("a"));
    store.subscribe(() => calls.push("b"));
    const v0 = store.version;
    store.notifyListeners();
    const v1 = store.version;
    offA();
    offA(); // a second call is harmless
    store.notifyListeners();
    expect(calls).toEqual(["a", "b", "b"]);
    expect(new Set([v0, v1, store.version]).size).toBe(3);
  });

  it("finishes a round for the listeners it started with, whatever they subscribe or remove meanwhile", () => {
    const store = new Notifier();
    const calls: string[] = [];
    let offB = () => {};
    store.subscribe(() => {
      calls.push("a");
      offB(); // b was registered before the round began: it still hears this one
      store.subscribe(() => calls.push("late"));
    });
    offB = store.subscribe(() => calls.push("b"));
    store.notifyListeners();
    expect(calls).toEqual(["a", "b"]);
    store.notifyListeners();
    // In round two b is gone and the first late listener speaks. That round subscribes another
    // late listener, a new function, which would first be heard in round three.
    expect(calls).toEqual(["a", "b", "a", "late"]);
  });
});
