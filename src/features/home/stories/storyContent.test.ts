/*
 * Checks the home stories' text: which band a score falls in, when the day-long claim is made and
 * how a meal's impact is signed. The readings are built against a fixed clock, so results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { StoredReading } from "../../../platform/readingHistory/types";
import { mealStory, mostlyInRange, statusStory } from "./storyContent";

const meal = (glucoseImpact: number) => ({
  foodName: "Rice & Dal",
  carbsGrams: 45,
  glucoseImpact,
  explanation: "",
});

describe("status story", () => {
  // The band follows the raw score and only the text is rounded: 140.4 is over 140, so it alerts
  // yet reads 140, and 69.6 is low yet reads 70.
  it.each([
    [140, "Glucose Optimal", "stable at 140 mg/dL"],
    [140.4, "Glucose Alert", "high at 140 mg/dL"],
    [69.6, "Glucose Low", "low at 70 mg/dL"],
  ])("score %d gives %s", (score, title, phrase) => {
    const story = statusStory("Asha", score, false);
    expect(story.title).toBe(title);
    expect(story.message).toContain(phrase);
  });

  it("claims a day in range only when the readings show it", () => {
    expect(statusStory("Asha", 100, false).message).toBe(
      "Hey Asha, your glucose is stable at 100 mg/dL. Keep it up!",
    );
    expect(statusStory("Asha", 100, true).message).toBe(
      "Hey Asha, your glucose is stable at 100 mg/dL. You've spent most of your day in the optimal range. Keep it up!",
    );
  });

  // Readings every 5 minutes from local midnight to 06:00, the time the story is read.
  const now = new Date(2026, 11, 20, 6, 0);
  // The Date constructor carries minutes over into hours: i = 71 gives minute 355, which is 05:55,
  // so 72 readings fill the six hours before now.
  const morning = (valueAt: (i: number) => number, source: StoredReading["source"] = "sensor") =>
    Array.from(
      { length: 72 },
      (_, i): StoredReading => ({
        value: valueAt(i),
        time: new Date(2026, 11, 20, 0, 5 * i).getTime(),
        source,
      }),
    );
  // Every third of 72 readings is 24. With those at 200, 48 of 72 (0.67) are in range and pass the
  // one-half mark; the other way round, 0.33 does not.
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
  ])("impact %d reads %s", (impact, text) => {
    expect(mealStory(meal(impact)).message).toContain(`predicted impact of ${text} mg/dL`);
  });

  it("invites a scan before any meal", () => {
    expect(mealStory(undefined).title).toBe("Scan Your Food");
  });
});
