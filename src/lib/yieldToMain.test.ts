/*
 * Checks that mapping in slices keeps the input order and limits how many steps are in flight.
 */
import { describe, expect, it } from "vitest";
import { mapInSlices } from "./yieldToMain";

describe("mapInSlices", () => {
  it("keeps the order and never runs more than one slice at once", async () => {
    let running = 0;
    let most = 0;
    // 450 items in slices of 200 run as 200, 200 and 50, so the peak is 200.
    const items = Array.from({ length: 450 }, (_, i) => i);
    const out = await mapInSlices(items, 200, async (n) => {
      running++;
      most = Math.max(most, running);
      // Holds each step open until its whole slice has started; without it `running` would never
      // pass 1.
      await Promise.resolve();
      running--;
      return n * 2;
    });
    expect(out).toEqual(items.map((n) => n * 2));
    expect(most).toBe(200);
  });
});
