import { afterAll, describe, expect, it } from "vitest";
import { chooseLanguage } from "../../../i18n";
import { ringText as t } from "./messages";
import { lowTreatmentSteps } from "./UrgentLowOverlay";

const BENGALI_DIGITS = "০১২৩৪৫৬৭৮৯";
/** The figures of a text as plain digits, whatever digits the language writes them in. */
const figures = (text: string) =>
  (text.replace(/[০-৯]/g, (d) => String(BENGALI_DIGITS.indexOf(d))).match(/\d+/g) ?? []).map(Number);

afterAll(() => chooseLanguage("en"));

describe("the urgent-low alarm's treatment steps", () => {
  // The same dose, wait, threshold and number in every language: a translation may reword a
  // step but never change a figure of it, and the number to dial stays in dialable digits.
  it.each(["en", "hi", "bn"] as const)("%s", async (language) => {
    await chooseLanguage(language);
    const steps = lowTreatmentSteps(t);
    expect(steps.map(figures)).toEqual([[15, 3, 150], [15], [70, 15], [102]]);
    expect(steps[3]).toContain("102");
    expect(t("alarm.low.call", { number: "102" })).toContain("102");
    expect(t("alarm.emergency.call", { number: "102" })).toContain("102");
  });
});
