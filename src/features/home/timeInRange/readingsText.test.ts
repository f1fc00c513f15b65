/*
 * Checks the wording of the reading count: singular against plural, and none, all or some of the
 * readings being simulated.
 */
import { describe, expect, it } from "vitest";
import { readingsText } from "./TimeInRangeCard";

describe("the time-in-range card's reading count", () => {
  it.each([
    [1, 0, "1 sensor reading"],
    [2, 0, "2 sensor readings"],
    [1, 1, "1 simulated reading"],
    [12, 12, "12 simulated readings"],
    [5, 2, "5 readings (2 of them simulated)"],
  ])("%d readings, %d simulated: %j", (count, simulated, text) => {
    expect(readingsText(count, simulated)).toBe(text);
  });
});
