import { describe, expect, it } from "vitest";
import { bestThresholdAccuracy } from "./timingCases";

describe("how well a threshold tells two sets of times apart", () => {
  it.each([
    { name: "apart", a: [5, 6, 7, 8], b: [1, 2, 3, 4], accuracy: 1 },
    { name: "apart the other way round", a: [1, 2, 3, 4], b: [5, 6, 7, 8], accuracy: 1 },
    { name: "one overlap", a: [3, 5, 6, 7], b: [1, 2, 4, 8], accuracy: 0.75 },
    { name: "the same times", a: [1, 2, 3, 4], b: [1, 2, 3, 4], accuracy: 0.5 },
  ])("$name: $accuracy", ({ a, b, accuracy }) => {
    expect(bestThresholdAccuracy(a, b)).toBeCloseTo(accuracy);
  });
});
