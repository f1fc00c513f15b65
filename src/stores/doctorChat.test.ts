/*
 * Covers the doctor chat from the call for a reply down to the HTTP request, with scripted replies
 * in place of the gateway. A case scripts what the gateway does, asks one or more questions, then
 * checks the returned text, the recorded requests or both. The rule behind the cases is that the
 * caller gets a text whatever happens: the model's words, the waiting text when there is no
 * message to show, or the busy text when the exchange failed or made no sense.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { chatReply, type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { createMemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";
import { CareStore } from "./doctorChat";
import { seed } from "./testApp";

/**
 * Both texts are written out here instead of imported from doctorChat.ts, so a change of wording
 * there fails these tests.
 */
const WAITING = "I'm reviewing your data, please wait.";
const BUSY = "I'm experiencing a high volume of patients. Let me check your vitals and get back to you.";

const SETTINGS = {
  VITE_API_BASE_URL: "https://maker.test",
  VITE_AI_GATEWAY_URL: "https://gateway.test",
  VITE_AI_GATEWAY_API_KEY: "sk-doctor",
};

/**
 * The replies are used up in the order of the requests. A given env replaces the default settings
 * as a whole, so a case that changes one setting has to spread SETTINGS first.
 */
function makeApp(replies: ScriptedReply[], env: Record<string, string> = SETTINGS) {
  const scripted = scriptedFetch(...replies);
  const platform = createMemoryPlatform();
  const app = new AppProvider({
    platform,
    auth: new MemoryAuthBackend(),
    config: readConfig(env),
    fetch: scripted.fetch,
  });
  const ask = (message = "I feel dizzy after lunch") =>
    app.getDoctorResponse("Dr. Meera Iyer", "Endocrinologist", message);
  return { app, ask, platform, requests: scripted.requests };
}

afterEach(() => {
  // Only the two time limit cases fake the clock; restoring it here also covers a case that fails
  // midway.
  vi.useRealTimers();
});

describe("getDoctorResponse", () => {
  it("sends the role instruction and the latest message only, and returns the doctor's words", async () => {
    const { app, ask, requests, platform } = makeApp([chatReply("Please share your last reading.")]);
    // toFixedAway rounds 97.6 to no decimals, which is why the prompt below says 98 mg/dL.
    seed(app.sensor, { glucoseScore: 97.6 });
    expect(await ask()).toBe("Please share your last reading.");

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe("https://gateway.test/api/v1/chat/completions");
    // Compared as a whole, so an additional header would fail too.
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
            'You are Dr. Meera Iyer, a senior consultant Endocrinologist with 20+ years of clinical experience. You are having a direct WhatsApp-style live conversation with your patient on the MIVORA app. CRITICAL RULES: \n1. NEVER mention being an AI, a language model, or a machine. \n2. DO NOT use generic AI disclaimers like "consult a real doctor" in every message (you ARE the doctor). \n3. Use a natural, conversational human tone. Use short paragraphs. \n4. Speak with total medical authority. If the patient has no data (current: 98 mg/dL), urge them to connect their CGM sensor or perform a neural meal scan immediately. \n5. Act like you are typing on a phone. Be empathetic but professional.',
        },
        { role: "user", content: "I feel dizzy after lunch" },
      ],
    });
    // Nothing of the exchange may reach the debug log: the prompt holds a glucose value and the
    // headers hold the key.
    expect(platform.debugLog.lines).toEqual([]);
  });

  // A tie is rounded away from zero, so 98.5 becomes 99 while 98.4 falls to 98. A score of 0 is
  // still printed and does not leave a gap in the sentence.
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

  // A null body, or a null from readChatContent, means the gateway answered without a message and
  // gives WAITING; a message lacking its content field is read the same way. Whatever throws, and
  // any content that is neither null nor a string, gives BUSY.
  it.each<[string, ScriptedReply, string]>([
    ["a null content", chatReply(null), WAITING],
    ["a message without content", { status: 200, body: '{"choices":[{"message":{}}]}' }, WAITING],
    ["a null body", { status: 200, body: "null" }, WAITING],
    ["a body without choices", { status: 200, body: '{"error":"overloaded"}' }, BUSY],
    ["an empty choices list", { status: 200, body: '{"choices":[]}' }, BUSY],
    ["a content that is not text", chatReply(42), BUSY],
    ["a body that is not JSON", { status: 200, body: "<html>" }, BUSY],
    ["a refusal", { status: 401, body: '{"error":"no key"}' }, BUSY],
    ["a server error", { status: 503 }, BUSY],
    ["no connection", { error: new TypeError("fetch failed") }, BUSY],
  ])("answers %s with the fixed text", async (_name, reply, text) => {
    const { ask } = makeApp([reply]);
    expect(await ask()).toBe(text);
  });

  it("gives up after the store client's 10-second limit", async () => {
    // Faked before the request starts, so that the client's limit runs on the clock this test
    // moves.
    vi.useFakeTimers();
    const { ask } = makeApp(["hang"]);
    let answer: string | undefined;
    const pending = ask().then((text) => {
      answer = text;
    });
    // One millisecond before the limit there must be no answer; the next one brings it, which pins
    // the limit to 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer).toBe(BUSY);
  });

  it("gives up when the answer's body stops arriving for 10 seconds", async () => {
    vi.useFakeTimers();
    // Delivers the start of a JSON body and is never closed, so the response itself arrives at
    // once and only reading its body hangs.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"choices":'));
      },
    });
    const app = new AppProvider({
      platform: createMemoryPlatform(),
      auth: new MemoryAuthBackend(),
      config: readConfig(SETTINGS),
      fetch: (async () => new Response(stalled, { status: 200 })) as typeof fetch,
    });
    const pending = app.getDoctorResponse("Dr. A", "GP", "hi");
    // The limit has to cover the body as well: if it ended once the response arrived, the await
    // below would hang.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(BUSY);
  });

  it("waits politely when the store has no HTTP client", async () => {
    // Without a client the method returns before it looks at the gateway address or the score, so
    // neither setting affects the answer.
    const care = new CareStore({
      httpClient: undefined,
      config: readConfig(SETTINGS),
      glucoseScore: () => 98,
    });
    expect(await care.getDoctorResponse("Dr. A", "GP", "hi")).toBe(WAITING);
  });

  it("sends nothing, and never the key to the maker's site, without a gateway address", async () => {
    const { ask, requests } = makeApp([], { ...SETTINGS, VITE_AI_GATEWAY_URL: "" });
    expect(await ask()).toBe(BUSY);
    // The busy text alone proves little, since a failed request gives the same one; the empty list
    // shows that no request was made.
    expect(requests).toHaveLength(0);
  });

  it("answers overlapping messages independently", async () => {
    const { app, requests } = makeApp([chatReply("first"), chatReply("second")]);
    const replies = await Promise.all([
      app.getDoctorResponse("Dr. A", "GP", "one"),
      app.getDoctorResponse("Dr. A", "GP", "two"),
    ]);
    // Promise.all keeps the order of the calls, so this also shows that neither reply went to the
    // other question.
    expect(replies).toEqual(["first", "second"]);
    // Two messages per request, the role instruction and one question: neither call carries the
    // other's text as history.
    const sent = requests.map(
      (r) => (JSON.parse(r.body) as { messages: { content: string }[] }).messages.length,
    );
    expect(sent).toEqual([2, 2]);
  });
});
