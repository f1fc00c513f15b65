/*
 * Pins down which findings the safety check returns for a sex, basal rate and calorie target,
 * including their exact wording, figures and order. The helpers build the expected findings from
 * formatted numbers, so the table rows stay short.
 */
import { describe, expect, it } from "vitest";
import { SafetyValidator } from "./SafetyValidator";

const floorMessage = (target: string, floor: string) =>
  `Target calories (${target}) is below the safe medical threshold (${floor}) for your biological sex.`;
const deficitMessage = (deficit: string) =>
  `Calorie deficit (${deficit} kcal) is too aggressive. It risks muscle loss and metabolic adaptation.`;
/**
 * The figures are read back from the quoted text, so message and figures must agree on the same
 * number.
 */
const nutrition = (target: string, floor: string) => ({
  category: "NUTRITION",
  message: floorMessage(target, floor),
  severity: "CRITICAL",
  figures: { target: Number(target), floor: Number(floor) },
});
const metabolism = (deficit: string) => ({
  category: "METABOLISM",
  message: deficitMessage(deficit),
  severity: "WARNING",
  figures: { deficit: Number(deficit) },
});

describe("SafetyValidator.validatePlan", () => {
  // The two checks are independent, and the calorie finding comes first: a target of 1100 against
  // a rate of 2300 is below 1200 and also leaves a deficit of 1200. Both limits are strict, so a
  // target equal to the floor or a deficit of 1000 gives no finding.
  it.each([
    // sex, bmr, target, incidents
    ["male", 2600, 1500, [metabolism("1100.0")]],
    ["male", 2600, 1600, []], // a deficit of exactly 1000 is allowed
    ["female", 2300, 1100, [nutrition("1100.0", "1200.0"), metabolism("1200.0")]],
    ["female", 976.5, 671.8, [nutrition("671.8", "1200.0")]],
    ["Female", 1500, 1199.5, [nutrition("1199.5", "1200.0")]],
    ["FEMALE", 1500, 1200, []], // the floor itself is safe
    ["Other", 2000, 1499.5, [nutrition("1499.5", "1500.0")]],
    ["", 1400, 1450, [nutrition("1450.0", "1500.0")]],
    ["male", 1400, 1500, []],
    ["female", 2201, 1200, [metabolism("1001.0")]],
    ["female", 2200.25, 1200, [metabolism("1000.25")]],
  ])("sex %j, bmr %s, target %s", (sex, bmr, target, incidents) => {
    expect(SafetyValidator.validatePlan(sex, bmr, target)).toEqual(incidents);
  });

  // The plan builder freezes the list it receives; a shared list would then reject the next
  // finding pushed to it.
  it("returns a new list on every call", () => {
    const first = SafetyValidator.validatePlan("male", 2600, 1500);
    expect(SafetyValidator.validatePlan("male", 2600, 1500)).not.toBe(first);
  });
});
