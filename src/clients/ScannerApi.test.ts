/*
 * Checks how a label photo becomes an analysis: the request that is sent, the order of retries,
 * the time limits, and the reading of the model's reply. The attempt tests script one reply per
 * expected request through a fake fetch, then compare the recorded keys, models and progress
 * texts. The later tests call parseResponse and LabelResult.fromJson directly, covering which
 * replies count as unreadable and which gaps are filled with defaults. When no attempt succeeds,
 * the analysis falls back to the demo result, marked by isDemo.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readConfig } from "../config";
import { chatReply, type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { LabelResult, parseResponse, ScannerApi } from "./ScannerApi";

// Only the time-out tests switch to fake timers; restoring them here, even after a failed test,
// keeps later tests from waiting on a clock that never moves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written out in full, so any change to the client's wording makes the request test fail. The JSON
 * shape it asks for uses the keys that LabelResult.fromJson reads, so the two have to stay in
 * step.
 */
const PROMPT =
  "Act as a toxicologist and a friendly health coach for an Indian audience. Analyze this food label image. Score 1 (Extreme Chemicals) to 10 (Zero Chemicals). Deduct: -3 artificial sweeteners, -2 palm oil, -2 Maltodextrin/HFCS/artificial colors. Add: +2 whole-food Indian ingredients (Amla/Turmeric/Millets/Ashwagandha). Min=1 Max=10. For each chemical found, explain it simply like a knowledgeable friend would — no jargon. Return ONLY valid JSON: " +
  '{"brand_name":"string","score":number,"chemical_list":[{"name":"string","impact":"string","friend_tip":"string"}],"key_reason":"string","deception":"string (call out misleading marketing like 0% fruit/hidden sugar)","allergens":["string"],"alternative":{"name":"string","description":"string","indian_brand":true}}';

/**
 * Three bytes encode to exactly four base64 characters, so the expected data URL has no padding.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff]); // base64 "/9j/"
/**
 * Leaves out the lists and the alternative, so a usable answer need not have every field.
 */
const GOOD = JSON.stringify({ brand_name: "Masala Oats", score: 8, key_reason: "Mostly whole grains." });

/**
 * Builds a fresh client with its own script and records. By default there are two keys and the
 * built-in models, and env entries override the defaults because they are spread last.
 */
function setup(replies: ScriptedReply[], env: Record<string, string> = {}) {
  const config = readConfig({
    VITE_AI_GATEWAY_URL: "https://gateway.test/",
    VITE_SCANNER_API_KEYS: "key-one,key-two",
    VITE_API_BASE_URL: "https://maker.test",
    ...env,
  });
  // Replies are used up in order, one per request, so a script's position decides which key and
  // model receive it.
  const scripted = scriptedFetch(...replies);
  const progress: string[] = [];
  const api = new ScannerApi({ config, fetch: scripted.fetch });
  const run = () => api.analyze(JPEG_START, (text) => progress.push(text));
  // A function rather than a list, because requests are still being added while a test runs. Each
  // entry joins the key and the model, which shows the retry order in one comparison.
  const attempts = () =>
    scripted.requests.map(
      (r) => `${r.headers.Authorization} ${(JSON.parse(r.body) as { model: string }).model}`,
    );
  return { api, run, progress, attempts, requests: scripted.requests };
}

describe("ScannerApi request", () => {
  it("posts the documented request to the gateway", async () => {
    const { run, requests } = setup([chatReply(GOOD)]);
    await run();

    expect(requests).toHaveLength(1);
    const [request] = requests;
    // The configured address ends in a slash, yet the path is joined with a single one.
    expect(request.url).toBe("https://gateway.test/api/v1/chat/completions");
    expect(request.method).toBe("POST");
    // Comparing entries instead of the object also fixes the order of the headers and rules out
    // extra ones.
    expect(Object.entries(request.headers)).toEqual([
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer key-one"],
      ["HTTP-Referer", "https://maker.test"],
      ["X-Title", "MIVORA"],
    ]);
    // The raw text, so that the key order is checked too.
    expect(request.body).toBe(
      `{"model":"google/gemini-3.5-flash-lite","messages":[{"role":"user","content":[` +
        `{"type":"text","text":${JSON.stringify(PROMPT)}},` +
        `{"type":"image_url","image_url":{"url":"data:image/jpeg;base64,/9j/"}}]}],"max_tokens":800}`,
    );
  });

  it("sends nothing when no gateway address is configured", async () => {
    const { run, requests } = setup([], { VITE_AI_GATEWAY_URL: "" });
    const analysis = await run();
    expect(requests).toHaveLength(0);
    expect(analysis).toEqual({ result: LabelResult.demo, isDemo: true });
  });
});

