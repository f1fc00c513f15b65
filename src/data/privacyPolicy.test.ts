/*
 * Compares the translated policies with the English one by paragraph count per section and by
 * script, not by meaning, and checks that other language codes yield the English array itself.
 */
import { describe, expect, it } from "vitest";
import { PRIVACY_POLICY, privacyPolicyIn } from "./privacyPolicy";

const SCRIPT = { hi: /[\u0900-\u097f]/, bn: /[\u0980-\u09ff]/ } as const;

describe("the privacy policy in Hindi and Bengali", () => {
  it.each(["hi", "bn"] as const)(
    "%s says every section and paragraph of the English one, in its own script",
    (language) => {
      const policy = privacyPolicyIn(language);
      expect(policy.map((s) => s.paragraphs.length)).toEqual(PRIVACY_POLICY.map((s) => s.paragraphs.length));
      for (const section of policy) {
        // One matching character is enough, so Latin terms such as "ABHA id" may stand inside a
        // translated sentence, while a text left wholly in English fails.
        for (const text of [section.heading, ...section.paragraphs]) expect(text).toMatch(SCRIPT[language]);
      }
    },
  );

  it("is English for any other language", () => {
    expect(privacyPolicyIn("en")).toBe(PRIVACY_POLICY);
    expect(privacyPolicyIn("pseudo")).toBe(PRIVACY_POLICY);
  });
});
