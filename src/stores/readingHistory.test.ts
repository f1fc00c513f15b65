/*
 * Runs the whole app on an in-memory platform with a fake clock and checks how glucose readings
 * reach the reading history and the alarms. Most tests sign a user in through `signedIn`, send
 * readings over the health bridge and call `settle` so pending device writes finish. They then
 * compare two sides: what the app's stores show in memory, and which rows the device keeps. The
 * two can differ, since a plain sign-out empties the first and keeps the second. A second app
 * built on the same platform stands for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHealthBridge } from "../platform/healthBridge/memory";
import { GLUCOSE_METHOD, HISTORY_METHOD } from "../platform/healthBridge/types";
import { createMemoryPlatform } from "../platform/memory";
import { MemoryReadingHistory } from "../platform/readingHistory/memory";
import type { AppProvider } from "./AppProvider";
import { AlertIds } from "./GlucoseAlarms";
import { BATCH_SIZE } from "./readingHistory";
import { historyRows, makeTestApp, readableTestCipher, testHistory } from "./testApp";

/**
 * Month 11 is December, and the time falls on a full minute, so a reading 20 seconds later still
 * belongs to the same minute.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
const MIN = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock moves only when a test advances it, so a reading sent at once carries exactly
  // `NOW.getTime()`, which the exact comparisons below rely on.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes the spy off `MemoryReadingHistory.prototype`, which every instance shares; left in
  // place it would carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * The origin given to the bridge ends up as the `source` of the readings it delivers.
 */