describe("ScannerApi attempts", () => {
  it("tries every key with the fast model, then with the strong one, then gives the demo", async () => {
    // Four different kinds of failure: a refused key, a network error, a page that is not JSON,
    // and valid JSON without an answer. Each one must lead to the next attempt instead of ending
    // the analysis.
    const { run, progress, attempts } = setup([
      { status: 401, body: '{"error":"bad key"}' },
      { error: new TypeError("fetch failed") },
      { status: 200, body: "<html>gateway error</html>" },
      { status: 200, body: '{"choices":[]}' },
    ]);
    const analysis = await run();

    // Keys change fastest: both are tried with one model before the next model starts, giving 2 x
    // 2 = 4 attempts.
    expect(attempts()).toEqual([
      "Bearer key-one google/gemini-3.5-flash-lite",
      "Bearer key-two google/gemini-3.5-flash-lite",
      "Bearer key-one google/gemini-3.5-flash",
      "Bearer key-two google/gemini-3.5-flash",
    ]);
    // Progress is reported once per model, not per attempt, so four requests give two texts.
    expect(progress).toEqual(["Protocol 1: Neural Analysis...", "Protocol 2: Deep Scan..."]);
    expect(analysis.isDemo).toBe(true);
    // toBe checks identity: the fallback is the shared demo object itself, not a copy.
    expect(analysis.result).toBe(LabelResult.demo);
    expect(analysis.result.score).toBe(3);
  });

  it("stops at the first readable answer and calls the progress callback once", async () => {
    // The second reply has prose before its JSON, so this also covers extraction on the way
    // through analyze. The strong model is never reached, hence the single progress text.
    const { run, progress, attempts } = setup([{ status: 500 }, chatReply(`Sure! ${GOOD}`)]);
    const analysis = await run();
    expect(attempts()).toEqual([
      "Bearer key-one google/gemini-3.5-flash-lite",
      "Bearer key-two google/gemini-3.5-flash-lite",
    ]);
    expect(progress).toEqual(["Protocol 1: Neural Analysis..."]);
    expect(analysis.isDemo).toBe(false);
    expect(analysis.result.brandName).toBe("Masala Oats");
  });

  // Each row is the first reply and a good one follows. The 201 row carries a perfectly readable
  // body, so its status alone makes it fail. The mistyped score shows that a badly typed answer is
  // retried, not repaired.
  it.each<[string, ScriptedReply]>([
    ["a 201 status", { status: 201, body: chatReply(GOOD).body }],
    ["a null content", chatReply(null)],
    ["a content that is not text", chatReply({ brand_name: "X" })],
    ["a content without an object", chatReply("I cannot read this label.")],
    ["a mistyped score", chatReply('{"score":"7"}')],
    ["no choices at all", { status: 200, body: "{}" }],
  ])("counts %s as a failed attempt and tries the next key with the same model", async (_name, reply) => {
    const { run, attempts } = setup([reply, chatReply(GOOD)]);
    const analysis = await run();
    // The second attempt keeps the fast model, so a bad reply uses up one key and not the whole
    // model.
    expect(attempts()[1]).toBe("Bearer key-two google/gemini-3.5-flash-lite");
    expect(analysis.isDemo).toBe(false);
  });

  it("gives each attempt 25 seconds, even when the connection ignores the abort", async () => {
    // Must come before run(), or the attempt's time limit would be set on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    // This reply never settles, even when its signal is aborted, so the client has to stop waiting
    // by itself rather than rely on fetch rejecting.
    const { run, attempts } = setup(["hang-deaf", chatReply(GOOD)]);
    const pending = run();
    // One millisecond short of the limit there is still a single attempt; the next step reaches
    // 25,000 and starts the second.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(attempts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const analysis = await pending;
    expect(attempts()).toHaveLength(2);
    expect(analysis.result.brandName).toBe("Masala Oats");
  });

  it("reaches the demo after four time-outs of 25 seconds with two keys", async () => {
    vi.useFakeTimers();
    const { run, attempts } = setup(["hang", "hang", "hang", "hang"]);
    let done = false;
    // A promise cannot be asked whether it has settled, so a flag records it.
    const pending = run().then((analysis) => {
      done = true;
      return analysis;
    });
    // Four attempts of 25,000 ms make 100,000 ms. Still being unfinished at 99,999 shows that the
    // attempts run one after another, each with its full time.
    await vi.advanceTimersByTimeAsync(99_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).isDemo).toBe(true);
    expect(attempts()).toHaveLength(4);
  });

  it("uses the configured models and keys in their order", async () => {
    // With one key each attempt moves to a new model, so three models give three progress texts.
    // The first has its own wording, while later ones share theirs and differ only in the number.
    const { run, progress, attempts } = setup([{ status: 500 }, { status: 500 }, chatReply(GOOD)], {
      VITE_SCANNER_API_KEYS: "only-key",
      VITE_SCANNER_MODELS: "m/a,m/b,m/c",
    });
    await run();
    expect(attempts()).toEqual(["Bearer only-key m/a", "Bearer only-key m/b", "Bearer only-key m/c"]);
    expect(progress).toEqual([
      "Protocol 1: Neural Analysis...",
      "Protocol 2: Deep Scan...",
      "Protocol 3: Deep Scan...",
    ]);
  });

  it("goes straight to the demo, with both progress texts, when no key is configured", async () => {
    const { run, progress, requests } = setup([], { VITE_SCANNER_API_KEYS: "" });
    expect((await run()).isDemo).toBe(true);
    expect(requests).toHaveLength(0);
    // The texts are reported for each model even though there is no key to try, so progress does
    // not depend on a request being sent.
    expect(progress).toEqual(["Protocol 1: Neural Analysis...", "Protocol 2: Deep Scan..."]);
  });
});

