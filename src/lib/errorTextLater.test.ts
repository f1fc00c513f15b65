import { describe, expect, it, vi } from "vitest";
import { plainErrorLater, plainErrorTextLater } from "./errorText";

// The sentences' chunk cannot be fetched (a web start without a connection or a cache).
vi.mock("./plainError", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("the start-up's way to the sentences, when their file cannot be fetched", () => {
  it("says plainly that there is no connection, whatever the call reported, and keeps the original", async () => {
    // A server fault would have its own sentence; without the sentences' file the device is offline.
    const cause = Object.assign(new Error("Internal Server Error"), { status: 500 });
    expect(await plainErrorTextLater(cause)).toBe("No connection. Check your internet and try again.");
    const plain = await plainErrorLater(cause);
    expect([plain.kind, plain.message, plain.cause]).toEqual([
      "offline",
      "No connection. Check your internet and try again.",
      cause,
    ]);
  });
});
