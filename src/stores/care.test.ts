import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { chatReply, type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { createMemoryPlatform } from "../platform/memory";
import { CareStore, type DoctorReply } from "./care";
import { seed } from "./testApp";

/** A reply as one text: the model's words, or the reason there are none in brackets. */
const said = (reply: DoctorReply) => (reply.ok ? reply.text : `(${reply.reason})`);
const WAITING = "(empty)";
const BUSY = "(unavailable)";

const SETTINGS = {
  VITE_API_BASE_URL: "https://maker.test",
  VITE_AI_GATEWAY_URL: "https://gateway.test",
  VITE_AI_GATEWAY_API_KEY: "sk-doctor",
};

function makeApp(replies: ScriptedReply[], env: Record<string, string> = SETTINGS) {
  const scripted = scriptedFetch(...replies);
  const platform = createMemoryPlatform();
  const app = createApp({
    platform,
    auth: new MemoryAuthBackend(),
    config: readConfig(env),
    fetch: scripted.fetch,
  });
  const ask = (message = "I feel dizzy after lunch") =>
    app.care.requestDoctorReply("Dr. Meera Iyer", "Endocrinologist", message).then(said);
  return { app, ask, platform, requests: scripted.requests };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("requestDoctorReply", () => {
  it("sends the role instruction and the latest message only, and returns the doctor's words", async () => {
    const { app, ask, requests, platform } = makeApp([chatReply("Please share your last reading.")]);
    seed(app.sensor, { glucoseScore: 97.6 });
    expect(await ask()).toBe("Please share your last reading.");

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe("https://gateway.test/api/v1/chat/completions");
    expect(request.headers).toEqual({
      "Content-Type": "application/json",
      Authorization: "Bearer sk-doctor",
      "HTTP-Referer": "https://maker.test",
      "X-Title": "MIVORA Clinical",
    });
    const body = JSON.parse(request.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["model", "messages"]); // no temperature, no token limit
    expect(body).toEqual({
      model: "google/gemini-2.0-flash-001",
      messages: [
        {
          role: "system",
          content:
            "You are an AI assistant answering chat messages for Dr. Meera Iyer, Endocrinologist, in the MIVORA app. The patient has been told that your replies come from an AI assistant, not from the doctor. If asked, say so plainly; never claim to be the doctor or a human. Use a warm, conversational tone and short paragraphs, as in a phone message. Reply in plain text, without markdown or HTML. You cannot examine the patient, prescribe, book appointments or contact the doctor; never say that you did. If the patient describes emergency symptoms (chest pain, trouble breathing, fainting, severe dizziness, confusion, a very high or very low glucose), tell them to call 102 or go to the nearest emergency department now. If the patient has no sensor data yet (current: 98 mg/dL), suggest connecting their CGM sensor or scanning a meal in the app.",
        },
        { role: "user", content: "I feel dizzy after lunch" },
      ],
    });
    expect(platform.debugLog.lines).toEqual([]);
  });

  it.each([
    [98.5, "99"],
    [98.4, "98"],
    [0, "0"],
  ])("writes a score of %s as %s in the prompt", async (score, text) => {
    const { app, ask, requests } = makeApp([chatReply("ok")]);
    seed(app.sensor, { glucoseScore: score });
    await ask();
    const body = JSON.parse(requests[0].body) as { messages: { content: string }[] };
    expect(body.messages[0].content).toContain(`(current: ${text} mg/dL)`);
  });

  it("uses the configured model", async () => {
    const { ask, requests } = makeApp([chatReply("ok")], {
      ...SETTINGS,
      VITE_DOCTOR_CHAT_MODEL: "x/doc-model",
    });
    await ask();
    expect((JSON.parse(requests[0].body) as { model: string }).model).toBe("x/doc-model");
  });

  it.each<[string, ScriptedReply, string]>([
    ["a null content", chatReply(null), WAITING],
    ["a message without content", { status: 200, body: '{"choices":[{"message":{}}]}' }, WAITING],
    ["a null body", { status: 200, body: "null" }, WAITING],
    ["a blank content", chatReply("  \n "), WAITING],
    ["a body without choices", { status: 200, body: '{"error":"overloaded"}' }, BUSY],
    ["an empty choices list", { status: 200, body: '{"choices":[]}' }, BUSY],
    ["a content that is not text", chatReply(42), BUSY],
    ["a body that is not JSON", { status: 200, body: "<html>" }, BUSY],
    ["a refusal", { status: 401, body: '{"error":"no key"}' }, BUSY],
    ["a server error", { status: 503 }, BUSY],
    ["no connection", { error: new TypeError("fetch failed") }, BUSY],
  ])("answers %s with no reply, and why", async (_name, reply, text) => {
    const { ask } = makeApp([reply]);
    expect(await ask()).toBe(text);
  });

  it.each<[string, ScriptedReply, unknown]>([
    ["a reply", chatReply("Drink some water."), { ok: true, text: "Drink some water." }],
    ["a null content", chatReply(null), { ok: false, reason: "empty" }],
    ["a server error", { status: 500 }, { ok: false, reason: "unavailable" }],
    ["no connection", { error: new TypeError("fetch failed") }, { ok: false, reason: "unavailable" }],
  ])("tells the chat screen a reply from a failure: %s", async (_name, reply, result) => {
    const { app } = makeApp([reply]);
    expect(await app.care.requestDoctorReply("Dr. A", "GP", "hi")).toEqual(result);
  });

  it("gives up after the store client's 10-second limit", async () => {
    vi.useFakeTimers();
    const { ask } = makeApp(["hang"]);
    let answer: string | undefined;
    const pending = ask().then((text) => {
      answer = text;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer).toBe(BUSY);
  });

  it("gives up when the answer's body stops arriving for 10 seconds", async () => {
    vi.useFakeTimers();
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"choices":'));
      },
    });
    const app = createApp({
      platform: createMemoryPlatform(),
      auth: new MemoryAuthBackend(),
      config: readConfig(SETTINGS),
      fetch: (async () => new Response(stalled, { status: 200 })) as typeof fetch,
    });
    const pending = app.care.requestDoctorReply("Dr. A", "GP", "hi").then(said);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(BUSY);
  });

  it("reports the gateway unavailable when the store has no HTTP client", async () => {
    const care = new CareStore({
      httpClient: undefined,
      config: readConfig(SETTINGS),
      glucoseScore: () => 98,
    });
    expect(said(await care.requestDoctorReply("Dr. A", "GP", "hi"))).toBe(BUSY);
  });

  it("sends nothing, and never the key to the maker's site, without a gateway address", async () => {
    const { ask, requests } = makeApp([], { ...SETTINGS, VITE_AI_GATEWAY_URL: "" });
    expect(await ask()).toBe(BUSY);
    expect(requests).toHaveLength(0);
  });

  it("answers overlapping messages independently", async () => {
    const { app, requests } = makeApp([chatReply("first"), chatReply("second")]);
    const replies = await Promise.all([
      app.care.requestDoctorReply("Dr. A", "GP", "one").then(said),
      app.care.requestDoctorReply("Dr. A", "GP", "two").then(said),
    ]);
    expect(replies).toEqual(["first", "second"]);
    const sent = requests.map(
      (r) => (JSON.parse(r.body) as { messages: { content: string }[] }).messages.length,
    );
    expect(sent).toEqual([2, 2]);
  });
});
