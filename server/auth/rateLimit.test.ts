import { describe, expect, it } from "vitest";
import { SlidingWindowLimiter } from "./rateLimit";

describe("sliding window limiter", () => {
  it("keeps at most its key bound under a flood of distinct keys, forgetting the longest idle first", () => {
    const now = 0;
    const limiter = new SlidingWindowLimiter({ max: 3, windowMs: 1000 }, () => now, 100);
    for (let i = 0; i < 10_000; i++) limiter.tryReserve(`flood${i}`);
    expect(limiter.size).toBe(100);
    expect(limiter.retryAfterSeconds("flood0")).toBe(0);
    limiter.tryReserve("flood9999");
    limiter.tryReserve("flood9999");
    expect(limiter.retryAfterSeconds("flood9999")).toBe(1);
  });

  it("drops keys whose window has passed", () => {
    let now = 0;
    const limiter = new SlidingWindowLimiter({ max: 2, windowMs: 1000 }, () => now);
    for (let i = 0; i < 50; i++) limiter.tryReserve(`key${i}`);
    now = 1500;
    limiter.tryReserve("fresh");
    expect(limiter.size).toBe(1);
  });

  it("counts reservations one by one and takes a released one back", () => {
    const limiter = new SlidingWindowLimiter({ max: 2, windowMs: 60_000 }, () => 5);
    const first = limiter.tryReserve("k");
    const second = limiter.tryReserve("k");
    expect(typeof first).toBe("object");
    expect(typeof second).toBe("object");
    expect(limiter.tryReserve("k")).toBe(60);
    if (typeof first === "object") first.release();
    expect(typeof limiter.tryReserve("k")).toBe("object");
  });

  it("gives back a lone reservation, once", () => {
    const limiter = new SlidingWindowLimiter({ max: 1, windowMs: 60_000 }, () => 1_000);
    const only = limiter.tryReserve("k");
    if (typeof only !== "object") throw new Error("the first attempt must be counted");
    expect(limiter.retryAfterSeconds("k")).toBe(60);
    only.release();
    expect(limiter.retryAfterSeconds("k")).toBe(0);
    const next = limiter.tryReserve("k");
    expect(typeof next).toBe("object");
    // A second release of the first reservation must not give back the one counted since,
    // though both carry the same moment.
    only.release();
    expect(limiter.retryAfterSeconds("k")).toBe(60);
  });
});
