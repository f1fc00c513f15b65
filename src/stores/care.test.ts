/*
 * Runs the doctor chat and the availability check through a whole app built on in-memory platform
 * and auth, with scripted replies in place of the network. A test first lines up the relay's
 * answers, then calls the care store, and checks both the result and the requests that were
 * recorded. The display language and the timers outlive a single app, so the tests that change
 * them rely on a reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { chooseLanguage } from "../i18n";
import { type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { createMemoryPlatform } from "../platform/memory";
import type { DoctorReply } from "./care";
import { seed } from "./testApp";

/** A reply as one text: the model's words, or the reason there are none in brackets. */
const said = (reply: DoctorReply) => (reply.ok ? reply.text : `(${reply.reason})`);
/**
 * These are the bracketed forms `said` gives for a failure's reason. A model text of "(empty)"
 * would read the same, so a later table compares whole result objects.
 */
const WAITING = "(empty)";
const BUSY = "(unavailable)";
const NOT_SET_UP = "(notConfigured)";

const relayAnswer = (status: number, body: unknown): ScriptedReply => ({
  status,
  body: JSON.stringify(body),
});
const reply = (content: unknown) => relayAnswer(200, { content, truncated: false });

/**
 * The session is restored before the app is created, so the app is built over a backend that
 * already has its user. Pass `signedIn` as false to leave the account known but without a session.
 */
function makeApp(replies: ScriptedReply[], signedIn = true) {
  const scripted = scriptedFetch(...replies);
  const platform = createMemoryPlatform();
  const auth = new MemoryAuthBackend();
  auth.addUser("asha@example.in", "secret-password");
  if (signedIn) auth.restoreSession("asha@example.in");
  const app = createApp({ platform, auth, config: readConfig({}), fetch: scripted.fetch });
  const ask = (message = "I feel dizzy after lunch") =>
    app.care.requestDoctorReply("Dr. Meera Iyer", "Endocrinologist", message).then(said);
  return { app, ask, platform, requests: scripted.requests };
}

afterEach(() => {
  // Runs even when a test fails halfway, so frozen timers can't leak into the next test.
  vi.useRealTimers();
});

