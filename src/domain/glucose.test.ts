import { describe, expect, it } from "vitest";
import { type ConsensusRange, consensusRange, type GlucoseBand, glucoseBand, inTightRange } from "./glucose";

describe("the glucose bands and ranges at their edges", () => {
  it.each<[number, GlucoseBand, ConsensusRange, boolean]>([
    [40, "low", "veryLow", false],
    [53.9, "low", "veryLow", false],
    [54, "low", "low", false],
    [69.9, "low", "low", false],
    [70, "optimal", "inRange", true],
    [98, "optimal", "inRange", true],
    [140, "optimal", "inRange", true],
    [140.1, "high", "inRange", false],
    [180, "high", "inRange", false],
    [180.5, "high", "high", false],
    [250, "high", "high", false],
    [250.1, "high", "veryHigh", false],
    [400, "high", "veryHigh", false],
  ])("%s mg/dL: band %s, consensus %s, tight %s", (value, band, range, tight) => {
    expect([glucoseBand(value), consensusRange(value), inTightRange(value)]).toEqual([band, range, tight]);
  });
});
