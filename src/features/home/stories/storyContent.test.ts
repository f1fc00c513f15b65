import { describe, expect, it } from "vitest";
import type { StoredReading } from "../../../platform/readingHistory/types";
import { mealStory, mostlyInRange, statusStory } from "./storyContent";

const meal = (glucoseImpact: number) => ({
  foodName: "Rice & Dal",
  carbsGrams: 45,
  glucoseImpact,
  explanation: "",
});
const reading = (value: number, source: StoredReading["source"] = "sensor"): StoredReading => ({
  value,
  time: 0,
  source,
});

describe("status story", () => {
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

  it.each([
    [[], false],
    [[reading(100), reading(110)], false],
    [[reading(100), reading(110), reading(200)], true],
    [[reading(100), reading(190), reading(200)], false],
    // A meal estimate is not a measurement.
    [
      [
        reading(100, "meal_estimate"),
        reading(110, "meal_estimate"),
        reading(100),
        reading(200),
        reading(210),
      ],
      false,
    ],
  ])("readings %j: mostly in range %s", (readings, expected) => {
    expect(mostlyInRange(readings)).toBe(expected);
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
