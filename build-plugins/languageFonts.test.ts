/*
 * Tests the font subsetting in two layers: the functions that collect characters from texts, then
 * `writeLanguageFonts`, which cuts real faces from the font packages into a temporary folder. The
 * calls in the writing test form one sequence, since each result depends on the stamp and files
 * the earlier call left in that folder.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { latinCharacters, scriptCharacters, writeLanguageFonts } from "./languageFonts";

describe("scriptCharacters", () => {
  it("takes each script's letters from the texts, with its digits and joiners, and nothing Latin", () => {
    const chars = scriptCharacters(['{"a": "ग्लूकोज़ 120"}', "const t = 'সেন্সর';"]);
    for (const letter of "ग्लूकोज़०९") expect(chars.devanagari).toContain(letter);
    for (const letter of "সেন্সর০৯") expect(chars.bengali).toContain(letter);
    // The zero-width joiner comes from the characters both scripts share, so it is kept whatever
    // the texts use.
    expect(chars.devanagari).toContain("\u200d");
    expect(chars.devanagari).not.toMatch(/[a-z0-9\u0980-\u09ff]/);
    expect(chars.bengali).not.toMatch(/[a-z0-9]/);
    expect(chars.bengali).not.toContain("ग");
  });
});

describe("latinCharacters", () => {
  it("keeps printable ASCII and Intl's spaces, adds the Latin letters the texts use, and nothing of other scripts", () => {
    const chars = latinCharacters(['{"a": "Café — 5 °C"}', "const t = 'ग्लूकोज़ সেন্সর ✅';"]);
    for (const letter of "Az09@~ é—°\u00a0\u202f") expect(chars).toContain(letter);
    // "ë" lies in the range the Latin pattern accepts, but neither text uses it and it is not a
    // fixed character.
    expect(chars).not.toContain("ë");
    expect(chars).not.toMatch(/[\u0900-\u09ff✅]/u);
  });
});

describe("writeLanguageFonts", () => {
  const out = mkdtempSync(join(tmpdir(), "mivora-fonts-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("writes each face once, again only when the texts change, each far below the full face", async () => {
    const first = await writeLanguageFonts(["नमस्ते", "নমস্কার"], out);
    expect(Object.keys(first).sort()).toEqual([
      "bengali-400.woff2",
      "bengali-700.woff2",
      "bengali-chip-700.woff2",
      "devanagari-400.woff2",
      "devanagari-700.woff2",
      "devanagari-chip-700.woff2",
      "inter-text.woff2",
      "outfit-text.woff2",
    ]);
    // ASCII and a few marks: well below the 32 KB and 48 KB variable Latin faces.
    expect(first["outfit-text.woff2"]).toBeLessThan(28_000);
    expect(first["inter-text.woff2"]).toBeLessThan(30_000);
    // A few words and the digits: a small part of the 50 KB face.
    expect(first["devanagari-400.woff2"]).toBeLessThan(20_000);
    expect(readFileSync(join(out, "devanagari-400.woff2")).subarray(0, 4).toString()).toBe("wOF2");
    // Same texts give the same stamp and the files all exist, so nothing is written.
    expect(await writeLanguageFonts(["नमस्ते", "নমস্কার"], out)).toEqual({});
    // The second word brings five new Devanagari characters (द, ु, न already being there, ि, य,
    // ा), which changes the stamp and makes the face larger.
    const grown = await writeLanguageFonts(["नमस्ते दुनिया", "নমস্কার"], out);
    expect(grown["devanagari-400.woff2"]).toBeGreaterThan(first["devanagari-400.woff2"]);
  });
});
