/*
 * Drives the sensor store inside a whole test app from the outside: Bluetooth events and scan
 * failures come from the fake radio, readings from calls on the health bridge. The checks then
 * follow a reading through the score, the haptic pulse, the emergency overlay, the WhatsApp
 * alerts, the daily task and the stored preferences. Time moves only when a test advances it,
 * which makes scan windows and reading ages exact to the millisecond. Stored values are written
 * through a queue, so tests drain it with `prefs.idle()` before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GLUCOSE_METHOD } from "../platform/healthBridge/types";
import { countNotifies, everyStore, fieldsOf, makeTestApp, seed } from "./testApp";

beforeEach(() => {
  // Timers are faked along with the date, so anything that waits on a timer stays pending until
  // the test moves the clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/** A store whose WhatsApp alerts are recorded instead of sent. */
function sensorApp() {
  // The app must exist before its messaging can be spied on. Every alert counts as sent unless a
  // test replaces this answer.
  const made = makeTestApp();
  const alerts = vi.spyOn(made.app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
  return { ...made, alerts };
}

/** The same, with a signed-in user whose session has been restored. */
async function signedInSensorApp() {
  // The order matters: the user is added, then given a session, and only then does initSession
  // look for one. Draining the queue last means a copy of the stored values taken afterwards holds
  // no half-finished sign-in.
  const made = sensorApp();
  made.auth.addUser("asha@example.in", "secret-pass");
  made.auth.restoreSession("asha@example.in");
  await made.app.session.initSession();
  await made.app.prefs.idle();
  return made;
}

describe("startBleScan", () => {
  it("runs one 15-second window for both sensor services, ignoring requests meanwhile", async () => {
    const { app, platform } = sensorApp();
    const notifies = countNotifies(everyStore(app));

    // Not awaited, because the promise settles only when the window closes; the scanning flag is
    // up as soon as the call returns.
    const first = app.sensor.startBleScan();
    expect(app.sensor.isScanning).toBe(true);
    const second = app.sensor.startBleScan();
    await vi.advanceTimersByTimeAsync(5_000);
    await app.sensor.startBleScan(); // still inside the window: returns at once
    expect(platform.ble.scans).toEqual([{ services: ["181f", "1808"], timeoutMs: 15_000 }]);

    // Counted only now, since starting the scan has notified as well. From here one heard device
    // must cause exactly one notification.
    const before = notifies.count;
    platform.ble.emit({ deviceId: "AA:BB", name: "Sensor" });
    expect(notifies.count).toBe(before + 1);

    // 5,000 ms have already passed, so this reaches 14,999 ms with the window still open; the
    // single millisecond after it makes 15,000 and closes it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(app.sensor.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(app.sensor.isScanning).toBe(false);
    // The window's subscription ends with it.
    expect(platform.ble.listenerCount).toBe(0);

    const next = app.sensor.startBleScan();
    // Four requests have been made by now but only two scans: those refused inside the first
    // window never reached the radio.
    expect(platform.ble.scanCount).toBe(2);
    await vi.advanceTimersByTimeAsync(15_000);
    await next;
  });

  it("notes each heard sensor with its kind by the service it advertises", async () => {
    const { app, platform } = sensorApp();
    const scan = app.sensor.startBleScan();
    // Lets the pending steps of the scan's start run without moving the clock, so that it is
    // listening before the first event.
    await vi.advanceTimersByTimeAsync(0);
    platform.ble.emit({ deviceId: "AA:01", name: "Meter", services: ["1808"] });
    // A device that advertises both services is noted as a cgm, not as a meter.
    platform.ble.emit({ deviceId: "AA:02", name: "Monitor", services: ["1808", "181f"], rssi: -60 });
    platform.ble.emit({ deviceId: "AA:03" }); // advertises neither: not a glucose sensor
    platform.ble.emit({ deviceId: "AA:01", name: "Meter", services: ["1808"], rssi: -70 });
    // The repeated advertisement of AA:01 updates its entry with the signal strength instead of
    // adding a second one. AA:02 stands first although it was heard later.
    expect(app.sensor.foundSensors).toEqual([
      { deviceId: "AA:02", name: "Monitor", kind: "cgm", rssi: -60 },
      { deviceId: "AA:01", name: "Meter", kind: "meter", rssi: -70 },
    ]);
    await vi.advanceTimersByTimeAsync(15_000);
    await scan;
    // A new scan starts from nothing.
    const next = app.sensor.startBleScan();
    // The list is emptied within the call itself, before any new event can arrive.
    expect(app.sensor.foundSensors).toEqual([]);
    await vi.advanceTimersByTimeAsync(15_000);
    await next;
  });

  it("says whether the window found nothing: empty, or with a result", async () => {
    const { app, platform } = sensorApp();
    const empty = app.sensor.startBleScan();
    // An open window never counts as empty, even though nothing has been heard yet; the verdict
    // falls when it closes.
    expect(app.sensor.scanFoundNothing).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    await empty;
    expect(app.sensor.scanFoundNothing).toBe(true);

    const found = app.sensor.startBleScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.sensor.scanFoundNothing).toBe(false);
    // This event lists no services, yet it is enough to keep the window from ending as empty.
    platform.ble.emit({ deviceId: "AA:BB", name: "Libre", rssi: -60 });
    await vi.advanceTimersByTimeAsync(15_000);
    await found;
    expect(app.sensor.scanFoundNothing).toBe(false);
  });

  it.each([
    ["Bluetooth adapter is off", "Bluetooth is turned off"],
    ["Permission denied by the user", "Bluetooth permission was not given to MIVORA"],
    ["Web Bluetooth API not available", "this phone or browser cannot scan for Bluetooth sensors"],
    ["Unexpected", "the Bluetooth scan could not start"],
  ])("a scan refused with %j logs it and says at once: %s", async (error, reason) => {
    const { app, platform } = sensorApp();
    platform.ble.failNext(new Error(error));
    const heard: (string | undefined)[] = [];

    // Settles without the clock being advanced: a refused scan ends at once instead of holding the
    // flag for 15 seconds.
    await app.sensor.startBleScan((unavailable) => heard.push(unavailable));
    expect(platform.debugLog.lines).toEqual([`BLE System Stress: ${error}`]);
    expect(app.sensor.isScanning).toBe(false);
    expect(app.sensor.scanUnavailable).toBe(reason);
    expect(heard).toEqual([reason]);
    expect(platform.ble.listenerCount).toBe(0);

    // The next scan that starts clears it.
    const next = app.sensor.startBleScan((unavailable) => heard.push(unavailable));
    await vi.advanceTimersByTimeAsync(0);
    expect(app.sensor.scanUnavailable).toBeUndefined();
    // The callback also runs when a scan does start, then with undefined, so the caller learns of
    // either outcome.
    expect(heard).toEqual([reason, undefined]);
    await vi.advanceTimersByTimeAsync(15_000);
    await next;
  });
});

