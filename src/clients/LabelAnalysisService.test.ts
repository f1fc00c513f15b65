/*
 * Runs the label analysis from photo to report over a real RelayClient with scripted replies and a
 * fake on-device reader. The order under test is the relay first, then the device, then the marked
 * sample. Each run gets its own service from `setup`, which also collects the requests, abort
 * signals, log lines and progress steps to check. Further groups cover the wording after a
 * language switch, the difference between a cancel (ends the analysis) and the relay's deadline
 * (moves it on to the device), and how `packName` picks a name from the lines read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { chooseLanguage } from "../i18n";
import { type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { MemoryAuthBackend } from "./auth/memoryAuthBackend";
import { LabelAnalysisService, type LabelProgress, SAMPLE_REPORT } from "./LabelAnalysisService";
import { LabelResult } from "./LabelResult";
import type { LabelText, LabelTextReader } from "./labelOcr/types";
import { packName } from "./onDeviceLabel";
import { RelayClient } from "./relay";

const relayAnswer = (status: number, body: unknown): ScriptedReply => ({
  status,
  body: JSON.stringify(body),
});
/**
 * The reply that sends an analysis past the relay to the device without leaving a log line.
 */
const NOT_CONFIGURED = relayAnswer(503, { code: "not_configured", message: "not configured" });

/**
 * The fake reader never looks into these bytes; the tests only check that the same ones reach it.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * The name stands on the tallest line (48 against 20 and 22). "Contains milk." is only in `text`,
 * not in `lines`, so the expected allergen Milk can only come from the full text.
 */
const LABEL: LabelText = {
  text: "CHOCO CRUNCH\nNo added sugar\nIngredients: Wheat flour, palm oil, maltodextrin, INS 621.\nContains milk.",
  lines: [
    { text: "CHOCO CRUNCH", height: 48, confidence: 95 },
    { text: "No added sugar", height: 20, confidence: 93 },
    { text: "Ingredients: Wheat flour, palm oil, maltodextrin, INS 621.", height: 22, confidence: 90 },
  ],
  confidence: 90,
};

