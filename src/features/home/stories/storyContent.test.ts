/*
 * Checks the wording and figures of the status and meal stories, and the rule behind the claim of
 * a day in range. The helpers build a valid input that each case changes in one or two fields,
 * with times counted back from a fixed `NOW`. Most cases run in English; the last group switches
 * the shared language, which is why it is set back at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { chooseLanguage } from "../../../i18n";
import type { StoredReading } from "../../../platform/readingHistory/types";
import { storiesText as t } from "./messages";
import { mealStory, mostlyInRange, type StatusInput, signedChange, statusStory } from "./storyContent";

const NOW = new Date(2026, 11, 20, 9, 0).getTime();
const MIN = 60_000;

const meal = (glucoseImpact: number) => ({
  foodName: "Rice & Dal",
  carbsGrams: 45,
  glucoseImpact,
  explanation: "",
});

/**
 * The defaults describe a measured reading two minutes old, which counts as current. `more` is
 * spread last, so even an explicit `scoreAt: undefined` replaces the default.
 */
const status = (score: number | undefined, more: Partial<StatusInput> = {}) =>
  statusStory(t, {
    userName: "Asha",
    score,
    scoreAt: NOW - 2 * MIN,
    estimated: false,
    inRangeMostOfDay: false,
    now: NOW,
    ...more,
  });

// `storiesText` and `signedChange` follow the chosen language, so it must not stay on the last one
// tested.
afterAll(() => chooseLanguage("en"));

describe("status story", () => {
  // The band comes from the unrounded score and the text from the rounded one: 140.4 is high yet
  // reads 140, and 69.6 is low yet reads 70.
  it.each([
    [140, "Glucose Optimal", "stable at 140 mg/dL"],
    [140.4, "Glucose Alert", "currently high at 140 mg/dL"],
    [69.6, "Glucose Low", "currently low at 70 mg/dL"],
  ])("score %d gives %s", (score, title, phrase) => {
    const story = status(score);
    expect(story.title).toBe(title);
    expect(story.message).toContain(phrase);
    expect(story.age).toBeUndefined();
  });

  it("claims a day in range only when the readings show it", () => {
    // The whole message is compared, so an unwanted sentence about the day would fail here.
    expect(status(100).message).toBe("Hey Asha, your glucose is stable at 100 mg/dL. Keep it up!");
    expect(status(100, { inRangeMostOfDay: true }).message).toBe(
      "Hey Asha, your glucose is stable at 100 mg/dL. You've spent most of your day in the optimal range. Keep it up!",
    );
  });

  it("says nothing of a band without a reading", () => {
    const story = status(undefined, { scoreAt: undefined });
    expect(story).toMatchObject({ tone: "none", title: "No Reading Yet" });
    expect(story.message).toContain("there is no glucose reading yet");
  });

  // "Currently" only for a measured reading of the last 15 minutes.
  it.each([
    [
      "15 min old, still current",
      200,
      { scoreAt: NOW - 15 * MIN },
      "your glucose is currently high at 200",
      undefined,
    ],
    ["16 min old", 200, { scoreAt: NOW - 16 * MIN }, "your last reading was high at 200", "16 min ago"],
    ["an hour old", 60, { scoreAt: NOW - 61 * MIN }, "your last reading was low at 60", "1 hour ago"],
    [
      "five hours old",
      100,
      { scoreAt: NOW - 5 * 60 * MIN },
      "your last reading was in range at 100",
      "5 hours ago",
    ],
    ["two days old", 100, { scoreAt: NOW - 49 * 60 * MIN }, "your last reading was in range", "2 days ago"],
    ["of unknown time", 100, { scoreAt: undefined }, "your last reading was in range", undefined],
    [
      "a fresh meal estimate",
      210,
      { estimated: true },
      "estimated to be high at 210 mg/dL, from your last meal photo",
      undefined,
    ],
    [
      "an old meal estimate",
      120,
      { estimated: true, scoreAt: NOW - 3 * 60 * MIN },
      "estimated at 120 mg/dL",
      "3 hours ago",
    ],
    [
      "a time ahead of the clock",
      100,
      { scoreAt: NOW + 10 * MIN },
      "your glucose is stable at 100",
      undefined,
    ],
  ])("a score %s", (_name, score, more, phrase, age) => {
    // The limit is inclusive: 15 minutes is still current, 16 is not. Older ages are rounded down,
    // so 61 minutes reads "1 hour ago" and 49 hours "2 days ago". A time ahead of the clock is
    // clamped to an age of 0.
    const story = status(score, more);
    expect(story.message).toContain(phrase);
    // Old, estimated and undated scores must not be worded as current; the rows left out are those
    // that expect a current reading.
    if (!phrase.includes("currently") && !phrase.includes("stable"))
      expect(story.message).not.toContain("currently");
    expect(story.age).toBe(age);
  });

  // Readings every 5 minutes from local midnight to 06:00, the time the story is read.
  const now = new Date(2026, 11, 20, 6, 0);
  // 72 readings at 5-minute steps run from 00:00 to 05:55; `Date` carries minutes above 59 into
  // the hours.
  const morning = (valueAt: (i: number) => number, source: StoredReading["source"] = "sensor") =>
    Array.from(
      { length: 72 },
      (_, i): StoredReading => ({
        value: valueAt(i),
        time: new Date(2026, 11, 20, 0, 5 * i).getTime(),
        source,
      }),
    );
  // Every third index gives 24 of 72 readings. With those out of range the share is 48/72, about
  // 0.67 and above one half; with only those in range it is 24/72, about 0.33.
  it.each([
    ["no readings", [], false],
    ["a whole morning at 100", morning(() => 100), true],
    ["two of three readings in range", morning((i) => (i % 3 === 0 ? 200 : 100)), true],
    ["a third in range", morning((i) => (i % 3 === 0 ? 100 : 200)), false],
    ["a handful of readings at 100, too few for the day", morning(() => 100).slice(0, 3), false],
    ["estimates at 100 are no measurement", morning(() => 100, "meal_estimate"), false],
  ])("%s: mostly in range %s", (_name, readings, expected) => {
    expect(mostlyInRange(readings as StoredReading[], now)).toBe(expected);
  });
});

