import { afterEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  listener: null as null | ((call: unknown) => void),
  addListener: vi.fn(),
  reply: vi.fn(),
}));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  registerPlugin: (name: string) => {
    if (name !== "MivoraHealth") throw new Error(`unexpected plugin ${name}`);
    return plugin;
  },
}));

import { MemoryDebugLog } from "../debugLog/memory";
import { CapacitorHealthBridge } from "./capacitor";
import { HEALTH_CHANNEL } from "./types";

/** What the sensor simulator page does: post calls and collect the answers. */
function simulator() {
  const channel = new BroadcastChannel(HEALTH_CHANNEL);
  const answers: unknown[] = [];
  channel.onmessage = (event) => answers.push(event.data);
  const next = async (count: number) => {
    await vi.waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(count));
    return answers.slice(0, count);
  };
  return { channel, answers, next };
}

const open: BroadcastChannel[] = [];
afterEach(() => {
  for (const channel of open.splice(0)) channel.close();
});

describe("CapacitorHealthBridge in a browser", () => {
  it("answers {method, args} calls with {reply} or {error} on the same channel", async () => {
    const calls: unknown[][] = [];
    new CapacitorHealthBridge({ native: false }).setMethodCallHandler(async (method, args) => {
      calls.push([method, args]);
      if (typeof args[0] !== "number") throw new Error("not a number");
      return null;
    });
    const sim = simulator();
    open.push(sim.channel);

    sim.channel.postMessage({ method: "onGlucoseUpdate", args: [112.5] });
    expect(await sim.next(1)).toEqual([{ reply: null }]);
    sim.channel.postMessage({ method: "onGlucoseUpdate", args: ["high"] });
    expect(await sim.next(2)).toEqual([{ reply: null }, { error: "not a number" }]);
    // Answers of other tabs and stray messages are no calls.
    sim.channel.postMessage({ reply: null });
    sim.channel.postMessage("hello");
    sim.channel.postMessage({ method: "onGlucoseUpdate", args: 99 });
    expect(await sim.next(3)).toEqual([
      { reply: null },
      { error: "not a number" },
      { error: "not a number" },
    ]);
    expect(calls).toEqual([
      ["onGlucoseUpdate", [112.5]],
      ["onGlucoseUpdate", ["high"]],
      ["onGlucoseUpdate", []],
    ]);
  });
});

describe("CapacitorHealthBridge on Android", () => {
  it("answers each plugin event through reply() with its call id", async () => {
    plugin.addListener.mockImplementation(async (_event: string, listener: (call: unknown) => void) => {
      plugin.listener = listener;
      return { remove: async () => undefined };
    });
    plugin.reply.mockResolvedValue(undefined);
    new CapacitorHealthBridge({ native: true }).setMethodCallHandler(async (_method, args) => {
      if (!Number.isFinite(args[0])) throw new Error("not a number");
      return null;
    });
    await vi.waitFor(() => expect(plugin.listener).not.toBeNull());
    expect(plugin.addListener.mock.calls[0][0]).toBe("glucoseUpdate");

    plugin.listener?.({ callId: "7", args: [140] });
    plugin.listener?.({ callId: "8", method: "onGlucoseUpdate", args: [Number.NaN, 1] });
    await vi.waitFor(() => expect(plugin.reply).toHaveBeenCalledTimes(2));
    expect(plugin.reply.mock.calls).toEqual([
      [{ callId: "7", reply: null }],
      [{ callId: "8", error: "not a number" }],
    ]);
  });

  it("logs a missing plugin instead of failing the store", async () => {
    plugin.addListener.mockRejectedValue(new Error('"MivoraHealth" plugin is not implemented on android'));
    const debugLog = new MemoryDebugLog();
    new CapacitorHealthBridge({ native: true, debugLog }).setMethodCallHandler(async () => null);
    await vi.waitFor(() =>
      expect(debugLog.lines).toEqual([
        'Health bridge unavailable: "MivoraHealth" plugin is not implemented on android',
      ]),
    );
  });
});
