/*
 * Runs the same expectations against the IndexedDB and the in-memory reading history, so that the
 * two stay interchangeable, then covers what only IndexedDB has: taking over the older shared
 * store and writing long batches in one transaction. The single-history tests use a fixed clock,
 * while the storage tests run on the real one. The fake IndexedDB lives as long as the test file,
 * so tests must use names of their own to start empty.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it, vi } from "vitest";
import { testCipher } from "../../lib/testing/testCipher";
import { IndexedDbReadingHistory, IndexedDbReadingHistoryStorage } from "./indexedDb";
import { MemoryReadingHistory, MemoryReadingHistoryStorage } from "./memory";
import type { ReadingHistory } from "./types";

/**
 * Months count from 0, so 11 is December. The time is a whole minute, which makes the offsets
 * below easy to place: NOW - 60_000 is 05:59:00, and adding 30 seconds stays in that minute.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 0);
const DAY = 86_400_000;
/**
 * Goes into database and account names; raised after each use so that no test finds another's
 * rows.
 */
let dbCount = 0;

describe.each([
  ["IndexedDB", async () => new IndexedDbReadingHistory(`test-${dbCount++}`, await testCipher(), () => NOW)],
  ["memory", async () => new MemoryReadingHistory(new Map(), await testCipher(), () => NOW)],
] as [string, () => Promise<ReadingHistory>][])("%s reading history", (_name, make) => {
  it("keeps one reading per source and minute, oldest first", async () => {
    const history = await make();
    expect(await history.add({ value: 100, time: NOW - 120_000, source: "sensor" })).toBe(true);
    expect(await history.add({ value: 140, time: NOW - 60_000, source: "sensor" })).toBe(true);
    // The same minute again (a re-sent value) is ignored; another source in that minute is kept.
    expect(await history.add({ value: 999, time: NOW - 60_000 + 30_000, source: "sensor" })).toBe(false);
    // 05:59:10, the same minute as the 140 but under the key of another source. Being ten seconds
    // later, it is listed after it.
    expect(await history.add({ value: 136, time: NOW - 50_000, source: "meal_estimate" })).toBe(true);
    const rows = await history.list(NOW - DAY, NOW + 1);
    expect(rows.map((r) => [r.value, r.source])).toEqual([
      [100, "sensor"],
      [140, "sensor"],
      [136, "meal_estimate"],
    ]);
  });

  it("drops readings older than 90 days", async () => {
    const history = await make();
    await history.add({ value: 90, time: NOW - 91 * DAY, source: "sensor" });
    await history.add({ value: 95, time: NOW - 89 * DAY, source: "sensor" });
    await history.add({ value: 99, time: NOW, source: "sensor" });
    // The upper end of the range is exclusive, so NOW + 1 is needed to include the reading taken
    // at NOW itself.
    expect((await history.list(0, NOW + 1)).map((r) => r.value)).toEqual([95, 99]);
  });

  it("takes a batch in one go, skipping duplicates and readings past the 90 days", async () => {
    const history = await make();
    await history.add({ value: 100, time: NOW - 10 * 60_000, source: "simulator" });
    const added = await history.addMany([
      { value: 80, time: NOW - 95 * DAY, source: "simulator" },
      { value: 101, time: NOW - 10 * 60_000, source: "simulator" }, // kept already
      { value: 110, time: NOW - 5 * 60_000, source: "simulator" },
      { value: 111, time: NOW - 5 * 60_000 + 1_000, source: "simulator" }, // same minute within the batch
      { value: 120, time: NOW, source: "simulator" },
    ]);
    // Of the five, only 110 and 120 are new. The 111 shows that a batch is also checked against
    // itself: its minute was taken by the 110 just before it.
    expect(added).toBe(2);
    expect((await history.list(0, NOW + 1)).map((r) => r.value)).toEqual([100, 110, 120]);
  });

  it("is empty after clear", async () => {
    const history = await make();
    await history.add({ value: 100, time: NOW, source: "simulator" });
    await history.clear();
    expect(await history.list(0, NOW + 1)).toEqual([]);
  });
});