describe("meal story", () => {
  it.each([
    [18.6, "+19"],
    [-12.2, "-12"],
    [0, "0"],
    [-0.4, "0"],
    [0.4, "0"],
  ])("impact %d reads %s", (impact, text) => {
    // Rounding comes before the sign: 18.6 becomes "+19", while 0.4 and -0.4 both become zero and
    // carry no sign.
    expect(mealStory(t, meal(impact)).message).toContain(
      `(Rice & Dal) had a predicted impact of ${text} mg/dL`,
    );
  });

  it("invites a scan before any meal", () => {
    expect(mealStory(t, undefined).title).toBe("Scan Your Food");
  });
});

describe("stories in Hindi and Bengali", () => {
  it.each([
    [
      "hi",
      "ग्लूकोज़ अलर्ट",
      "नमस्ते Asha, आपका ग्लूकोज़ अभी 1,234 mg/dL है",
      "आपके पिछले स्कैन किए गए खाने (Rice & Dal) का",
      "+19",
      "3 घंटे पहले",
    ],
    [
      "bn",
      "গ্লুকোজ সতর্কতা",
      "নমস্কার Asha, আপনার গ্লুকোজ এখন ১,২৩৪ mg/dL",
      "আপনার শেষ স্ক্যান করা খাবারের (Rice & Dal)",
      "+১৯",
      "৩ ঘণ্টা আগে",
    ],
  ] as const)(
    "%s: the stories, their figures in the language's digits and their age",
    async (language, title, opening, mealText, impact, age) => {
      // The texts are built right after this, so the switch has to be finished first.
      await chooseLanguage(language);
      // An out-of-range figure shows the language's grouping; the app clamps real scores far lower.
      const story = status(1234);
      expect(story.title).toBe(title);
      expect(story.message.startsWith(opening)).toBe(true);
      expect(mealStory(t, meal(18.6)).message).toContain(mealText);
      expect(mealStory(t, meal(18.6)).message).toContain(`${impact} mg/dL`);
      expect(status(100, { scoreAt: NOW - 3 * 60 * MIN }).age).toBe(age);
      // The locale is a default argument, read at each call, so the digits follow the language
      // just chosen.
      expect(signedChange(-12.2)).toBe(language === "bn" ? "-১২" : "-12");
    },
  );
});
