/*
 * Sends glucose readings through the test app's health bridge and checks who gets alerted and what
 * the store keeps of the sensor's signal and battery. Each test builds its own signed-in app with
 * `sensorApp`, so no running episode carries over from an earlier case. The clock is faked, which
 * lets reading times be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GLUCOSE_METHOD } from "../platform/healthBridge/types";
import { fieldsOf, makeTestApp, seed } from "./testApp";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-20T10:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

/** A signed-in user whose alerts are recorded instead of sent. */
async function sensorApp() {
  const made = makeTestApp();
  // Resolving to true counts as delivered; false would make the store report an unsent alert in
  // the overlay and the feed.
  const alerts = vi.spyOn(made.app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
  made.auth.addUser("asha@example.in", "secret-pass");
  made.auth.restoreSession("asha@example.in");
  // Must finish before a reading is sent, since the store drops readings while nobody is signed
  // in.
  await made.app.session.initSession();
  seed(made.app.profile, { mobile: "+919876543210" });
  return { ...made, alerts };
}

const CARER = { name: "Ravi", mobile: "+918888777766", consentedAt: "2026-12-20T09:00:00.000Z" };

describe("critical alerts with a carer", () => {
  // The user's number comes before the carer's, as the store builds the list in that order. 300
  // alerts nobody because the critical threshold is strict.
  it.each([
    [
      320,
      true,
      [
        ["+919876543210", 320],
        ["+918888777766", 320],
      ],
    ],
    [320, false, [["+919876543210", 320]]],
    [300, true, []],
  ])("a reading of %d with carer set %s alerts %j", async (value, withCarer, expected) => {
    const { app, platform, alerts } = await sensorApp();
    if (withCarer) await app.profile.setCarer(CARER);
    await platform.healthBridge.call(GLUCOSE_METHOD, [value]);
    // The sends start synchronously while the reading is applied, so the calls are already
    // recorded once the bridge call resolves.
    expect(alerts.mock.calls).toEqual(expected);
  });

  it("sends nothing to a carer who was removed", async () => {
    const { app, platform, alerts } = await sensorApp();
    await app.profile.setCarer(CARER);
    await app.profile.setCarer(undefined);
    await platform.healthBridge.call(GLUCOSE_METHOD, [350]);
    expect(alerts.mock.calls).toEqual([["+919876543210", 350]]);
  });
});

describe("what a reading says about the sensor", () => {
  it("keeps the reading's time and the signal and battery only when the sensor sent them", async () => {
    const { app, platform } = await sensorApp();
    expect(app.sensor.lastReadingAt).toBeUndefined();
    await platform.healthBridge.call(GLUCOSE_METHOD, [110, { rssi: -58, battery: 71 }]);
    expect(fieldsOf(app)).toMatchObject({
      lastReadingAt: Date.now(),
      sensorSignalDbm: -58,
      sensorBatteryPercent: 71,
    });

    // Moves the faked clock too, so the second `lastReadingAt` check fails if the time of the
    // first reading is kept.
    vi.advanceTimersByTime(60_000);
    // A later reading without them: the earlier values are no longer known.
    await platform.healthBridge.call(GLUCOSE_METHOD, [112]);
    expect(fieldsOf(app)).toMatchObject({
      lastReadingAt: Date.now(),
      sensorSignalDbm: undefined,
      sensorBatteryPercent: undefined,
    });
  });

  // Each field is judged alone: the text "-58" is dropped while battery 71 stays. -400 lies below
  // the -127 limit and 140 above 100, whereas the fraction -90.4 is kept unrounded.
  it.each([
    [{ rssi: "-58", battery: 71 }, undefined, 71],
    [{ rssi: -400, battery: 140 }, undefined, undefined],
    [{ rssi: Number.NaN, battery: -1 }, undefined, undefined],
    ["strong", undefined, undefined],
    [{ rssi: -90.4 }, -90.4, undefined],
  ])(
    "reads %j as signal %s and battery %s and still applies the reading",
    async (report, signal, battery) => {
      const { app, platform } = await sensorApp();
      // Null is the handler's normal answer; only a bad glucose value rejects the call, not a bad
      // report.
      await expect(platform.healthBridge.call(GLUCOSE_METHOD, [140, report])).resolves.toBeNull();
      expect(app.sensor.glucoseScore).toBe(140);
      expect(app.sensor.signalDbm).toBe(signal);
      expect(app.sensor.batteryPercent).toBe(battery);
    },
  );
});
