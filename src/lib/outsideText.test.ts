/*
 * Checks that text, previews and nested records are cut to their limits, with the ellipsis counted
 * inside the limit.
 */
import { describe, expect, it } from "vitest";
import { clipDeep, clipText, previewOf } from "./outsideText";

describe("outside text limits", () => {
  it.each([
    ["a short text", "hello", 10, "hello"],
    ["a long one", "abcdefghij", 5, "abcd\u2026"],
    // Never half of an emoji: the cut falls before the surrogate pair, not inside it.
    ["emoji at the cut", "abc😀😀😀", 5, "abc\u2026"],
  ])("clipText keeps %s within the limit", (_label, text, max, expected) => {
    // In the emoji row the first 5 units hold "abc" and one whole emoji; that last code point
    // makes room for the ellipsis, leaving 4 units.
    expect(clipText(text, max)).toBe(expected);
    expect(clipText(text, max).length).toBeLessThanOrEqual(max);
  });

  it("previewOf ends at a word when one ends near the cut, and says it clipped", () => {
    const text = `${"word ".repeat(400)}end`;
    const preview = previewOf(text, 1_500);
    expect(preview.clipped).toBe(true);
    expect(preview.text.length).toBeLessThanOrEqual(1_500);
    // The cut's last space is at 1,494, beyond the 80% mark of 1,200, so the preview ends there.
    expect(preview.text).toMatch(/word\u2026$/);
    expect(previewOf("short", 1_500)).toEqual({ text: "short", clipped: false });
  });

  it("clipDeep cuts texts and lists inside a record, and keeps other values", () => {
    const clipped = clipDeep(
      {
        name: "n".repeat(1_000),
        score: 7,
        flag: true,
        list: Array.from({ length: 100 }, () => "s"),
        nested: { tip: "t".repeat(900) },
      },
      600,
      25,
    ) as { name: string; score: number; flag: boolean; list: string[]; nested: { tip: string } };
    // 599 characters and the ellipsis; a shortened list gets no such mark.
    expect(clipped.name).toHaveLength(600);
    expect(clipped.nested.tip).toHaveLength(600);
    expect(clipped.list).toHaveLength(25);
    expect([clipped.score, clipped.flag]).toEqual([7, true]);
  });
});
