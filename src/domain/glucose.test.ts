/*
 * Fixes the edges of the glucose classifications and the wording for the age of a reading. The
 * three classifications run on the same values, because their limits differ and one value can be
 * high in one and in range in another.
 */
import { describe, expect, it } from "vitest";
import {
  CONSENSUS_LABELS,
  type ConsensusRange,
  consensusRange,
  type GlucoseBand,
  glucoseBand,
  inTightRange,
  readingAge,
} from "./glucose";

describe("the glucose bands and ranges at their edges", () => {
  // Values fall on and just beside each limit. 140.1 leaves the optimal band and the tight range
  // yet stays in the consensus range up to 180; 180.5 already counts as high, although that label
  // starts at 181.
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

describe("how old the value shown as current is", () => {
  const now = Date.UTC(2027, 0, 2, 12, 0);
  const min = 60_000;
  // Ages are rounded down to whole units, so 59 min 59 s reads as 59 min and five and a half hours
  // as 5 hours. Exactly 15 minutes is still fresh; one millisecond more is stale.
  it.each<[string, number, boolean, string]>([
    ["just taken", 0, false, ""],
    ["ahead of the clock", -5 * min, false, ""],
    ["exactly 15 minutes", 15 * min, false, ""],
    ["just past 15 minutes", 15 * min + 1, true, "last reading 15 min ago"],
    ["40 minutes", 40 * min, true, "last reading 40 min ago"],
    ["59 minutes", 59 * min + 59_000, true, "last reading 59 min ago"],
    ["one hour", 60 * min, true, "last reading 1 hour ago"],
    ["five hours", 5 * 60 * min + 30 * min, true, "last reading 5 hours ago"],
    ["one day", 24 * 60 * min, true, "last reading 1 day ago"],
    ["three days", 3 * 24 * 60 * min + min, true, "last reading 3 days ago"],
  ])("%s old", (_case, age, stale, text) => {
    // A negative age puts the reading after now, which is clamped to an age of zero.
    expect(readingAge(now - age, now)).toEqual({ stale, text });
  });

  it("names an estimate as one", () => {
    expect(readingAge(now - 40 * min, now, "estimate").text).toBe("last estimate 40 min ago");
  });
});
