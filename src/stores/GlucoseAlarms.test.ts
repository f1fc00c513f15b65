/*
 * Drives the alarms with a scripted series of readings and app state changes, then looks at what
 * reached the in-memory notification tray. Two views matter: the list of everything shown, which
 * proves how often an episode was announced, and the active set, which proves what is still
 * standing or scheduled. The app counts as in the foreground until emitState(false), so most cases
 * send that first. The last group checks separately how incomplete or contradictory thresholds are
 * repaired.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppLifecycle } from "../platform/appLifecycle/memory";
import { MemoryLocalAlerts } from "../platform/localAlerts/memory";
import { AlertIds, DEFAULT_THRESHOLDS, GlucoseAlarms, sanitiseThresholds } from "./GlucoseAlarms";

/**
 * A fixed clock lets scheduled times be compared exactly. Months count from zero in Date.UTC, so
 * 11 is December.
 */
const T0 = Date.UTC(2026, 11, 20, 2, 0);
const MIN = 60_000;

function setup(thresholds = DEFAULT_THRESHOLDS) {
  const localAlerts = new MemoryLocalAlerts();
  const appLifecycle = new MemoryAppLifecycle();
  const alarms = new GlucoseAlarms({
    localAlerts,
    appLifecycle,
    thresholds: () => thresholds,
    now: () => T0,
  });
  const titles = () => localAlerts.shown.map((s) => s.alert.title);
  return { localAlerts, appLifecycle, alarms, titles };
}