/** An on-device reader with a fixed outcome; "hold" waits until its signal is aborted. */
function reader(outcome: LabelText | Error | "hold") {
  const calls: Uint8Array[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const value: LabelTextReader = {
    async read(image, onProgress, signal) {
      calls.push(image);
      signals.push(signal);
      // Reported before the outcome is decided, so a reading that fails or hangs has also
      // announced a fraction of 1.
      onProgress?.(1);
      if (outcome === "hold") {
        // This promise settles only through an abort that comes after the listener is added;
        // without a signal it would stay pending. It rejects with the signal's own reason, which
        // lets a test recognise the error it cancelled with.
        return new Promise<LabelText>((_, reject) =>
          signal?.addEventListener("abort", () => reject(signal.reason)),
        );
      }
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { value, calls, signals };
}

function setup(outcome: LabelText | Error | "hold", replies: ScriptedReply[]) {
  const auth = new MemoryAuthBackend();
  auth.addUser("asha@example.in", "secret-password");
  auth.restoreSession("asha@example.in");
  const scripted = scriptedFetch(...replies);
  // The signal each relay request was sent with, to see that it was aborted.
  const fetchSignals: (AbortSignal | null | undefined)[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    // Noted before the request is passed on, so a growing list tells a test that the relay step is
    // under way.
    fetchSignals.push(init?.signal);
    return scripted.fetch(input, init);
  };
  const ocr = reader(outcome);
  const log: string[] = [];
  const progress: LabelProgress[] = [];
  const service = new LabelAnalysisService({
    relay: new RelayClient({ auth, fetch }),
    reader: () => ocr.value,
    log: (line) => log.push(line),
  });
  const run = (signal?: AbortSignal) => service.analyze(PHOTO, (text) => progress.push(text), signal);
  return { run, ocr, log, progress, scripted, fetchSignals };
}

// The deadline tests install fake timers; left in place, they would give later tests a clock that
// stands still until someone advances it.
afterEach(() => {
  vi.useRealTimers();
});

describe("LabelAnalysisService", () => {
  it("takes the gateway's report and never starts the on-device reader", async () => {
    const { run, ocr } = setup(LABEL, [relayAnswer(200, { label: { brand_name: "Oats", score: 8 } })]);
    const report = await run();
    expect(report.source).toBe("gateway");
    expect(report.result.brandName).toBe("Oats");
    expect(ocr.calls).toHaveLength(0);
  });

  it.each([
    ["no AI settings on the server", NOT_CONFIGURED],
    ["every key and model failing", relayAnswer(502, { code: "upstream_failed", message: "failed" })],
  ])("reads the label on the device with %s", async (_, reply) => {
    const { run, ocr, progress, scripted } = setup(LABEL, [reply]);
    const report = await run();
    // Neither refusal is tried again: one request, then the device.
    expect(scripted.requests).toHaveLength(1);
    expect(ocr.calls).toEqual([PHOTO]);
    expect(report.source).toBe("onDevice");
    // A refusal is not a timeout, so the flag stays false although the relay gave no report.
    expect(progress.at(-1)).toEqual({ step: "onDevice", fraction: 1, relayTimedOut: false });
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

  // Both rows end in the sample, but only the engine's error is logged; a text without ingredients
  // is an ordinary outcome and leaves the log empty.
  it.each([
    ["a photo without an ingredient list", { text: "~~ ::", lines: [], confidence: 5 } as LabelText, []],
    ["an engine that cannot start", new Error("worker failed"), ["Label OCR Error: worker failed"]],
  ])("falls back to the marked sample for %s", async (_, outcome, log) => {
    const setupResult = setup(outcome, [NOT_CONFIGURED]);
    const report = await setupResult.run();
    // Compared by identity: the fallback is the shared sample object itself, not a copy of it.
    expect(report).toBe(SAMPLE_REPORT);
    expect(report.result).toBe(LabelResult.demo);
    expect(setupResult.log).toEqual(log);
  });
});

describe("LabelAnalysisService in the language shown", () => {
  // The chosen language outlives a test, so it is set back to English for the ones that follow.
  afterEach(() => chooseLanguage("en"));

  it("words an on-device report in the language shown, and again after a switch; the names stay", async () => {
    await chooseLanguage("hi");
    const { run, scripted } = setup(LABEL, [NOT_CONFIGURED]);
    const report = await run();
    // The relay is told the language as well, since its report would be shown in it.
    expect(JSON.parse(scripted.requests[0].body as string).language).toBe("hi");
    const inHindi = report.result;
    expect(inHindi.chemicals.map((chemical) => chemical.name)).toEqual([
      "Palm oil",
      "Maltodextrin",
      "Monosodium glutamate (INS 621)",
    ]);
    expect(inHindi.chemicals[1].friend_tip).toBe(
      "स्टार्च का पाउडर जो लगभग तुरंत ग्लूकोज़ बन जाता है — भेष बदली हुई चीनी।",
    );
    expect(inHindi.allergens).toEqual(["ग्लूटेन", "दूध"]);
    expect(inHindi.keyReason).toBe(
      "सामग्री की सूची में पाम ऑयल, जल्दी शुगर बढ़ाने वाली चीनी, और स्वाद बढ़ाने वाले केमिकल हैं।",
    );
    expect(inHindi.deception).toBe('पैक पर लिखा है "कोई चीनी नहीं मिलाई गई", लेकिन सामग्री में Maltodextrin है।');

    // The report on screen follows a later switch of language.
    await chooseLanguage("bn");
    // The analysis is not run again: reading `result` from the same report after the switch gives
    // the new wording, while the brand name read from the pack stays as printed.
    expect(report.result.allergens).toEqual(["গ্লুটেন", "দুধ"]);
    expect(report.result.brandName).toBe("CHOCO CRUNCH");
    await chooseLanguage("en");
    expect(report.result.keyReason).toBe(
      "The ingredient list shows palm oil, fast-acting sugars and flavour enhancers.",
    );
  });

  it("words the sample in the language shown", async () => {
    const { run } = setup({ text: "~~ ::", lines: [], confidence: 5 }, [NOT_CONFIGURED]);
    const report = await run();
    expect(report.source).toBe("sample");
    await chooseLanguage("bn");
    // Unlike a name read from a pack, the sample's name is translated too; its score stays the
    // same.
    expect(report.result.brandName).toBe("সাধারণ কোলা (ডেমো)");
    expect(report.result.score).toBe(3);
  });
});

describe("LabelAnalysisService, left or out of time", () => {
  it("a cancel while the relay is asked aborts its request and never reads on the device", async () => {
    const { run, ocr, fetchSignals } = setup(LABEL, ["hang"]);
    const cancel = new AbortController();
    const analysis = run(cancel.signal);
    // Without this wait the cancel could come before the request is sent, and the test would not
    // show that a running request is aborted.
    await vi.waitFor(() => expect(fetchSignals).toHaveLength(1));
    cancel.abort(new DOMException("left", "AbortError"));
    // The caller gets its own abort reason as the error, not a fallback report.
    await expect(analysis).rejects.toThrow("left");
    expect(fetchSignals[0]?.aborted).toBe(true);
    expect(ocr.calls).toHaveLength(0);
  });

  it("a cancel while the label is read on the device stops the reading and logs nothing", async () => {
    const { run, ocr, log } = setup("hold", [NOT_CONFIGURED]);
    const cancel = new AbortController();
    const analysis = run(cancel.signal);
    await vi.waitFor(() => expect(ocr.calls).toHaveLength(1));
    cancel.abort(new DOMException("left", "AbortError"));
    await expect(analysis).rejects.toThrow("left");
    expect(ocr.signals[0]?.aborted).toBe(true);
    // The reader rejects here just as a broken engine does, but a cancel is neither logged as an
    // OCR error nor answered with the sample.
    expect(log).toEqual([]);
  });

  it("gives the relay 30 s, then aborts it and reads the label on the device, saying why", async () => {
    vi.useFakeTimers();
    const { run, ocr, progress, fetchSignals } = setup(LABEL, ["hang"]);
    const analysis = run();
    // Stops 100 ms short of the limit, where the request must still be running; the next advance
    // of 100 ms reaches exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(fetchSignals).toHaveLength(1);
    expect(fetchSignals[0]?.aborted).toBe(false);
    expect(ocr.calls).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(100);
    const report = await analysis;
    expect(fetchSignals[0]?.aborted).toBe(true);
    expect(report.source).toBe("onDevice");
    expect(report.result.brandName).toBe("CHOCO CRUNCH");
    // The first device step has no fraction because the reader has not reported yet. The timeout
    // flag is carried into each later step, so the reason for the switch stays visible.
    expect(progress).toEqual([
      { step: "relay" },
      { step: "onDevice", relayTimedOut: true },
      { step: "onDevice", fraction: 1, relayTimedOut: true },
    ]);
  });

  // This fetch does not settle when aborted, so the deadline has to end the wait by itself instead
  // of relying on the request to reject.
  it("the deadline holds for a relay whose fetch ignores the abort", async () => {
    vi.useFakeTimers();
    const { run } = setup(LABEL, ["hang-deaf"]);
    const analysis = run();
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await analysis).source).toBe("onDevice");
  });
});

describe("packName", () => {
  // Each line is given as text, height and confidence. Height alone does not decide: "Ingredients:
  // rice" is taller (60 against 40) but is passed over, and "Good Day" wins as the smallest of its
  // three lines. When no line qualifies, as with the single letter, the result is undefined.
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
