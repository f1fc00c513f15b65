/*
 * Checks how a meal photo travels from the picker through the relay's answer to the glucose score,
 * the daily task, the alarm and the feed. Each test builds a fresh in-memory app with a scripted
 * picker and a mocked relay call, so the photo and the answer are the inputs it controls. The
 * clock is fake, so pending work moves on only when a test advances it, apart from the real-time
 * pauses taken while waiting for the stores to settle. The second group covers photos that give no
 * estimate and must leave the health and progress data untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AiVisionService } from "../clients/AiVisionService";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import type { RelayAnswer } from "../clients/relay";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import type { ImageLimits, ImagePicker, ImageSource, PickedImage } from "../platform/imagePicker/types";
import { createMemoryPlatform } from "../platform/memory";
import type { AppProvider } from "./AppProvider";
import { mealNotAnalysedMessage } from "./meals";
import { everyStore, seed } from "./testApp";

const PHOTO: PickedImage = { base64: "/9j/", mimeType: "image/jpeg", width: 800, height: 600 };

/** Hands out the scripted photos (null = the user cancelled) and records each request. */
class ScriptedPicker implements ImagePicker {
  readonly calls: { source: ImageSource; limits: ImageLimits }[] = [];
  next: PickedImage | null = PHOTO;
  async pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source, limits });
    return this.next;
  }
}

/** The relay's answer naming a meal: 45 g of carbohydrates, +38 mg/dL. */
const RICE_AND_DAL: RelayAnswer = {
  kind: "ok",
  body: {
    meal: {
      food_name: "Rice & Dal",
      carbs_grams: 45,
      glucose_impact: 38,
      explanation: "A moderate-carb Indian meal. The dal's protein slows glucose absorption.",
    },
  },
};

/** An app whose relay answers every meal photo with `answer` (a model's estimate by default). */
// Real time, for work outside the fake clock (the crypto thread pool).
const realSetTimeout = globalThis.setTimeout;

/** Resolves once a whole round passes without any store changing (at most 50 rounds). */
async function storesQuiet(app: AppProvider): Promise<void> {
  // Starts at 1 only to let the first round run; after that the count holds the changes seen in
  // the latest round.
  let changes = 1;
  const stop = everyStore(app).subscribe(() => {
    changes++;
  });
  try {
    for (let round = 0; round < 50 && changes > 0; round++) {
      changes = 0;
      await app.prefs.drain();
      await vi.advanceTimersByTimeAsync(0);
      // Uses the timer function captured before the clock was faked: a faked one would not fire
      // here, as nothing advances the clock during this wait.
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    }
  } finally {
    // Unsubscribes even when a round throws, so the helper's listener does not outlive the wait.
    stop();
  }
}

function makeApp(answer: RelayAnswer = RICE_AND_DAL) {
  const picker = new ScriptedPicker();
  const platform = createMemoryPlatform({ imagePicker: picker });
  const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
  // Answers every call alike until a test overrides it, so repeated scans add the same impact each
  // time.
  const relay = vi.spyOn(app.relay, "call").mockResolvedValue(answer);
  return { app, picker, platform, relay };
}

