/*
 * Checks how the relay's answer for a meal photo becomes a verdict, using a fake relay that
 * records its arguments and gives one fixed answer, so no network or model takes part. A complete
 * meal must come out as an estimate whose figures are repeated in the text for the user. The other
 * answers, and having no relay, must come out as a reason.
 */
import { describe, expect, it } from "vitest";
import { AiVisionService } from "./AiVisionService";
import type { RelayAnswer } from "./relay";

const PHOTO = { base64: "/9j/", mimeType: "image/jpeg", width: 800, height: 600 } as const;

function relayAnswering(answer: RelayAnswer) {
  const calls: unknown[][] = [];
  return {
    calls,
    relay: {
      call: async (...args: unknown[]) => {
        calls.push(args);
        return answer;
      },
    },
  };
}

describe("AiVisionService.analyzeFood", () => {
  it("takes the model's estimate from the relay", async () => {
    const { relay, calls } = relayAnswering({
      kind: "ok",
      body: {
        meal: {
          food_name: "Masala Dosa",
          carbs_grams: 62,
          glucose_impact: 48,
          explanation: "A fermented rice crepe.",
        },
      },
    });
    const analysis = await AiVisionService.analyzeFood(PHOTO, relay);
    // The third argument, the time limit, is left out of the comparison, so changing it does not
    // break this test.
    expect(calls[0].slice(0, 2)).toEqual(["ai-relay/meal", { image: "/9j/" }]);
    expect(analysis).toEqual({
      kind: "analysed",
      analysis: {
        foodName: "Masala Dosa",
        carbsGrams: 62,
        glucoseImpact: 48,
        explanation:
          "Food: Masala Dosa\nEstimated carbs: 62 grams\nPredicted glucose impact: +48 mg/dL\n\nA fermented rice crepe.",
      },
    });
  });

  // A figure out of range rejects the whole meal instead of being clamped: an impact of 900 is
  // over the limit of 200, so the verdict is "noFood".
  it.each<[string, RelayAnswer, string]>([
    ["a relay without settings", { kind: "notConfigured" }, "notConfigured"],
    ["a failed relay", { kind: "failed", message: "offline" }, "unavailable"],
    [
      "a refused photo",
      { kind: "refused", status: 502, code: "upstream_failed", message: "" },
      "unavailable",
    ],
    ["an answer without a meal", { kind: "ok", body: {} }, "noFood"],
    [
      "an impact out of range",
      { kind: "ok", body: { meal: { food_name: "X", carbs_grams: 10, glucose_impact: 900 } } },
      "noFood",
    ],
  ])("gives no estimate for %s", async (_label, answer, reason) => {
    const { relay } = relayAnswering(answer);
    expect(await AiVisionService.analyzeFood(PHOTO, relay)).toEqual({ kind: "notAnalysed", reason });
  });

  it("gives no estimate without a relay", async () => {
    expect(await AiVisionService.analyzeFood(PHOTO)).toEqual({
      kind: "notAnalysed",
      reason: "notConfigured",
    });
  });
});