async function signedIn(origin: "sensor" | "simulator" = "sensor") {
  const platform = createMemoryPlatform({ healthBridge: new MemoryHealthBridge(origin) });
  const made = makeTestApp({ platform });
  // Stubbed so that a very low value, such as the 45 used further down, cannot start a real
  // emergency message.
  vi.spyOn(made.app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
  made.auth.addUser("asha@example.in", "secret-pass");
  made.auth.restoreSession("asha@example.in");
  await made.app.session.initSession();
  await made.app.prefs.idle();
  return { ...made, platform };
}

/** Lets the history's device writes and read-backs finish. */
async function settle() {
  // Advancing by zero lets due timers and promise callbacks run without moving the clock, so times
  // computed from `NOW` still match.
  await vi.advanceTimersByTimeAsync(0);
}

describe("the reading history in the reading flow", () => {
  it("keeps every reading with its source, one per source and minute", async () => {
    const { app, platform } = await signedIn("simulator");
    await platform.healthBridge.call(GLUCOSE_METHOD, [112]);
    // The second reading comes at 9:30:20, inside the first one's minute. The further minute puts
    // the third at 9:31:20, so 112 and 124 are kept and 118 is not.
    await vi.advanceTimersByTimeAsync(20_000);
    await platform.healthBridge.call(GLUCOSE_METHOD, [118]); // same minute: the score moves, the history does not
    await vi.advanceTimersByTimeAsync(MIN);
    await platform.healthBridge.call(GLUCOSE_METHOD, [124]);
    await settle();
    expect(app.sensor.glucoseScore).toBe(124);
    expect(app.history.readings.map((r) => [r.value, r.source])).toEqual([
      [112, "simulator"],
      [124, "simulator"],
    ]);
  });

  it("keeps a meal estimate flagged as an estimate", async () => {
    const { app } = await signedIn();
    app.sensor.applyMealImpact(40);
    await settle();
    expect(app.history.readings).toEqual([{ value: 138, time: NOW.getTime(), source: "meal_estimate" }]);
  });

  it("keeps nothing while nobody is signed in", async () => {
    const { app, platform } = makeTestApp();
    await app.session.initSession();
    await platform.healthBridge.call(GLUCOSE_METHOD, [150]);
    await settle();
    // Counts the device rows themselves, because an empty list in memory would not show that
    // nothing had been written.
    expect(historyRows(platform).size).toBe(0);
  });

  it("takes a replayed history into the history only", async () => {
    const { app, platform } = await signedIn("simulator");
    // One day at five-minute steps, oldest first: index 0 lies 1,440 minutes back and index 287
    // five minutes back. Values climb from 60 to 347, so the checks for silence below cover low
    // and high readings.
    const readings = Array.from({ length: 288 }, (_, i) => ({
      value: 60 + i,
      time: NOW.getTime() - (288 - i) * 5 * MIN,
    }));
    await expect(platform.healthBridge.call(HISTORY_METHOD, [readings])).resolves.toEqual({ added: 288 });
    await settle();
    expect(app.history.readings).toHaveLength(288);
    expect(app.history.readings[0]).toEqual({ ...readings[0], source: "simulator" });
    // Past readings raise no alarm, feed entry or emergency, and leave the live score alone.
    expect(app.sensor.glucoseScore).toBeUndefined();
    expect(app.care.emergencyActive).toBe(false);
    expect(platform.localAlerts.shown).toEqual([]);
    // Replaying the same day again adds nothing.
    await expect(platform.healthBridge.call(HISTORY_METHOD, [readings])).resolves.toEqual({ added: 0 });
  });

  it.each([
    ["not a list", "many"],
    [
      "a value that is no number",
      [
        { value: 100, time: NOW.getTime() },
        { value: "high", time: 0 },
      ],
    ],
    ["a time ahead of the clock", [{ value: 100, time: NOW.getTime() + 60 * MIN }]],
    [
      "a bad value after thousands of good ones",
      [
        ...Array.from({ length: 7000 }, (_, i) => ({ value: 100, time: NOW.getTime() - (i + 1) * MIN })),
        { value: Number.NaN, time: NOW.getTime() },
      ],
    ],
  ])("refuses a replay with %s and keeps nothing of it", async (_case, list) => {
    const { app, platform } = await signedIn("simulator");
    // The list is refused as a whole. In the last case 7,000 good readings, several batches'
    // worth, precede the bad one, so the check has to finish before the first batch is written.
    await expect(platform.healthBridge.call(HISTORY_METHOD, [list])).rejects.toThrow(HISTORY_METHOD);
    await settle();
    expect(app.history.readings).toEqual([]);
    expect(historyRows(platform).size).toBe(0);
  });

  it("is kept, sealed, by a sign-out and back at the account's next sign-in", async () => {
    const { app, platform, auth } = await signedIn();
    await platform.healthBridge.call(GLUCOSE_METHOD, [140]);
    await settle();
    await app.accounts.signOut();
    // A sign-out without `erase` empties the memory only; the row stays on the device for the next
    // sign-in.
    expect(app.history.readings).toEqual([]);
    expect(historyRows(platform).size).toBe(1);
    await auth.signInWithPassword("asha@example.in", "secret-pass");
    await app.session.initSession();
    await settle();
    expect(app.history.readings.map((r) => r.value)).toEqual([140]);
  });

  it.each([
    ["a sign-out that erases", (app: AppProvider) => app.accounts.signOut({ erase: true })],
    ["deleteAccount", (app: AppProvider) => app.accounts.deleteAccount()],
  ])("is erased by %s", async (_case, action) => {
    const { app, platform } = await signedIn();
    await platform.healthBridge.call(GLUCOSE_METHOD, [140]);
    await settle();
    expect(historyRows(platform).size).toBe(1);
    await action(app);
    expect(historyRows(platform).size).toBe(0);
    expect(app.history.readings).toEqual([]);
  });

  it("signs out even when the device store cannot be erased, and logs it", async () => {
    const { app, platform } = await signedIn();
    // Set after the sign-in, so the failure hits the erasing and not the opening of the history.
    platform.readingHistory.failWith = new Error("UnknownError");
    await expect(app.accounts.signOut({ erase: true })).resolves.toBeUndefined();
    expect(app.session.isLoggedIn).toBe(false);
    expect(platform.debugLog.lines).toContain("Reading history error: UnknownError");
  });

  it("a write still in flight at sign-out does not refill the memory of the closed history", async () => {
    const { app } = await signedIn();
    // Not awaited, so the write is still pending when the sign-out starts; it is awaited only
    // afterwards, when its result arrives at a closed history.
    const write = app.history.record({ value: 150, time: NOW.getTime(), source: "sensor" });
    await app.accounts.signOut();
    await write;
    await settle();
    expect(app.history.readings).toEqual([]);
  });

  it("loads the kept fortnight when a session is restored", async () => {
    const first = await signedIn();
    // Both rows go straight to the device store, past the first app's memory. Three days old is
    // within the fortnight and twenty days is not, so the second app loads 101 alone.
    await testHistory(first.platform).add({
      value: 101,
      time: NOW.getTime() - 3 * 86_400_000,
      source: "sensor",
    });
    await testHistory(first.platform).add({
      value: 99,
      time: NOW.getTime() - 20 * 86_400_000,
      source: "sensor",
    });
    const again = makeTestApp({ platform: first.platform, auth: first.auth });
    await again.app.session.initSession();
    await settle();
    expect(again.app.history.readings.map((r) => r.value)).toEqual([101]);
  });

  it("logs a failing device store and still applies the reading", async () => {
    const { app, platform } = await signedIn();
    vi.spyOn(platform.readingHistory, "open").mockReturnValue({
      ...testHistory(platform),
      addMany: () => Promise.reject(new Error("QuotaExceededError")),
    });
    // The sign-in has already opened a history, so it is opened again here to pick up the store
    // whose `addMany` rejects.
    app.history.open("user-1", readableTestCipher);
    await platform.healthBridge.call(GLUCOSE_METHOD, [130]);
    await settle();
    expect(app.sensor.glucoseScore).toBe(130);
    expect(platform.debugLog.lines).toContain("Reading history error: QuotaExceededError");
  });
});

describe("the alarms in the reading flow", () => {
  it("a background reading of a paired sensor notifies; a skipped pairing has no silence notice", async () => {
    const { app, platform } = await signedIn();
    await app.session.completeOnboarding("MOCK_DEVICE");
    platform.appLifecycle.emitState(false);
    await platform.healthBridge.call(GLUCOSE_METHOD, [45]);
    expect(platform.localAlerts.active.has(AlertIds.urgentLow)).toBe(true);
    expect(platform.localAlerts.active.has(AlertIds.stale)).toBe(false);

    await app.session.completeOnboarding("BC:44:A1:00:FF:42");
    // The clock has not moved since the reading, so the silence notice is due exactly 20 minutes
    // after `NOW`.
    expect(platform.localAlerts.active.get(AlertIds.stale)?.timing.at).toBe(NOW.getTime() + 20 * MIN);
    await app.accounts.signOut();
    expect(platform.localAlerts.active.size).toBe(0);
  });

  it("follows the thresholds set in the profile and restores them with the session", async () => {
    const { app, platform, auth } = await signedIn();
    // Resolves to undefined when the pair is accepted and to a message when it is refused.
    expect(await app.alarmSettings.setAlarmThresholds(180, 80)).toBeUndefined();
    expect(await app.alarmSettings.setAlarmThresholds(500, 80)).toBe(
      "The high alarm must be a number from 140 to 400 mg/dL.",
    );
    expect(await app.alarmSettings.setAlarmThresholds(200, 54)).toBe(
      "The low alarm must be a number from 55 to 100 mg/dL.",
    );
    // A refused pair changes neither value: the high of 200 was within its range, but it came with
    // a low of 54, one under the limit, so 180 stays.
    expect(app.alarmSettings.thresholds).toEqual({ high: 180, low: 80 });
    platform.appLifecycle.emitState(false);
    await platform.healthBridge.call(GLUCOSE_METHOD, [190]);
    expect(platform.localAlerts.shown.map((s) => s.alert.body)).toEqual([
      "190 mg/dL, above your high alarm of 180 mg/dL.",
    ]);

    // The thresholds must be stored before the second app reads them from the same platform.
    await app.prefs.idle();
    const again = makeTestApp({ platform, auth });
    await again.app.session.initSession();
    expect(again.app.alarmSettings.thresholds).toEqual({ high: 180, low: 80 });
  });
});

describe("a long replay", () => {
  const days = (count: number) =>
    Array.from({ length: count * 288 }, (_, i) => ({
      value: 90 + (i % 60),
      time: NOW.getTime() - (count * 288 - i) * 5 * MIN,
    }));

  // The account's history on the device: every account's opens as a MemoryReadingHistory.
  const deviceAddMany = () => vi.spyOn(MemoryReadingHistory.prototype, "addMany");

  it("goes to the device in batches, one transaction each, and keeps every reading", async () => {
    const { app, platform } = await signedIn("simulator");
    const addMany = deviceAddMany();
    const readings = days(9); // 2,592 readings
    await expect(platform.healthBridge.call(HISTORY_METHOD, [readings])).resolves.toEqual({ added: 2592 });
    // 2,592 readings make two full batches of 1,000 and a rest of 592.
    expect(addMany.mock.calls.map(([batch]) => batch.length)).toEqual([BATCH_SIZE, BATCH_SIZE, 592]);
    expect(historyRows(platform).size).toBe(2592);
    expect(app.history.readings).toHaveLength(2592);
  });

  it("stops at a sign-out between two batches, and the account's history stays closed", async () => {
    const { app, platform } = await signedIn("simulator");
    const addMany = deviceAddMany();
    // Read after the spy is installed, so this is the spy itself. The call inside the one-time
    // implementation falls through to the real `addMany` and counts as a second call, so the first
    // batch alone brings the count to 2 and a further batch would make it 3.
    const firstBatch = MemoryReadingHistory.prototype.addMany;
    let signedOut: Promise<unknown> | undefined;
    addMany.mockImplementationOnce(async function (this: MemoryReadingHistory, batch) {
      const added = await firstBatch.call(this, batch);
      // Started but not awaited, so the sign-out begins after the first batch is stored and before
      // the replay goes on to the next.
      signedOut = app.accounts.signOut();
      return added;
    });
    const replay = platform.healthBridge.call(HISTORY_METHOD, [days(9)]);
    await settle();
    await signedOut;
    await replay;
    const writtenBySignOut = addMany.mock.calls.length;
    await settle();
    // The batches still to come were not asked for, and nothing was written once the sign-out
    // had closed the account's history.
    expect(writtenBySignOut).toBeLessThan(3);
    expect(addMany).toHaveBeenCalledTimes(writtenBySignOut);
    // The first batch stays with the account, sealed under its key; the stores show nothing of it.
    expect(historyRows(platform).size).toBe(BATCH_SIZE);
    expect(app.history.readings).toEqual([]);
  });

  it("keeps the batches that went in before a device failure, and logs it", async () => {
    const { app, platform } = await signedIn("simulator");
    // Taken before the spy is installed, so this is the real method: the first batch is stored,
    // the second rejects.
    const firstBatch = MemoryReadingHistory.prototype.addMany;
    deviceAddMany().mockImplementationOnce(firstBatch).mockRejectedValueOnce(new Error("QuotaExceededError"));
    // A device failure does not reject the replay; it resolves with the count actually stored,
    // 1,000 of 2,592, and the last 592 are not added either.
    await expect(platform.healthBridge.call(HISTORY_METHOD, [days(9)])).resolves.toEqual({
      added: BATCH_SIZE,
    });
    expect(app.history.readings).toHaveLength(BATCH_SIZE);
    expect(platform.debugLog.lines).toContain("Reading history error: QuotaExceededError");
  });
});
