import { afterEach, describe, expect, it, vi } from "vitest";
import { AiVisionService } from "./AiVisionService";
import type { RelayAnswer } from "./relay";

afterEach(() => {
  vi.useRealTimers();
});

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
  it("takes the model's estimate from the relay, without the fixed estimate's wait", async () => {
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
    expect(calls[0].slice(0, 2)).toEqual(["ai-relay/meal", { image: "/9j/" }]);
    expect(analysis).toEqual({
      foodName: "Masala Dosa",
      carbsGrams: 62,
      glucoseImpact: 48,
      explanation:
        "Food: Masala Dosa\nEstimated carbs: 62 grams\nPredicted glucose impact: +48 mg/dL\n\nA fermented rice crepe.",
    });
  });

  it.each<[string, RelayAnswer]>([
    ["a relay without settings", { kind: "notConfigured" }],
    ["a failed relay", { kind: "failed", message: "offline" }],
    [
      "an impact out of range",
      { kind: "ok", body: { meal: { food_name: "X", carbs_grams: 10, glucose_impact: 900 } } },
    ],
  ])("gives the fixed estimate two seconds after the start for %s", async (_label, answer) => {
    vi.useFakeTimers();
    const { relay } = relayAnswering(answer);
    let done = false;
    const pending = AiVisionService.analyzeFood(PHOTO, relay).then((analysis) => {
      done = true;
      return analysis;
    });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).foodName).toBe("Rice & Dal");
  });
});
