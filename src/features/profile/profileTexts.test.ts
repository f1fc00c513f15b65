/*
 * Checks that refusals from the domain rules and the default conditions come out in the chosen
 * language. Real rule results are fed through the text functions, so a change of wording or of a
 * limit in the rules shows up here. English must match the rules' own messages exactly, while the
 * Hindi and Bengali cases switch the language first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { checkBodyMeasures } from "../../domain/bodyMeasures";
import { checkCarer } from "../../domain/carer";
import { checkIndianMobile } from "../../domain/indianMobile";
import { chooseLanguage } from "../../i18n";
import { profileText } from "./messages";
import { bodyErrorTexts, carerErrorTexts, conditionText, mobileErrorText } from "./profileTexts";

/**
 * Taken once, yet it answers in whichever language is chosen later; the Hindi and Bengali cases
 * rely on that.
 */
const t = profileText;

describe("the profile's refusals and defaults in the language shown", () => {
  // The chosen language outlives a single test, so it is set back to English for the cases that
  // expect English.
  afterEach(async () => {
    await chooseLanguage("en");
  });

  it("read the rules' English refusals word for word in English", () => {
    const carer = checkCarer("", "12345", false, new Date());
    // The throw also narrows the result's type, which makes `errors` available below.
    if (carer.ok) throw new Error("refused carer expected");
    expect(carerErrorTexts(carer.errors, "", t)).toEqual(carer.errors);
    // 81 characters is one over the limit of 80 quoted in the text, so this takes the "too long"
    // branch where the empty name above took the other.
    const long = checkCarer("x".repeat(81), "", true, new Date());
    if (long.ok) throw new Error("refused carer expected");
    expect(carerErrorTexts(long.errors, "x".repeat(81), t)).toEqual(long.errors);
    const body = checkBodyMeasures("20", "400");
    if (body.ok) throw new Error("refused measures expected");
    expect(bodyErrorTexts(body, t)).toEqual({ height: body.heightError, weight: body.weightError });
    const mobile = checkIndianMobile("555");
    if (mobile.ok) throw new Error("refused number expected");
    expect(mobileErrorText(mobile.error, t)).toBe(mobile.error);
  });

  it.each([
    ["", "", true, { name: "देखभाल करने वाले का नाम लिखें।", mobile: "देखभाल करने वाले का WhatsApp नंबर लिखें।" }],
    ["Asha", "12345", true, { mobile: expect.stringMatching(/^6, 7, 8 या 9 से शुरू/) }],
    ["Asha", "9876543210", false, { consent: expect.stringMatching(/^टिक करके/) }],
  ])(
    "tell apart in Hindi what was refused (name %j, number %j, agreed %s)",
    async (name, mobile, consented, shown) => {
      await chooseLanguage("hi");
      const checked = checkCarer(name, mobile, consented, new Date());
      if (checked.ok) throw new Error("refused carer expected");
      // `carerErrorTexts` returns all three keys, with undefined for a field that was not refused;
      // dropping those leaves just the refusals to compare.
      const texts = Object.fromEntries(
        Object.entries(carerErrorTexts(checked.errors, name, t)).filter(([, text]) => text !== undefined),
      );
      expect(texts).toEqual(shown);
    },
  );

  // The first condition is a key of the defaults map and gets translated; the second is not, and
  // must come back untouched.
  it("translate only the conditions the app records itself", async () => {
    await chooseLanguage("bn");
    expect(conditionText("Normal / Health Focused", t)).toBe("স্বাভাবিক / স্বাস্থ্যের দিকে নজর");
    expect(conditionText("Type 2 diabetes", t)).toBe("Type 2 diabetes");
  });
});