describe.each([
  ["IndexedDB", () => new IndexedDbReadingHistoryStorage()],
  ["memory", () => new MemoryReadingHistoryStorage()],
])("%s histories of several accounts", (_name, make) => {
  it("keeps each account's readings apart, opens them only with its key, and erases one alone", async () => {
    const storage = make();
    const [asha, ravi] = [await testCipher(), await testCipher()];
    // The storages are made without a clock of the test's own, so the readings carry the real time
    // rather than NOW.
    const now = Date.now();
    await storage.open(`asha-${dbCount}`, asha).add({ value: 180, time: now, source: "sensor" });
    await storage.open(`ravi-${dbCount}`, ravi).add({ value: 95, time: now, source: "sensor" });
    expect((await storage.open(`asha-${dbCount}`, asha).list(0, now + 1)).map((r) => r.value)).toEqual([180]);
    // Opened with another key, the rows cannot be read and are left out.
    expect(await storage.open(`asha-${dbCount}`, ravi).list(0, now + 1)).toEqual([]);
    await storage.erase(`asha-${dbCount}`);
    expect(await storage.open(`asha-${dbCount}`, asha).list(0, now + 1)).toEqual([]);
    expect((await storage.open(`ravi-${dbCount}`, ravi).list(0, now + 1)).map((r) => r.value)).toEqual([95]);
    // Raised only at the end: every open above has to name the same two accounts, and the next
    // storage in the table needs fresh ones.
    dbCount++;
  });
});

describe("the readings kept before histories were per account", () => {
  it("move, sealed, into the account whose session is stored, and their old store goes", async () => {
    const now = Date.now();
    // Builds the older store by hand, with plain values. The two readings lie exactly one minute
    // apart, so they never share a minute and both count as moved.
    const old = await openDB("mivora-readings", 1, {
      upgrade(db) {
        db.createObjectStore("readings", { keyPath: "key" }).createIndex("byTime", "time");
      },
    });
    await old.put("readings", { key: "sensor:1", value: 142, time: now - 60_000, source: "sensor" });
    await old.put("readings", { key: "sensor:2", value: 97, time: now, source: "sensor" });
    // An open connection would block the deletion of this database, which is expected further
    // down.
    old.close();
    const storage = new IndexedDbReadingHistoryStorage();
    const history = storage.open("asha-adopt", await testCipher());
    expect(await storage.adoptUnsorted(history)).toBe(2);
    expect((await history.list(0, now + 1)).map((r) => r.value)).toEqual([142, 97]);
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain("mivora-readings");
    // Nothing left to move the next time.
    expect(await storage.adoptUnsorted(history)).toBe(0);
  });
});

describe("a long batch in IndexedDB", () => {
  it("goes in whole, in one transaction, though its rows are queued a slice at a time", async () => {
    const history = new IndexedDbReadingHistory(`test-${dbCount++}`, await testCipher(), () => NOW);
    // The minute that is kept already: it meets the batch at i = 300, whose value would be 80 +
    // (300 % 100) = 80.
    await history.add({ value: 70, time: NOW - 300 * 60_000, source: "simulator" });
    // 1,200 minutes, each sent twice, one of them kept already: the slices' ends fall between
    // a reading and its repeat.
    const batch = Array.from({ length: 1200 }, (_, i) => ({
      value: 80 + (i % 100),
      time: NOW - i * 60_000,
      source: "simulator" as const,
    })).flatMap((reading) => [reading, { ...reading, value: 999, time: reading.time + 30_000 }]);
    // Set up after the first add, so that only the batch's own transactions are counted; the real
    // method still runs.
    const opened = vi.spyOn(IDBDatabase.prototype, "transaction");
    const added = await history.addMany(batch);
    const writes = opened.mock.calls.filter(([, mode]) => mode === "readwrite");
    opened.mockRestore();
    expect(writes).toHaveLength(1);
    // 2,400 readings cover 1,200 minutes, and one of those was kept before, which leaves 1,199
    // new.
    expect(added).toBe(1199);
    const rows = await history.list(0, NOW + 1);
    expect(rows).toHaveLength(1200);
    // The first reading of a minute wins, so no repeat with 999 may show up, even where the pair
    // is split between two slices.
    expect(rows.some((row) => row.value === 999)).toBe(false);
    expect(rows.find((row) => row.time === NOW - 300 * 60_000)?.value).toBe(70);
  });

  it("keeps none of a batch whose write fails after some slices went in", async () => {
    const history = new IndexedDbReadingHistory(`test-${dbCount++}`, await testCipher(), () => NOW);
    // A day is 1,440 minutes back, outside the 800 minutes of the batch, so this row can neither
    // collide with it nor be hidden by it.
    await history.add({ value: 70, time: NOW - DAY, source: "simulator" });
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    const failing = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      // Counting starts with the batch, so 599 of its rows have been put by the time this throws.
      if (++calls === 600) throw new DOMException("disk full", "QuotaExceededError");
      return put.apply(this, args);
    });
    const batch = Array.from({ length: 800 }, (_, i) => ({
      value: 100,
      time: NOW - i * 60_000,
      source: "simulator" as const,
    }));
    await expect(history.addMany(batch)).rejects.toThrow("disk full");
    failing.mockRestore();
    // The 599 earlier puts are rolled back with their transaction; the 70 was committed in one of
    // its own and stays.
    expect((await history.list(0, NOW + 1)).map((row) => row.value)).toEqual([70]);
  });
});
