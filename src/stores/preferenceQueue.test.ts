/*
 * Pins down how PreferenceQueue orders reads and writes around a clear, and which whole numbers it
 * stores and decodes. The clear tests issue several operations without awaiting them, so that they
 * are pending together over a delayed store, and then compare what the reads returned with what
 * the store finally holds.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/preferences/memory";
import { decode, PreferenceQueue } from "./preferenceQueue";

function slowStore() {
  const store = new MemoryPreferenceStore();
  store.delayMs = 2;
  return { store, q: new PreferenceQueue(store) };
}

describe("PreferenceQueue around a pending clear", () => {
  it("reads nothing of what the clear will erase, and keeps what was written after it", async () => {
    const { store, q } = slowStore();
    store.data.set("old", "1");
    const before = q.setString("a", "before");
    const clear = q.clear();
    // Issued while the clear has not run yet: the erased keys read as absent already.
    const duringClear = q.readMany(["old", "a", "b"]);
    const after = q.setString("b", "after");
    const laterRead = q.readMany(["old", "a", "b"]);
    await Promise.all([before, clear, after]);
    expect(Object.fromEntries(await duringClear)).toEqual({ old: null, a: null, b: "after" });
    expect(Object.fromEntries(await laterRead)).toEqual({ old: null, a: null, b: "after" });
    expect(Object.fromEntries(store.data)).toEqual({ b: "after" });
  });

  it("erases an encrypted write issued before the clear, and lands one issued after it", async () => {
    const { store, q } = slowStore();
    // The text arrives 5 ms later, so each write is queued before its value exists. Its place in
    // the queue, not the moment the text is ready, decides whether the clear erases it.
    const late = (text: string) => new Promise<string>((r) => setTimeout(() => r(text), 5));
    const first = q.setStringLater("record", late("first"));
    const clear = q.clear();
    const second = q.setStringLater("other", late("second"));
    await Promise.all([first, clear, second]);
    expect(Object.fromEntries(store.data)).toEqual({ other: "second" });
  });

  it("sees the stored values again once a failed clear has settled", async () => {
    const store = new MemoryPreferenceStore();
    store.data.set("kept", "yes");
    store.clear = async () => {
      throw new Error("locked");
    };
    const q = new PreferenceQueue(store);
    // The count of pending clears must drop even when the clear fails; otherwise every later read
    // without a pending write would return null.
    await expect(q.clear()).rejects.toThrow("locked");
    expect(await q.read("kept")).toBe("yes");
  });
});

describe("whole numbers", () => {
  it.each([
    ["42", 42],
    ["-7", -7],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER + 1), undefined],
    ["99999999999999999999", undefined],
    ["-99999999999999999999", undefined],
    ["4.5", undefined],
    ["", undefined],
  ])("decodes %j as %s", (text, value) => {
    expect(decode.int(text)).toBe(value);
  });

  it("refuses to store a whole number it could not read back exactly, and writes nothing", async () => {
    const store = new MemoryPreferenceStore();
    const q = new PreferenceQueue(store);
    // The check comes before anything is queued. 2^53 is one past the limit, and NaN stays NaN
    // when truncated, so both are refused.
    await expect(q.setInt("metabolic_points", 2 ** 53)).rejects.toThrow(/safe integer/);
    await expect(q.setInt("metabolic_points", Number.NaN)).rejects.toThrow(/safe integer/);
    await q.setInt("day_streak", Number.MAX_SAFE_INTEGER);
    expect(Object.fromEntries(store.data)).toEqual({ day_streak: String(Number.MAX_SAFE_INTEGER) });
  });
});