describe("readings from the host side", () => {
  // Both limits are exclusive: 180 still gives the light pulse and 180.5 the heavy one, while 300
  // raises no alarm and 300.5 does. The message shows one decimal, so 320 reads as 320.0.
  const cases = [
    { value: 180, haptic: "light", emergency: undefined },
    { value: 180.5, haptic: "heavy", emergency: undefined },
    { value: 250, haptic: "heavy", emergency: undefined },
    { value: 300, haptic: "heavy", emergency: undefined },
    { value: 300.5, haptic: "heavy", emergency: "Critical Glucose Spike detected: 300.5 mg/dL" },
    { value: 320, haptic: "heavy", emergency: "Critical Glucose Spike detected: 320.0 mg/dL" },
  ];

  it.each(cases)("$value mg/dL gives a $haptic pulse", async ({ value, haptic, emergency }) => {
    const { app, platform, alerts, stored } = await signedInSensorApp();
    seed(app.profile, { mobile: "98765 43210" });

    await expect(platform.healthBridge.call(GLUCOSE_METHOD, [value])).resolves.toBeNull();

    expect(app.sensor.glucoseScore).toBe(value);
    expect(platform.haptics.events).toEqual([haptic]);
    expect(app.care.emergencyActive).toBe(emergency !== undefined);
    expect(app.care.emergencyMessage).toBe(emergency);
    // The stored number goes out in its one +91 form, whatever form it was typed in.
    expect(alerts.mock.calls).toEqual(emergency ? [["+919876543210", value]] : []);
    await app.prefs.idle();
    expect(stored.get("fuel_score")).toBe(String(value));
  });

  it("alerts once per critical episode while every critical reading replaces the message", async () => {
    const { app, platform, alerts } = await signedInSensorApp();
    seed(app.profile, { mobile: "+919876543210" });
    await platform.healthBridge.call(GLUCOSE_METHOD, [320]);
    // Still above 300, so this belongs to the same episode: the message moves on to 345.5, but the
    // only alert remains the one for 320.
    await platform.healthBridge.call(GLUCOSE_METHOD, [345.5]);
    expect(app.care.emergencyMessage).toBe("Critical Glucose Spike detected: 345.5 mg/dL");
    expect(alerts.mock.calls).toEqual([["+919876543210", 320]]);

    // A reading at 300 ends the episode; the next critical one starts a new one and alerts.
    await platform.healthBridge.call(GLUCOSE_METHOD, [300]);
    // Takes the overlay down by hand, so that finding it active after 331 proves the new reading
    // raised it.
    app.care.dismissEmergency();
    await platform.healthBridge.call(GLUCOSE_METHOD, [331]);
    expect(app.care.emergencyActive).toBe(true);
    expect(alerts.mock.calls).toEqual([
      ["+919876543210", 320],
      ["+919876543210", 331],
    ]);
  });

  it("raises the urgent-low alarm below 54 and alerts once per low episode, until back at 70", async () => {
    const { app, platform, alerts } = await signedInSensorApp();
    seed(app.profile, { mobile: "+919876543210" });
    // The limit itself is not an urgent low: the alarm needs a value below 54.
    await platform.healthBridge.call(GLUCOSE_METHOD, [54]);
    expect(app.care.emergencyActive).toBe(false);

    await platform.healthBridge.call(GLUCOSE_METHOD, [48]);
    expect(platform.haptics.events.at(-1)).toBe("heavy");
    expect(app.care.emergencyKind).toBe("urgentLow");
    expect(app.care.emergencyMessage).toBe("Urgent low glucose: 48.0 mg/dL");
    // Dismissing records nothing as treated: a reading still low brings the alarm back.
    app.care.dismissEmergency();
    // Between 54 and 70 no alarm is raised, but the low episode stays open. That gap keeps a value
    // swinging around 54 from sending an alert at each dip.
    await platform.healthBridge.call(GLUCOSE_METHOD, [60]);
    expect(app.care.emergencyActive).toBe(false);
    await platform.healthBridge.call(GLUCOSE_METHOD, [51]);
    expect(app.care.emergencyActive).toBe(true);
    // Still the same episode (never back at 70): one alert so far.
    expect(alerts.mock.calls).toEqual([["+919876543210", 48]]);

    // Reaching exactly 70 ends the episode, which the 60 before did not, so the following 50 sends
    // a second alert.
    await platform.healthBridge.call(GLUCOSE_METHOD, [70]);
    await platform.healthBridge.call(GLUCOSE_METHOD, [50]);
    expect(alerts.mock.calls).toEqual([
      ["+919876543210", 48],
      ["+919876543210", 50],
    ]);
  });

  it.each([
    { value: 320, kind: "high" },
    { value: 45, kind: "urgentLow" },
  ])("says in the overlay and the feed when the $kind alert could not be sent", async ({ value, kind }) => {
    const { app, platform, alerts } = await signedInSensorApp();
    // With a consenting carer on the profile an alert has two recipients, which makes a partial
    // failure possible.
    seed(app.profile, {
      mobile: "+919876543210",
      carer: { name: "Ravi", mobile: "+919812345678", consentedAt: "2025-03-01T00:00:00.000Z" },
    });
    // The carer's number fails, the user's own goes through: the user must still be told.
    alerts.mockImplementation(async (to) => to === "+919876543210");
    await platform.healthBridge.call(GLUCOSE_METHOD, [value]);
    // The bridge call does not wait for the sends, so the failure shows up later. While timers are
    // faked, waitFor advances them itself between its tries.
    await vi.waitFor(() => expect(app.care.alertUnsent).toBe(true));
    expect(app.care.emergencyKind).toBe(kind);
    expect(app.feed.notifications[0]).toMatchObject({
      title: "WhatsApp Alert Not Sent",
      body: "The WhatsApp alert could not be sent — call your carer.",
    });
    // Dismissing the overlay clears the unsent mark as well, so it cannot carry over to a later
    // alarm.
    app.care.dismissEmergency();
    expect(app.care.alertUnsent).toBe(false);
  });

  it("tells nothing of a failure when every alert went out", async () => {
    const { app, platform } = await signedInSensorApp();
    seed(app.profile, { mobile: "+919876543210" });
    await platform.healthBridge.call(GLUCOSE_METHOD, [320]);
    // Gives the sends a chance to settle; checked straight after the call, the flag could be false
    // merely because no result had come in.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.care.alertUnsent).toBe(false);
    expect(app.feed.notifications.some((entry) => entry.title === "WhatsApp Alert Not Sent")).toBe(false);
  });

  // None of these is an Indian mobile number. The overlay must not depend on having someone to
  // write to.
  it.each([
    ["an e-mail address", "asha@example.in"],
    ["a landline", "+91 22 2345 6789"],
    ["a foreign number", "+447700900123"],
    ["nothing", ""],
  ])("sends no WhatsApp alert to %s, but still raises the overlay", async (_what, mobile) => {
    const { app, platform, alerts } = await signedInSensorApp();
    seed(app.profile, { mobile });
    await platform.healthBridge.call(GLUCOSE_METHOD, [320]);
    expect(app.care.emergencyActive).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  it("stores a whole-number reading as a real number that the next start restores", async () => {
    const { app, platform, stored, auth } = await signedInSensorApp();
    await platform.healthBridge.call(GLUCOSE_METHOD, [95]);
    await app.prefs.idle();
    expect(app.sensor.glucoseScore).toBe(95);

    // A second app over the same platform and accounts stands for a restart: its memory is new,
    // and the score can come only from what the first one stored.
    const restarted = makeTestApp({ platform, auth }).app;
    await restarted.session.initSession();
    expect(restarted.sensor.glucoseScore).toBe(95);
    expect(stored.get("fuel_score")).toBe("95");
  });

  it("completes the sensor task once a day, however many readings arrive", async () => {
    const { app, platform, stored } = await signedInSensorApp();
    await platform.healthBridge.call(GLUCOSE_METHOD, [95]);
    await platform.healthBridge.call(GLUCOSE_METHOD, [101]);
    await app.prefs.idle();

    expect(app.sensor.glucoseScore).toBe(101);
    expect(app.progress.completedTasks).toEqual(["cgm_sync"]);
    // 10 points are there from the start and the task adds 10 once; a second payment for the 101
    // reading would make 30.
    expect(app.progress.metabolicPoints).toBe(10 + 10);
    expect(app.feed.notifications.map((n) => n.title).filter((t) => t.includes("Points"))).toEqual([
      "+10 Points!",
    ]);
    expect(stored.get("completed_tasks")).toBe('["cgm_sync"]');
    expect(stored.get("metabolic_points")).toBe("20");
  });

  it("makes the perfect-day bonus reachable", async () => {
    const { app, platform } = await signedInSensorApp();
    // These are the other three daily tasks; the reading below completes the fourth and with it
    // the day.
    for (const task of ["scan_meal", "check_report", "read_story"])
      await app.progress.completeDailyTask(task);
    const before = app.progress.metabolicPoints;
    await platform.healthBridge.call(GLUCOSE_METHOD, [110]);
    await app.prefs.idle();
    // The sensor task pays its usual 10 and the full day another 20. The bonus is the newest feed
    // entry, so it stands first.
    expect(app.progress.metabolicPoints).toBe(before + 10 + 20);
    expect(app.feed.notifications[0].title).toBe("+20 Bonus Points!");
  });

  // Typed as unknown because the host side can pass anything. NaN and the infinities are numbers
  // to `typeof`, so a check of the type alone would let them through.
  const badArguments: { name: string; args: unknown[] }[] = [
    { name: "a text", args: ["95"] },
    { name: "NaN", args: [Number.NaN] },
    { name: "Infinity", args: [Number.POSITIVE_INFINITY] },
    { name: "-Infinity", args: [Number.NEGATIVE_INFINITY] },
    { name: "null", args: [null] },
    { name: "an object", args: [{ value: 95 }] },
    { name: "a missing argument", args: [] },
  ];

  it.each(badArguments)("refuses $name and changes nothing", async ({ args }) => {
    const { app, platform, alerts, stored } = await signedInSensorApp();
    const notifies = countNotifies(everyStore(app));
    // A copy, because `stored` itself changes with each write and would always equal itself.
    const before = new Map(stored);

    await expect(platform.healthBridge.call(GLUCOSE_METHOD, args)).rejects.toThrow(
      /onGlucoseUpdate expects a finite number/,
    );
    // Drained before comparing, so that a write queued by mistake would have landed and be
    // noticed.
    await app.prefs.idle();

    expect(app.sensor.glucoseScore).toBeUndefined();
    expect(app.progress.completedTasks).toEqual([]);
    expect(platform.haptics.events).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    expect(notifies.count).toBe(0);
    expect(new Map(stored)).toEqual(before);
  });

  it("ignores other methods", async () => {
    const { app, platform, stored } = await signedInSensorApp();
    const before = new Map(stored);
    // An unknown method is answered with null, whereas bad arguments to the glucose method are
    // rejected.
    await expect(platform.healthBridge.call("onHeartRate", [72])).resolves.toBeNull();
    await app.prefs.idle();
    expect(app.sensor.glucoseScore).toBeUndefined();
    expect(new Map(stored)).toEqual(before);
  });

  it("changes nothing while nobody is signed in", async () => {
    const { app, platform, alerts, stored } = sensorApp();
    await app.session.initSession();
    await app.prefs.idle();
    const before = new Map(stored);
    // 320 would raise the alarm for a signed-in user. Here the call still resolves normally, and
    // the reading is dropped without an error.
    await expect(platform.healthBridge.call(GLUCOSE_METHOD, [320])).resolves.toBeNull();
    await app.prefs.idle();
    // The 10 points are the starting amount, so no task was paid.
    expect(fieldsOf(app)).toMatchObject({
      glucoseScore: undefined,
      metabolicPoints: 10,
      emergencyActive: false,
    });
    expect(app.progress.completedTasks).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    expect(new Map(stored)).toEqual(before);
  });
});

describe("a meal estimate and the measured score", () => {
  const MIN = 60_000;
  const view = (app: Awaited<ReturnType<typeof signedInSensorApp>>["app"]) => ({
    score: app.sensor.glucoseScore,
    estimated: app.sensor.scoreEstimated,
    beside: app.sensor.mealEstimate,
    at: app.sensor.scoreAt,
  });

  it.each([
    // [case, reading (or none), minutes before the meal, estimate, what is shown afterwards]
    ["a low read 10 min ago stays the score", 60, 10, 100, { score: 60, estimated: false, beside: 100 }],
    [
      "a reading exactly 15 min old is still current",
      120,
      15,
      160,
      { score: 120, estimated: false, beside: 160 },
    ],
    [
      "a reading 16 min old gives way to the estimate",
      60,
      16,
      100,
      { score: 100, estimated: true, beside: undefined },
    ],
    [
      "no reading: the estimate starts from a typical 98",
      undefined,
      0,
      138,
      { score: 138, estimated: true, beside: undefined },
    ],
  ] as const)("%s", async (_case, reading, minutes, estimate, shown) => {
    const { app, platform } = await signedInSensorApp();
    if (reading !== undefined) await platform.healthBridge.call(GLUCOSE_METHOD, [reading]);
    // Moves the date too, which ages the reading: at 15 minutes it still holds the score, at 16 it
    // no longer does.
    vi.advanceTimersByTime(minutes * MIN);
    // Set up after the reading went in, so the recorded calls hold the meal's estimate alone.
    const record = vi.spyOn(app.history, "record");
    // The estimate adds 40 to the last reading even when that is too old to stay the score: 60 +
    // 40 = 100 at 10 and at 16 minutes alike. Only without a reading does it start from 98, giving
    // 138.
    expect(app.sensor.applyMealImpact(40)).toBe(estimate);
    expect(view(app)).toMatchObject(shown);
    // The history gets the estimate in every case, whether it became the score or only stands
    // beside it.
    expect(record.mock.calls).toEqual([[{ value: estimate, time: Date.now(), source: "meal_estimate" }]]);
  });

  it("adds further meals to the estimate beside the reading, and the next reading clears it", async () => {
    const { app, platform } = await signedInSensorApp();
    await platform.healthBridge.call(GLUCOSE_METHOD, [60]);
    const readAt = Date.now();
    app.sensor.applyMealImpact(40);
    // Builds on the estimate, not on the reading: 60 + 40 = 100, then 100 + 30 = 130.
    app.sensor.applyMealImpact(30);
    // `at` remains the time of the reading, since an estimate beside it does not make the score
    // any newer.
    expect(view(app)).toEqual({ score: 60, estimated: false, beside: 130, at: readAt });
    vi.advanceTimersByTime(5 * MIN);
    await platform.healthBridge.call(GLUCOSE_METHOD, [75]);
    expect(view(app)).toEqual({ score: 75, estimated: false, beside: undefined, at: readAt + 5 * MIN });
  });
});