describe("parseResponse", () => {
  // The score is 4 because a missing score would become 5; reading 4 proves that the value came
  // from the text.
  const object = '{"brand_name":"Aloo Bhujia","score":4}';
  it.each([
    ["a bare object", object],
    ["a code fence", `\`\`\`json\n${object}\n\`\`\``],
    ["prose around it", `Here is my analysis:\n${object}\nStay healthy!`],
    ["braces inside strings", '{"brand_name":"A {b}","score":4}'],
  ])("reads %s", (_name, text) => {
    expect(parseResponse(text)?.score).toBe(4);
  });

  // These return undefined rather than a result full of defaults, which lets analyze move on to
  // another attempt. In the nested cut-off the last closing brace ends the first chemical, so the
  // text up to it is still an unclosed list. The last rows parse as JSON but hold the wrong type,
  // and one wrong field rejects the whole answer.
  it.each([
    ["no braces", "Sorry, the photo is blurry."],
    ["a closing brace before the first opening one", "} and then {"],
    ["a reply cut off before the last brace", '{"brand_name":"Aloo Bhujia","score":4'],
    ["a reply cut off inside a nested object", '{"chemical_list":[{"name":"INS 621"},{"name":"Mal'],
    ["an empty text", ""],
    ["a mistyped score", '{"score":"7"}'],
    ["a chemical that is a plain string", '{"chemical_list":["Maltodextrin"]}'],
    ["a chemical list that is an object", '{"chemical_list":{"name":"x"}}'],
    ["allergens given as one text", '{"allergens":"Soy"}'],
    ["an alternative given as text", '{"alternative":"Millet chips"}'],
  ])("gives none for %s", (_name, text) => {
    expect(parseResponse(text)).toBeUndefined();
  });
});

