import { describe, expect, it, vi } from "vitest";

/**
 * The phone's "MivoraHealth" plugin as the page sees it: the host sends readings as
 * "glucoseUpdate" events with a call id (kept until a listener is added), and learns the page's
 * answer through reply().
 */
const host = vi.hoisted(() => {
  type Call = { callId: string; method: string; args: unknown[] };
  let listener: ((call: Call) => void) | null = null;
  const waiting: Call[] = [];
  const answers = new Map<string, (answer: { reply?: unknown; error?: string }) => void>();
  let lastId = 0;
  return {
    plugin: {
      async addListener(_event: string, added: (call: Call) => void) {
        listener = added;
        for (const call of waiting.splice(0)) added(call);
        return { remove: async () => undefined };
      },
      async reply(answer: { callId: string; reply?: unknown; error?: string }) {
        const { callId, ...rest } = answer;
        answers.get(callId)?.(rest);
        answers.delete(callId);
      },
    },
    /** A new page: nobody listens until the next addListener. */
    reset() {
      listener = null;
    },
    /** One reading from the host side; resolves with the page's answer. */
    send(method: string, args: unknown[]): Promise<{ reply?: unknown; error?: string }> {
      const call = { callId: String(++lastId), method, args };
      const answered = new Promise<{ reply?: unknown; error?: string }>((resolve) =>
        answers.set(call.callId, resolve),
      );
      if (listener) listener(call);
      else waiting.push(call);
      return answered;
    },
  };
});
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  registerPlugin: () => host.plugin,
}));

import { makeTestApp } from "../../stores/testApp";
import { createMemoryPlatform, type MemoryPlatform } from "../memory";
import { CapacitorHealthBridge } from "./capacitor";
import { MemoryHealthBridge } from "./memory";
import { GLUCOSE_METHOD } from "./types";

type Answer = { reply?: unknown; error?: string };

/** A signed-in store on the given bridge, and how the host side calls it. */
async function appOn(bridge: "memory" | "plugin") {
  const healthBridge =
    bridge === "memory" ? new MemoryHealthBridge() : new CapacitorHealthBridge({ native: true });
  const platform = createMemoryPlatform({ healthBridge }) as unknown as MemoryPlatform;
  const made = makeTestApp({ platform });
  made.auth.addUser("asha@example.in", "secret-pass");
  made.auth.restoreSession("asha@example.in");
  await made.app.session.initSession();
  const send = (method: string, args: unknown[]): Promise<Answer> =>
    healthBridge instanceof MemoryHealthBridge
      ? healthBridge.call(method, args).then(
          (reply) => ({ reply }),
          (error: Error) => ({ error: error.message }),
        )
      : host.send(method, args);
  return { ...made, send };
}

const CALLS: [string, unknown[]][] = [
  [GLUCOSE_METHOD, [112.5]],
  [GLUCOSE_METHOD, ["high"]],
  [GLUCOSE_METHOD, []],
  ["onBatteryUpdate", [40]],
  [GLUCOSE_METHOD, [95]],
];

describe("the plugin's JavaScript side against the memory adapter", () => {
  it("gives the host the same answers and the store the same readings", async () => {
    const results = [];
    for (const bridge of ["memory", "plugin"] as const) {
      const { app, platform, send } = await appOn(bridge);
      vi.spyOn(app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
      const answers: Answer[] = [];
      for (const [method, args] of CALLS) answers.push(await send(method, args));
      results.push({ answers, score: app.sensor.glucoseScore, haptics: platform.haptics.events });
    }
    const [memory, plugin] = results;
    expect(plugin).toEqual(memory);
    // And what both did is right: two readings applied, the two malformed ones refused.
    expect(memory.answers).toEqual([
      { reply: null },
      { error: "onGlucoseUpdate expects a finite number of mg/dL, got string" },
      { error: expect.stringMatching(/^onGlucoseUpdate expects a finite number/) },
      { reply: null },
      { reply: null },
    ]);
    expect(memory.score).toBe(95);
    expect(memory.haptics).toEqual(["light", "light"]);
  });

  it("applies a reading the host sent before the page listened, once the session is restored", async () => {
    host.reset();
    const early = host.send(GLUCOSE_METHOD, [142]);
    const { app } = await appOn("plugin");
    await expect(early).resolves.toEqual({ reply: null });
    expect(app.sensor.glucoseScore).toBe(142);
  });
});