describe("requestDoctorReply", () => {
  it("sends the doctor, the latest message and the score to the relay, and returns the reply", async () => {
    const { app, ask, requests, platform } = makeApp([reply("Please share your last reading.")]);
    // A score with a fraction shows that it reaches the relay unrounded.
    seed(app.sensor, { glucoseScore: 97.6 });
    expect(await ask()).toBe("Please share your last reading.");

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe(`${MemoryAuthBackend.FUNCTIONS_URL}/ai-relay/chat`);
    expect(request.headers.Authorization).toMatch(/^Bearer memory-token-/);
    // The role instruction, the model and the key are the relay's; the app sends the facts.
    expect(JSON.parse(request.body)).toEqual({
      doctorName: "Dr. Meera Iyer",
      specialty: "Endocrinologist",
      message: "I feel dizzy after lunch",
      glucoseScore: 97.6,
      language: "en",
    });
    expect(platform.debugLog.lines).toEqual([]);
  });

  it("asks for the reply in the language the app is shown in", async () => {
    const { ask, requests } = makeApp([reply("ठीक है।")]);
    // The language changes after the app was built: the store reads it at each call, as the
    // default of a parameter.
    await chooseLanguage("hi");
    try {
      expect(await ask("खाने के बाद चक्कर आता है")).toBe("ठीक है।");
    } finally {
      // Without this, a failed expectation would leave the later tests asking in Hindi.
      await chooseLanguage("en");
    }
    expect(JSON.parse(requests[0].body)).toMatchObject({ message: "खाने के बाद चक्कर आता है", language: "hi" });
  });

  // Null, missing and blank content all count as an empty answer: "  \n " trims to "". The number
  // 42 is content of the wrong type, so it counts as unavailable. Of the two 5xx answers, the one
  // with the code `not_configured` gets its own reason.
  it.each<[string, ScriptedReply, string]>([
    ["a null content", reply(null), WAITING],
    ["a blank content", reply("  \n "), WAITING],
    ["an answer without content", relayAnswer(200, {}), WAITING],
    ["a content that is not text", reply(42), BUSY],
    ["a body that is not JSON", { status: 200, body: "<html>" }, BUSY],
    ["a failed upstream", relayAnswer(502, { code: "upstream_failed", message: "x" }), BUSY],
    ["a relay without settings", relayAnswer(503, { code: "not_configured", message: "x" }), NOT_SET_UP],
    ["no connection", { error: new TypeError("fetch failed") }, BUSY],
  ])("answers %s with no reply, and why", async (_name, answer, text) => {
    const { ask } = makeApp([answer]);
    expect(await ask()).toBe(text);
  });

  it.each<[string, ScriptedReply, unknown]>([
    ["a reply", reply("Drink some water."), { ok: true, text: "Drink some water." }],
    ["a null content", reply(null), { ok: false, reason: "empty" }],
    [
      "a limit reached",
      relayAnswer(429, { code: "over_request_rate_limit", message: "x" }),
      { ok: false, reason: "limited" },
    ],
    [
      "a relay without settings",
      relayAnswer(503, { code: "not_configured", message: "x" }),
      { ok: false, reason: "notConfigured" },
    ],
    ["a server error", { status: 500 }, { ok: false, reason: "unavailable" }],
  ])("tells the chat screen a reply from a failure: %s", async (_name, answer, result) => {
    const { app } = makeApp([answer]);
    expect(await app.care.requestDoctorReply("Dr. A", "GP", "hi")).toEqual(result);
  });

  it("keeps at most 8,000 characters of a reply", async () => {
    const { app } = makeApp([reply("a".repeat(300_000))]);
    const answer = await app.care.requestDoctorReply("Dr. A", "GP", "hi");
    // A failed answer makes the left side false, which is not 8,000, so the test can't pass
    // without a reply.
    expect(answer.ok && answer.text.length).toBe(8_000);
  });

  it("gives up after 30 seconds without an answer", async () => {
    // Must come before the call, or the request's timeout would be set on the real clock.
    vi.useFakeTimers();
    const { ask } = makeApp(["hang"]);
    let answer: string | undefined;
    const pending = ask().then((text) => {
      answer = text;
    });
    // 29,999 ms plus 1 ms is exactly `CHAT_RELAY_TIMEOUT_MS`, so the pair of checks pins the limit
    // from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer).toBe(BUSY);
  });

  it("asks nothing when nobody is signed in", async () => {
    const { ask, requests } = makeApp([], false);
    expect(await ask()).toBe(BUSY);
    // The result alone looks like a lost connection; the request count proves that nothing was
    // sent.
    expect(requests).toHaveLength(0);
  });

  it("answers overlapping messages independently", async () => {
    // Both calls start before either is awaited, and scripted replies are matched to requests in
    // order.
    const { app, requests } = makeApp([reply("first"), reply("second")]);
    const replies = await Promise.all([
      app.care.requestDoctorReply("Dr. A", "GP", "one").then(said),
      app.care.requestDoctorReply("Dr. A", "GP", "two").then(said),
    ]);
    expect(replies).toEqual(["first", "second"]);
    expect(requests.map((r) => (JSON.parse(r.body) as { message: string }).message)).toEqual(["one", "two"]);
  });
});

describe("aiRepliesAvailable", () => {
  // The second row has the other two features on, so `chat` alone must decide. No connection gives
  // undefined, not false, because the server's setup is then unknown.
  it.each<[string, ScriptedReply, boolean | undefined]>([
    ["a relay with a chat model", relayAnswer(200, { label: false, meal: false, chat: true }), true],
    ["a relay without one", relayAnswer(200, { label: true, meal: true, chat: false }), false],
    ["no connection", { error: new TypeError("fetch failed") }, undefined],
  ])("reads %s", async (_label, answer, expected) => {
    const { app, requests } = makeApp([answer]);
    expect(await app.care.aiRepliesAvailable()).toBe(expected);
    expect(requests[0].url).toBe(`${MemoryAuthBackend.FUNCTIONS_URL}/ai-relay/status`);
    expect(requests[0].method).toBe("GET");
  });
});
