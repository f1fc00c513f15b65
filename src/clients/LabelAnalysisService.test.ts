import { describe, expect, it } from "vitest";
import { readConfig } from "../config";
import { chatReply, type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { LabelAnalysisService } from "./LabelAnalysisService";
import { LabelResult } from "./LabelResult";
import type { LabelText, LabelTextReader } from "./labelOcr/types";
import { packName } from "./onDeviceLabel";

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff]);
const LABEL: LabelText = {
  text: "CHOCO CRUNCH\nNo added sugar\nIngredients: Wheat flour, palm oil, maltodextrin, INS 621.\nContains milk.",
  lines: [
    { text: "CHOCO CRUNCH", height: 48, confidence: 95 },
    { text: "No added sugar", height: 20, confidence: 93 },
    { text: "Ingredients: Wheat flour, palm oil, maltodextrin, INS 621.", height: 22, confidence: 90 },
  ],
  confidence: 90,
};

function reader(outcome: LabelText | Error) {
  const calls: Uint8Array[] = [];
  const value: LabelTextReader = {
    async read(image, onProgress) {
      calls.push(image);
      onProgress?.(1);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { value, calls };
}

const GATEWAY = { VITE_AI_GATEWAY_URL: "https://gateway.test", VITE_SCANNER_API_KEYS: "k1,k2" };

function setup(outcome: LabelText | Error, replies: ScriptedReply[], env: Record<string, string> = GATEWAY) {
  const config = readConfig(env);
  const scripted = scriptedFetch(...replies);
  const ocr = reader(outcome);
  const log: string[] = [];
  const progress: string[] = [];
  const service = new LabelAnalysisService({
    config,
    fetch: scripted.fetch,
    reader: () => ocr.value,
    log: (line) => log.push(line),
  });
  return { run: () => service.analyze(PHOTO, (text) => progress.push(text)), ocr, log, progress, scripted };
}

describe("LabelAnalysisService", () => {
  it("takes the gateway's report and never starts the on-device reader", async () => {
    const { run, ocr } = setup(LABEL, [chatReply('{"brand_name":"Oats","score":8}')]);
    const report = await run();
    expect(report.source).toBe("gateway");
    expect(report.result.brandName).toBe("Oats");
    expect(ocr.calls).toHaveLength(0);
  });

  it.each<[string, Record<string, string>, ScriptedReply[]]>([
    ["no gateway configured", {}, []],
    // An address alone must not be tried: a request without a key only earns a refusal.
    ["a gateway address but no key", { VITE_AI_GATEWAY_URL: "https://gateway.test" }, []],
    ["keys but no gateway address", { VITE_SCANNER_API_KEYS: "k1,k2" }, []],
    [
      "every key and model failing",
      GATEWAY,
      [{ status: 401 }, { status: 500 }, { status: 429 }, { status: 503 }],
    ],
  ])("reads the label on the device with %s", async (_, env, replies) => {
    const { run, ocr, progress, scripted } = setup(LABEL, replies, env);
    const report = await run();
    expect(scripted.requests).toHaveLength(replies.length);
    // The screen names the gateway's rounds only when the gateway is asked.
    expect(progress.some((text) => text.startsWith("Protocol"))).toBe(replies.length > 0);
    expect(ocr.calls).toEqual([PHOTO]);
    expect(report.source).toBe("onDevice");
    expect(progress.at(-1)).toBe("Reading the label on this device\u2026 100 %");
    const result = report.result;
    expect(result.brandName).toBe("CHOCO CRUNCH");
    // 10 − palm oil 2 − maltodextrin 2 − flavour enhancer 1
    expect(result.score).toBe(5);
    expect(result.chemicals.map((chemical) => chemical.name)).toEqual([
      "Palm oil",
      "Maltodextrin",
      "Monosodium glutamate (INS 621)",
    ]);
    expect(result.allergens).toEqual(["Gluten", "Milk"]);
    expect(result.deception).toBe('The pack says "No Added Sugar" but its ingredients list Maltodextrin.');
    expect(result.alternativeIsIndian).toBe(false);
    expect(result).not.toBe(LabelResult.demo);
  });

  it.each([
    ["a photo without an ingredient list", { text: "~~ ::", lines: [], confidence: 5 } as LabelText, []],
    ["an engine that cannot start", new Error("worker failed"), ["Label OCR Error: worker failed"]],
  ])("falls back to the marked sample for %s", async (_, outcome, log) => {
    const setupResult = setup(outcome, [], {});
    const report = await setupResult.run();
    expect(report).toEqual({ result: LabelResult.demo, source: "sample" });
    expect(setupResult.log).toEqual(log);
  });
});

describe("packName", () => {
  it.each([
    [
      [
        ["MASALA BITES", 40, 95],
        ["Ingredients: rice", 60, 95],
      ],
      "MASALA BITES",
    ],
    // A misread line (low confidence) or one of numbers is not taken for the name.
    [
      [
        ["M4$A1A", 60, 40],
        ["150 g | 40%", 50, 95],
        ["Good Day", 30, 90],
      ],
      "Good Day",
    ],
    [[["x", 40, 95]], undefined],
  ] as [[string, number, number][], string | undefined][])("%j", (lines, expected) => {
    const read = {
      text: "",
      confidence: 90,
      lines: lines.map(([text, height, confidence]) => ({ text, height, confidence })),
    };
    expect(packName(read)).toBe(expected);
  });
});