/** Runs one scan to its end. */
async function scan(app: AppProvider, source: ImageSource = "camera") {
  const done = app.meals.scanFoodWithCamera(source);
  // Advancing by zero runs the timers already due and lets promise callbacks proceed without
  // moving the time of day.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2025-03-07T09:00:00+05:30"));
});
afterEach(() => {
  // The spy on AiVisionService sits on a shared object, not on one app, so it would leak into
  // later tests if it were not restored.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("scanFoodWithCamera", () => {
  it("asks the picker for an 800×800 photo at quality 70 from the chosen source", async () => {
    const { app, picker } = makeApp();
    await scan(app, "gallery");
    expect(picker.calls).toEqual([
      { source: "gallery", limits: { maxWidth: 800, maxHeight: 800, quality: 70 } },
    ]);
  });

  it("keeps the old values until the analysis answers", async () => {
    const { app, relay } = makeApp();
    // The promise executor below runs at once and puts its resolver here, so the test decides when
    // the relay answers; the no-op merely gives the variable a value until then.
    let answer: (value: RelayAnswer) => void = () => undefined;
    relay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = app.meals.scanFoodWithCamera("camera");
    // Half a minute passes with the relay silent, which shows that no timer within that span fills
    // in a result of its own.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.sensor.glucoseScore).toBeUndefined();
    expect(app.meals.lastMealAnalysis).toBeUndefined();
    answer(RICE_AND_DAL);
    expect(await done).toMatchObject({ kind: "analysed" });
    // With no earlier score the estimate builds on 98: 98 + 38 = 136.
    expect(app.sensor.glucoseScore).toBe(136);
  });

  it("climbs 98 → 288 in steps of 38, vibrating above 200 and raising the alarm above 250", async () => {
    const { app, platform } = makeApp();
    // Each row holds the score, the running total of vibrations and whether the alarm is on, taken
    // after one scan.
    const seen: [number | undefined, number, boolean][] = [];
    for (let i = 0; i < 5; i++) {
      await scan(app);
      seen.push([app.sensor.glucoseScore, platform.haptics.events.length, app.care.emergencyActive]);
    }
    expect(seen).toEqual([
      [136, 0, false],
      [174, 0, false],
      [212, 1, false],
      [250, 2, false], // 250 is not above 250
      [288, 2, true], // the alarm replaces the vibration
    ]);
    expect(platform.haptics.events).toEqual(["vibrate", "vibrate"]);
    expect(app.care.emergencyMessage).toBe(
      "Post-meal spike estimated: 288.0 mg/dL. This is an estimate from a meal photo, not a measurement: confirm it with your glucose meter and monitor for ketoacidosis symptoms.",
    );
    expect(app.sensor.scoreEstimated).toBe(true);
    // The delta is that of the last meal alone, not the 190 gained over five scans.
    expect(app.meals.lastGlucoseDelta).toBe(38);
    expect(app.meals.lastMealAnalysis).toEqual({
      foodName: "Rice & Dal",
      carbsGrams: 45,
      glucoseImpact: 38,
      explanation:
        "Food: Rice & Dal\nEstimated carbs: 45 grams\nPredicted glucose impact: +38 mg/dL\n\nA moderate-carb Indian meal. The dal's protein slows glucose absorption.",
    });
  });

  it("completes scan_meal once a day: 15 points and one notification for five scans", async () => {
    const { app } = makeApp();
    for (let i = 0; i < 5; i++) await scan(app);
    // The scan does not wait for its daily task, so the points and the feed are read only once the
    // preferences are idle.
    await app.prefs.idle();
    expect(app.progress.completedTasks).toEqual(["scan_meal"]);
    expect(app.progress.metabolicPoints).toBe(15);
    expect(app.feed.notifications.filter((n) => n.title === "+15 Points!")).toHaveLength(1);
  });

  it("clamps the score at 400", async () => {
    const { app } = makeApp();
    // 380 + 38 would be 418, so this start value pushes the sum past the upper limit.
    seed(app.sensor, { glucoseScore: 380 });
    await scan(app);
    expect(app.sensor.glucoseScore).toBe(400);
    // The delta keeps the meal's full impact, although the score itself could rise by only 20.
    expect(app.meals.lastGlucoseDelta).toBe(38);
    expect(app.care.emergencyMessage).toContain("Post-meal spike estimated: 400.0 mg/dL.");
  });

  it("changes nothing when the picker is cancelled", async () => {
    const { app, picker, platform } = makeApp();
    // A completed scan first gives the stores real values, so the comparison below would notice a
    // cancelled scan clearing them.
    await scan(app);
    // The first scan's follow-up work (its daily task, the saves, some of it on the crypto
    // thread pool) settles on its own: wait for a round in which no store changes.
    await storesQuiet(app);
    const listener = vi.fn();
    everyStore(app).subscribe(listener);
    const before = [
      app.sensor.glucoseScore,
      app.meals.lastGlucoseDelta,
      app.meals.lastMealAnalysis,
      app.feed.notifications.length,
    ];

    picker.next = null;
    await scan(app);
    expect([
      app.sensor.glucoseScore,
      app.meals.lastGlucoseDelta,
      app.meals.lastMealAnalysis,
      app.feed.notifications.length,
    ]).toEqual(before);
    // The scanning flag does go up and down during a cancelled pick, but without notifying, so no
    // listener may hear of it.
    expect(listener).not.toHaveBeenCalled();
    expect(platform.haptics.events).toEqual([]);
  });

  it("notifies and passes the failure on when the analysis fails", async () => {
    const { app } = makeApp();
    // Replaces the whole analysis, so the failure reaches the store as a rejection instead of a
    // "notAnalysed" verdict.
    vi.spyOn(AiVisionService, "analyzeFood").mockRejectedValue(new Error("vision down"));
    const listener = vi.fn();
    everyStore(app).subscribe(listener);
    await expect(app.meals.scanFoodWithCamera("camera")).rejects.toThrow("vision down");
    // The count spans all stores, so an extra notification from the sensor, progress or care store
    // would fail here too.
    expect(listener).toHaveBeenCalledTimes(2); // once after the pick, once on the way out
    expect(app.sensor.glucoseScore).toBeUndefined();
    expect(app.progress.completedTasks).toEqual([]);
  });

  it("runs one scan at a time: a second start while one runs does nothing", async () => {
    const { app, picker } = makeApp();
    const first = app.meals.scanFoodWithCamera("camera");
    // Called before the first scan gets any further: the scanning flag is set synchronously, ahead
    // of the first await, so this call already finds it raised.
    const second = app.meals.scanFoodWithCamera("camera");
    await vi.advanceTimersByTimeAsync(0);
    expect(await second).toEqual({ kind: "busy" });
    await first;
    expect(picker.calls).toHaveLength(1);
    expect(app.sensor.glucoseScore).toBe(136);
    expect(app.meals.isScanningMeal).toBe(false);
    // Once finished, the next scan runs again.
    await scan(app);
    // The refused call added nothing: 136 + 38 = 174, where a second applied estimate would have
    // led to 212.
    expect(app.sensor.glucoseScore).toBe(174);
  });

  it("marks the score as an estimate until a reading replaces it", async () => {
    const { app } = makeApp();
    seed(app.session, { isLoggedIn: true });
    await scan(app);
    expect([app.sensor.glucoseScore, app.sensor.scoreEstimated]).toEqual([136, true]);
    // A reading replaces the estimate outright, 136 becoming 112, and clears the estimate mark
    // with it.
    app.sensor.updateFromHardware(112);
    expect([app.sensor.glucoseScore, app.sensor.scoreEstimated]).toEqual([112, false]);
  });
});

