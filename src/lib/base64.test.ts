/*
 * Checks the encoders against fixed texts and, for a large input, against Node's Buffer.
 */
import { describe, expect, it } from "vitest";
import { base64FromBytes, base64FromText } from "./base64";

describe("base64", () => {
  it.each([
    [[], ""],
    [[0xff], "/w=="],
    [[0xfb, 0xef], "++8="],
    [[1, 2, 3], "AQID"],
  ])("encodes %j as %s", (bytes, text) => {
    expect(base64FromBytes(new Uint8Array(bytes))).toBe(text);
  });

  it("encodes large inputs without overflowing the call stack", () => {
    // At 32,768 bytes a chunk this takes ten chunks, the last of 5,088 bytes.
    const bytes = new Uint8Array(300_000).fill(65);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("encodes text as UTF-8", () => {
    expect(base64FromText(":")).toBe("Og==");
    // UTF-8 gives é two bytes, hence one "="; a single Latin-1 byte would give two.
    expect(base64FromText("é")).toBe("w6k=");
  });
});
