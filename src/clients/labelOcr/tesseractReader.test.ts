/*
 * Runs `TesseractReader` on fixture photos and judges the recognised text, partly through
 * `assessLabel`. The tests share one reader, whose worker is started by the first read and kept
 * until a failed or aborted read, 60 seconds of idleness or `close` ends it. The failure and abort
 * tests therefore finish with a good read, which shows that a fresh worker starts and the queue
 * still moves.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { assessLabel } from "../../domain/labelRubric";
import { TesseractReader } from "./tesseractReader";

// The real engine and the English data the app ships, run in a Node worker on label photos
// drawn by fixtures/makeFixtures.ts.
const require = createRequire(import.meta.url);
/**
 * Resolving the package's own package.json finds its folder wherever it is installed.
 */
const langPath = join(dirname(require.resolve("@tesseract.js-data/eng/package.json")), "4.0.0_best_int");
const reader = new TesseractReader({ langPath, cacheMethod: "none" });
const photo = (name: string) => new Uint8Array(readFileSync(resolve(import.meta.dirname, "fixtures", name)));

afterAll(() => reader.close());

describe("on-device label reading", () => {
  it.each([
    ["masala-bites.jpg", ["Palm oil", "Maltodextrin", "Monosodium glutamate", "Tartrazine"], ["Milk", "Soy"]],
    // Turned by 6 degrees, with the INS numbers written bare in brackets.
    ["cola-slanted.jpg", ["Aspartame", "Acesulfame K", "Caramel colour", "Phosphates"], []],
  ])(
    "%s",
    async (name, chemicals, allergens) => {
      const progress: number[] = [];
      const read = await reader.read(photo(name), (fraction) => progress.push(fraction));
      const report = assessLabel(read.text);
      expect(report, read.text).toBeDefined();
      // Extra findings are allowed, but the allergens below must match exactly and in order; the
      // recognised text is shown when a check fails.
      expect(report?.findings.map((finding) => finding.entry.name).sort(), read.text).toEqual(
        expect.arrayContaining(chemicals),
      );
      expect(report?.allergens, read.text).toEqual(allergens);
      expect(progress.at(-1)).toBe(1);
    },
    60_000,
  );

  it("finds no ingredient list on a photo without text", async () => {
    const read = await reader.read(photo("no-text.jpg"));
    expect(assessLabel(read.text), read.text).toBeUndefined();
  }, 60_000);

  it("a photo the engine cannot read fails that read only; the next one works", async () => {
    await expect(reader.read(new TextEncoder().encode("not an image"))).rejects.toBeTruthy();
    const read = await reader.read(photo("masala-bites.jpg"));
    expect(read.text).toContain("MASALA BITES");
  }, 60_000);

  it("an aborted read stops at once, one waiting its turn is skipped, and the next read works", async () => {
    const cancel = new AbortController();
    const reading = reader.read(photo("masala-bites.jpg"), undefined, cancel.signal);
    // Both reads share one signal; this one waits in the queue behind the first, and finds the
    // signal aborted when its turn comes.
    const queued = reader.read(photo("cola-slanted.jpg"), undefined, cancel.signal);
    let abortedAt = 0;
    // The delay gives the first read time to begin, so that the abort lands on work under way.
    setTimeout(() => {
      abortedAt = Date.now();
      cancel.abort(new Error("left"));
    }, 50);
    await expect(reading).rejects.toThrow("left");
    await expect(queued).rejects.toThrow("left");
    // A read takes some 400 ms here: this one ended with the abort, not after its recognition.
    expect(Date.now() - abortedAt).toBeLessThan(150);
    const read = await reader.read(photo("masala-bites.jpg"));
    expect(read.text).toContain("MASALA BITES");
  }, 60_000);

  it("reports the pack's largest line, its name, as the tallest", async () => {
    const read = await reader.read(photo("masala-bites.jpg"));
    // `sort` reorders in place, so it works on a copy.
    const tallest = [...read.lines].sort((a, b) => b.height - a.height)[0];
    expect(tallest.text).toBe("MASALA BITES");
  }, 60_000);
});