describe("a meal photo that was not analysed", () => {
  // Each row gives a label, the relay's answer and the sentence the user should read. Different
  // answers may share a reason: a blank name and an impact of 900 both count as no food, while an
  // offline relay and a refusal with status 502 both count as no answer.
  it.each<[string, RelayAnswer, string]>([
    [
      "a server without meal analysis",
      { kind: "notConfigured" },
      "This photo could not be analysed: no meal analysis is set up.",
    ],
    [
      "an answer that names no food",
      { kind: "ok", body: { meal: { food_name: " ", carbs_grams: 10, glucose_impact: 5 } } },
      "This photo could not be analysed: no food was recognised.",
    ],
    [
      "figures no plate can show",
      { kind: "ok", body: { meal: { food_name: "Thali", carbs_grams: 10, glucose_impact: 900 } } },
      "This photo could not be analysed: no food was recognised.",
    ],
    [
      "a relay that is down",
      { kind: "failed", message: "offline" },
      "This photo could not be analysed: the meal analysis did not answer. Please try again.",
    ],
    [
      "a relay whose models gave nothing readable",
      { kind: "refused", status: 502, code: "upstream_failed", message: "No model gave a readable answer" },
      "This photo could not be analysed: the meal analysis did not answer. Please try again.",
    ],
  ])("%s: says so and leaves score, task, points, alarm and feed alone", async (_label, answer, text) => {
    const { app, platform } = makeApp(answer);
    // Starts above the vibration threshold, so even the small impact of 5 in one row would show if
    // it were applied: the score would be 245 and the phone would vibrate.
    seed(app.sensor, { glucoseScore: 240 });
    const outcome = await scan(app);
    await app.prefs.idle();

    expect(outcome.kind).toBe("notAnalysed");
    // The condition narrows the outcome's type so that the reason can be read; the expectation
    // before it keeps this check from being skipped unnoticed.
    if (outcome.kind === "notAnalysed") expect(mealNotAnalysedMessage(outcome.reason)).toBe(text);
    expect(app.sensor.glucoseScore).toBe(240);
    expect(app.sensor.scoreEstimated).toBe(false);
    expect(app.meals.lastMealAnalysis).toBeUndefined();
    expect(app.meals.lastGlucoseDelta).toBe(0);
    // An unanalysed photo returns early from the scan, yet the flag must still come down or each
    // later scan would be refused as busy.
    expect(app.meals.isScanningMeal).toBe(false);
    expect(app.progress.completedTasks).toEqual([]);
    expect(app.progress.metabolicPoints).toBe(0);
    expect(app.care.emergencyActive).toBe(false);
    expect(platform.haptics.events).toEqual([]);
    expect(app.feed.notifications).toEqual([]);
  });

  it("keeps the last real estimate when a later photo is not analysed", async () => {
    const { app, relay } = makeApp();
    await scan(app);
    // Changes the answer for all later calls, so the first scan is analysed and the second is not.
    relay.mockResolvedValue({ kind: "notConfigured" });
    await scan(app);
    // Still 98 + 38 from the first photo: the later one neither adds to the score nor resets the
    // delta to 0.
    expect([app.sensor.glucoseScore, app.meals.lastGlucoseDelta]).toEqual([136, 38]);
    expect(app.meals.lastMealAnalysis?.foodName).toBe("Rice & Dal");
  });
});
