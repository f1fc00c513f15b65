import { describe, expect, it } from "vitest";
import {
  CONSENSUS_LABELS,
  type ConsensusRange,
  consensusRange,
  type GlucoseBand,
  glucoseBand,
  inTightRange,
} from "./glucose";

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

  it("writes each consensus range as the card and the report show it", () => {
    expect(CONSENSUS_LABELS).toEqual({
      veryLow: "< 54",
      low: "54–69",
      inRange: "70–180",
      high: "181–250",
      veryHigh: "> 250",
    });
  });
});
