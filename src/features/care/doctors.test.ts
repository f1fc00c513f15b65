/*
 * Checks search, id lookup and entrance timing against the real `DOCTORS` table, so changing a
 * doctor's name, specialty or hospital can change the lists expected here.
 */
import { describe, expect, it } from "vitest";
import { DOCTORS, doctorById, entryDelayMs, filterDoctors } from "./doctors";

/**
 * Reduces the result to names in the order returned; `toEqual` then checks that order too.
 */
const names = (query: string, chip: string) => filterDoctors(DOCTORS, query, chip).map((d) => d.name);

describe("filterDoctors", () => {
  // Each row is query, chip and expected names. Query and chip must both match: "fortis" finds
  // only a General Physician, so with "Cardiologist" the list is empty.
  it.each<[string, string, string[]]>([
    ["", "All", DOCTORS.map((d) => d.name)],
    ["apollo", "All", ["Dr. Lata Iyer"]],
    ["mumbai", "All", []], // cities are not searched
    ["best in delhi", "All", []], // nor reviews
    ["kem", "Cardiologist", ["Dr. Gautam Ranade"]],
    ["fortis", "Cardiologist", []],
    ["KULKARNI", "All", ["Dr. Meera Kulkarni"]],
    ["endo", "All", ["Dr. Meera Kulkarni", "Dr. Deepa Chauhan"]],
    ["", "General Physician", ["Dr. Nikhil Joshi", "Dr. Tara Menon"]],
    ["", "general physician", []], // the chip must match exactly
    // Specialties and hospitals are found in each language the app speaks, whichever is shown.
    ["हृदय रोग", "All", ["Dr. Suresh Bhatt", "Dr. Gautam Ranade"]],
    ["ডায়েটিশিয়ান", "All", ["Dr. Lata Iyer"]],
    ["एम्स", "All", ["Dr. Meera Kulkarni"]],
    ["মণিপাল", "Diabetologist", ["Dr. Harish Bose"]],
    ["मुंबई", "All", []], // nor cities in another language
    ["  apollo ", "All", ["Dr. Lata Iyer"]],
  ])("%j with %j", (query, chip, expected) => {
    expect(names(query, chip)).toEqual(expected);
  });
});

describe("the directory", () => {
  it("has eight doctors with distinct ids that find them again", () => {
    expect(DOCTORS).toHaveLength(8);
    expect(new Set(DOCTORS.map((d) => d.id)).size).toBe(8);
    // `toBe` asks for the very same object, not an equal copy.
    for (const doctor of DOCTORS) expect(doctorById(doctor.id)).toBe(doctor);
    expect(doctorById("dr-nobody")).toBeUndefined();
  });

  it("staggers card entrances by 70 ms up to 500 ms", () => {
    // Position 7 gives 490 and stays under the cap; position 8 would give 560 and is held at 500.
    expect([0, 1, 7, 8, 20].map(entryDelayMs)).toEqual([0, 70, 490, 500, 500]);
  });
});
