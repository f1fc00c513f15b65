/*
 * Checks the label analysis client and its report parser against scripted relay replies, without a
 * network. The analysis tests run the real ScannerApi and RelayClient over a memory accounts
 * backend and a scripted fetch, so a reply is first sorted into a kind by the relay client and
 * then turned into a report or the demonstration. The later blocks call parseResponse and
 * LabelResult directly and pin the shape checks, defaults and limits that decide between the two.
 * Tests build their own setup, so no state passes from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { MemoryAuthBackend } from "./auth/memoryAuthBackend";
import { RelayClient } from "./relay";
import { type LabelProgress, LabelResult, parseResponse, ScannerApi } from "./ScannerApi";

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff]); // base64 "/9j/"
const relayAnswer = (status: number, body: unknown): ScriptedReply => ({
  status,
  body: JSON.stringify(body),
});

/**
 * With `signedIn` false the account still exists but no session is restored, which is the state
 * the signed-out test needs.
 */
function setup(replies: ScriptedReply[], signedIn = true) {
  const auth = new MemoryAuthBackend();
  auth.addUser("asha@example.in", "secret-password");
  if (signedIn) auth.restoreSession("asha@example.in");
  const scripted = scriptedFetch(...replies);
  const progress: LabelProgress[] = [];
  const api = new ScannerApi({ relay: new RelayClient({ auth, fetch: scripted.fetch }) });
  // A `language` left out arrives in analyze as undefined, so its default "en" applies; the abort
  // signal is left undefined in the same way.
  const run = (language?: "en" | "hi" | "bn") =>
    api.analyze(JPEG_START, (step) => progress.push(step), undefined, language);
  return { run, progress, requests: scripted.requests };
}

describe("ScannerApi", () => {
  it("sends the photo to the relay with the user's token, and reads the relay's report", async () => {
    const { run, requests, progress } = setup([
      relayAnswer(200, {
        label: { brand_name: "Masala Oats", score: 8, key_reason: "Mostly whole grains." },
      }),
    ]);
    const analysis = await run();
    expect(analysis.isDemo).toBe(false);
    expect(analysis.result.brandName).toBe("Masala Oats");
    expect(analysis.result.score).toBe(8);
    // analyze reports its one step before it calls the relay, so a successful reading leaves
    // exactly this entry.
    expect(progress).toEqual([{ step: "relay" }]);

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe(`${MemoryAuthBackend.FUNCTIONS_URL}/ai-relay/label`);
    expect(request.method).toBe("POST");
    expect(request.headers.Authorization).toMatch(/^Bearer memory-token-/);
    // No key of any gateway travels from the app: only the photo, and the language to write in.
    expect(request.body).toBe('{"image":"/9j/","language":"en"}');
  });

  it("asks for the report in the language chosen", async () => {
    const { run, requests } = setup([relayAnswer(200, { label: { brand_name: "Oats", score: 8 } })]);
    await run("bn");
    expect(JSON.parse(requests[0].body as string)).toMatchObject({ language: "bn" });
  });

  // The boolean is the expected `notConfigured`: only the 503 with code not_configured sets it,
  // while 502, 429 and a lost connection count as plain failures. The two 200 rows fail at
  // different points: the score "7" makes fromJson throw, which analyze catches, whereas an empty
  // body has no label object and never gets as far as fromJson.
  it.each<[string, ScriptedReply, boolean]>([
    ["a relay without settings", relayAnswer(503, { code: "not_configured", message: "…" }), true],
    ["every model failing", relayAnswer(502, { code: "upstream_failed", message: "…" }), false],
    ["a limit reached", relayAnswer(429, { code: "over_request_rate_limit", message: "…" }), false],
    ["a report of the wrong shape", relayAnswer(200, { label: { score: "7" } }), false],
    ["an answer without a report", relayAnswer(200, {}), false],
    ["no connection", { error: new TypeError("Failed to fetch") }, false],
  ])("gives the demonstration result, flagged, after %s", async (_label, reply, notConfigured) => {
    // analyze wraps the relay call in a finally without a catch, so a rejection would reach the
    // caller. The "no connection" row therefore also shows that RelayClient turns a failed fetch
    // into an answer.
    const { run } = setup([reply]);
    const analysis = await run();
    expect(analysis).toEqual({ result: LabelResult.demo, isDemo: true, notConfigured, timedOut: false });
    expect(analysis.result.score).toBe(3);
  });

  it("asks nothing when nobody is signed in", async () => {
    // No reply is scripted, and the empty request list shows that the missing session is noticed
    // before fetch is called.
    const { run, requests } = setup([], false);
    expect((await run()).isDemo).toBe(true);
    expect(requests).toEqual([]);
  });
});

describe("parseResponse", () => {
  const object = '{"brand_name":"Aloo Bhujia","score":4}';
  // The parser cuts from the first "{" to the last "}", so fences and prose fall away. Braces
  // inside a string do no harm, because the object's own braces still lie outside them.
  it.each([
    ["a bare object", object],
    ["a code fence", `\`\`\`json\n${object}\n\`\`\``],
    ["prose around it", `Here is my analysis:\n${object}\nStay healthy!`],
    ["braces inside strings", '{"brand_name":"A {b}","score":4}'],
  ])("reads %s", (_name, text) => {
    expect(parseResponse(text)?.score).toBe(4);
  });

  // The rows up to the empty text fail before a report is built. In "} and then {" the last
  // closing brace is at 0 and the first opening one at 11, so nothing can be cut out; in the
  // nested case the cut ends after the first chemical, leaving the list unclosed, and JSON.parse
  // throws. From the mistyped score on, the text is valid JSON and it is fromJson that throws.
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
  // Scores are held within 1 to 10 and lose their fraction instead of being rounded: 7.9 gives 7,
  // and 11 gives 10. A null or absent score takes the middle value 5, not the lower limit.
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

  it("fills absent fields with their defaults", () => {
    const result = LabelResult.fromJson({});
    // toEqual treats an undefined property like an absent one, so the undefined entries check the
    // values and not that the keys exist.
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

  it("explains a chemical by its tip, else its impact, else nothing, and writes values as text", () => {
    // A null tip falls back to the impact just as a missing one does. An empty chemical stays in
    // the list with empty texts, whereas a null allergen is dropped; numbers become text in both
    // lists.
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
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result.chemicals[0])).toEqual(["name", "impact", "friend_tip"]);
    expect(result.brandName).toBe("123");
    expect(result.allergens).toEqual(["Soy", "5"]);
  });

  // Only the boolean true marks an Indian brand; "true" and 1 do not. A description is kept even
  // when the name is null.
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
    // analyze hands out LabelResult.demo itself, not a copy, so a caller's change must not be able
    // to alter it. Object.isFrozen looks at one level only, hence the second check for the list.
    expect(Object.isFrozen(demo) && Object.isFrozen(demo.chemicals)).toBe(true);
  });
});