describe("LabelResult.fromJson", () => {
  // Fractions are cut off, not rounded, and the result is held within 1 to 10: 7.9 becomes 7, 11
  // becomes 10 and -2.5 ends at 1. A null score counts as absent and takes the default of 5.
  it.each([
    [0, 1],
    [11, 10],
    [7.9, 7],
    [-2.5, 1],
    [1, 1],
    [10, 10],
    [null, 5],
    [undefined, 5],
  ])("score %s becomes %d", (score, expected) => {
    expect(LabelResult.fromJson({ score }).score).toBe(expected);
  });

  // Lists default to empty arrays and keyReason to empty text, so they can be used without a
  // check, while the optional texts stay undefined to show that nothing was given.
  it("fills absent fields with their defaults", () => {
    const result = LabelResult.fromJson({});
    expect({ ...result }).toEqual({
      brandName: "Unknown Product",
      score: 5,
      chemicals: [],
      keyReason: "",
      alternativeName: undefined,
      alternativeDescription: undefined,
      alternativeIsIndian: false,
      allergens: [],
      deception: undefined,
    });
  });

  // A null tip is treated like a missing one and falls back to the impact. Numbers become text, so
  // 211 turns into "211", and an empty object still yields a chemical with empty fields.
  it("explains a chemical by its tip, else its impact, else nothing, and writes values as text", () => {
    const result = LabelResult.fromJson({
      chemical_list: [
        { name: "INS 621", impact: "Excites nerves.", friend_tip: "MSG in disguise." },
        { name: "Palm oil", impact: "Inflames." },
        { name: "INS 330", impact: "Acidic.", friend_tip: null },
        { name: 211 },
        {},
      ],
      brand_name: 123,
      allergens: ["Soy", 5, null],
    });
    expect(result.chemicals).toEqual([
      { name: "INS 621", impact: "Excites nerves.", friend_tip: "MSG in disguise." },
      { name: "Palm oil", impact: "Inflames.", friend_tip: "Inflames." },
      { name: "INS 330", impact: "Acidic.", friend_tip: "Acidic." },
      { name: "211", impact: "", friend_tip: "" },
      { name: "", impact: "", friend_tip: "" },
    ]);
    // toEqual does not look at key order, so it is checked separately.
    expect(Object.keys(result.chemicals[0])).toEqual(["name", "impact", "friend_tip"]);
    expect(result.brandName).toBe("123");
    // The null entry is dropped, while the number is kept as text.
    expect(result.allergens).toEqual(["Soy", "5"]);
  });

  // Only the boolean true marks an Indian brand; "true" and 1 do not, and neither is an error. The
  // fields are read independently, so a null name does not discard the description.
  it.each([
    [{ name: "X" }, "X", undefined, false],
    [{ name: "X", description: "Millet based", indian_brand: true }, "X", "Millet based", true],
    [{ name: "X", indian_brand: "true" }, "X", undefined, false],
    [{ name: "X", indian_brand: 1 }, "X", undefined, false],
    [{ name: null, description: "D", indian_brand: true }, undefined, "D", true],
    [null, undefined, undefined, false],
  ])("alternative %j", (alternative, name, description, indian) => {
    const result = LabelResult.fromJson({ alternative });
    expect([result.alternativeName, result.alternativeDescription, result.alternativeIsIndian]).toEqual([
      name,
      description,
      indian,
    ]);
  });
});

describe("LabelResult.demo", () => {
  it("is the fixed demonstration report", () => {
    const demo = LabelResult.demo;
    expect(demo.brandName).toBe("Generic Cola (Demo)");
    expect(demo.score).toBe(3);
    expect(demo.chemicals.map((c) => c.name)).toEqual([
      "Maltodextrin",
      "Palmolein Oil",
      "INS 955 (Sucralose)",
    ]);
    expect(demo.chemicals[2]).toEqual({
      name: "INS 955 (Sucralose)",
      impact: "Linked to insulin resistance.",
      friend_tip:
        "Your taste buds think it is sweet, but your gut bacteria get confused and die off \u2014 damaging your metabolism long-term.",
    });
    expect(demo.keyReason).toBe("High concentration of ultra-processed metabolic disruptors.");
    expect([demo.alternativeName, demo.alternativeDescription, demo.alternativeIsIndian]).toEqual([
      "The Whole Truth Foods",
      "Clean label, zero refined oils or maltodextrin.",
      true,
    ]);
    expect(demo.allergens).toEqual(["Dairy", "Soy"]);
    expect(demo.deception).toBe(
      'Labels claim "No Added Sugar" but contain Maltodextrin which spikes glucose faster than sugar.',
    );
    // analyze hands this same object to callers, so a change made by one would show up for the
    // next. Object.isFrozen looks at one level only, which is why the chemical list is checked as
    // well.
    expect(Object.isFrozen(demo) && Object.isFrozen(demo.chemicals)).toBe(true);
  });
});