describe("GlucoseAlarms", () => {
  it("notifies a background high once per episode", () => {
    const { appLifecycle, alarms, titles } = setup();
    appLifecycle.emitState(false);
    // 180 is in range, 260 opens the episode, and 290, 310 and 255 all stay above the limit of
    // 250, so they add nothing.
    for (const value of [180, 260, 290, 310, 255]) alarms.onReading(value);
    expect(titles()).toEqual(["High glucose"]);
    alarms.onReading(200); // the episode ends
    alarms.onReading(251); // a new one begins
    expect(titles()).toEqual(["High glucose", "High glucose"]);
  });

  it("sends nothing to the tray while the app is in the foreground", () => {
    const { alarms, localAlerts } = setup();
    // An urgent low, a low and a high in turn: none of the three kinds reaches the tray.
    for (const value of [40, 65, 320]) alarms.onReading(value);
    expect(localAlerts.shown).toEqual([]);
  });

  it("an episode seen in the foreground is not announced again after going to the background", () => {
    const { appLifecycle, alarms, titles } = setup();
    // The high counts as already seen here, so 305 continues the same episode. An urgent low is
    // treated differently in the next case.
    alarms.onReading(300);
    appLifecycle.emitState(false);
    alarms.onReading(305);
    expect(titles()).toEqual([]);
  });

  it("an urgent low that began in the foreground is announced once the app goes to the background", () => {
    const { appLifecycle, alarms, localAlerts, titles } = setup();
    alarms.onReading(48);
    expect(titles()).toEqual([]);
    // No new reading is needed: leaving the app is itself what announces the running urgent low.
    appLifecycle.emitState(false);
    expect(titles()).toEqual(["Urgent low glucose"]);
    // Twelve repeats five minutes apart cover about an hour.
    expect(localAlerts.shown[0]?.timing.repeat).toEqual({ everyMinutes: 5, times: 12 });
    expect(localAlerts.shown[0]?.alert.body).toContain("48 mg/dL");
    // Back and away again within the same episode: still one announcement.
    appLifecycle.emitState(true);
    appLifecycle.emitState(false);
    alarms.onReading(50);
    expect(titles()).toEqual(["Urgent low glucose"]);
    // Recovered before leaving: nothing.
    const second = setup();
    second.alarms.onReading(48);
    second.alarms.onReading(90);
    second.appLifecycle.emitState(false);
    expect(second.titles()).toEqual([]);
  });

  it("repeats an urgent low every five minutes until the user opens it", () => {
    const { appLifecycle, alarms, localAlerts } = setup();
    appLifecycle.emitState(false);
    alarms.onReading(50);
    const urgent = localAlerts.shown.find((s) => s.alert.id === AlertIds.urgentLow);
    expect(urgent?.timing.repeat).toEqual({ everyMinutes: 5, times: 12 });
    expect(urgent?.alert.body).toContain("50 mg/dL");
    expect(localAlerts.active.has(AlertIds.urgentLow)).toBe(true);
    localAlerts.open(AlertIds.urgentLow);
    expect(localAlerts.active.has(AlertIds.urgentLow)).toBe(false);
  });

  it("withdraws the urgent low's repeats once glucose is back above it", () => {
    const { appLifecycle, alarms, localAlerts } = setup();
    appLifecycle.emitState(false);
    alarms.onReading(50);
    alarms.onReading(52); // the same episode: still repeating
    expect(localAlerts.active.has(AlertIds.urgentLow)).toBe(true);
    // 62 is still low but no longer urgent. The two levels have their own ids, so one is withdrawn
    // while the other is shown.
    alarms.onReading(62); // now a plain low
    expect(localAlerts.active.has(AlertIds.urgentLow)).toBe(false);
    expect(localAlerts.active.has(AlertIds.low)).toBe(true);
  });

  it("tells apart low and urgent low, with the user's thresholds", () => {
    const { appLifecycle, alarms, titles } = setup({ high: 200, low: 80 });
    appLifecycle.emitState(false);
    // 79 is under the user's 80, and 53.9 is urgent, announced although no recovery came between.
    // 100 is in range, and 201 passes the user's 200.
    for (const value of [79, 53.9, 100, 201]) alarms.onReading(value);
    expect(titles()).toEqual(["Low glucose", "Urgent low glucose", "High glucose"]);
  });

  it("schedules the silence notice 20 minutes after the last reading while paired and in the background", () => {
    const { appLifecycle, alarms, localAlerts } = setup();
    alarms.setSensorPaired(true);
    alarms.onReading(110, T0 - 5 * MIN);
    expect(localAlerts.active.has(AlertIds.stale)).toBe(false);
    appLifecycle.emitState(false);
    // The 20 minutes run from the reading, not from leaving the app: a reading 5 minutes before T0
    // puts the notice at T0 + 15.
    expect(localAlerts.active.get(AlertIds.stale)?.timing.at).toBe(T0 + 15 * MIN);
    alarms.onReading(112, T0 + 3 * MIN); // a reading moves it
    // 3 + 20 = 23; the notice keeps its id, so the new time takes the place of the old one.
    expect(localAlerts.active.get(AlertIds.stale)?.timing.at).toBe(T0 + 23 * MIN);
    appLifecycle.emitState(true); // back in the app: withdrawn
    expect(localAlerts.active.has(AlertIds.stale)).toBe(false);
  });

  it("has no silence notice without a paired sensor, and reset withdraws everything", () => {
    const { appLifecycle, alarms, localAlerts } = setup();
    appLifecycle.emitState(false);
    // Raises an urgent low, so that reset has something to withdraw.
    alarms.onReading(45);
    expect(localAlerts.active.has(AlertIds.stale)).toBe(false);
    alarms.reset();
    expect(localAlerts.active.size).toBe(0);
  });
});

describe("sanitiseThresholds", () => {
  // A valid pair passes unchanged. NaN, a missing value and a low of 40 give way to the defaults,
  // while a high of 90 under a low of 100 becomes 250 and the low is kept.
  it.each([
    [
      { high: 220, low: 75 },
      { high: 220, low: 75 },
    ],
    [{ high: Number.NaN, low: 40 }, DEFAULT_THRESHOLDS],
    [
      { high: 90, low: 100 },
      { high: 250, low: 100 },
    ],
    [{}, DEFAULT_THRESHOLDS],
  ])("%o → %o", (input, expected) => {
    expect(sanitiseThresholds(input)).toEqual(expected);
  });
});
