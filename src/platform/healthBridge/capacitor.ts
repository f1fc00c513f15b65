import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { DebugLog } from "../debugLog/types";
import {
  type BridgeOrigin,
  GLUCOSE_METHOD,
  HEALTH_CHANNEL,
  type HealthBridge,
  type MethodCallHandler,
} from "./types";

/**
 * The Android side of the bridge: a small Capacitor plugin named "MivoraHealth" that the
 * Android project registers (`@CapacitorPlugin(name = "MivoraHealth")`). Its contract:
 *
 * - Event "glucoseUpdate", payload `{ callId: string, method?: string, args: unknown[] }`.
 *   The host side raises it for every reading, e.g. `{ callId: "17", args: [112.5] }`;
 *   `method` defaults to "onGlucoseUpdate". A reading that arrives before the page subscribed
 *   waits on the host side and comes, in order, once the listener is added.
 * - Method `reply({ callId: string, reply?: unknown, error?: string })`: the app's answer to
 *   one call. Exactly one of `reply` (the result, null for "done") and `error` (the
 *   refusal's message, e.g. for a value that is not a number) is present. The plugin hands it
 *   to whoever issued that call id and then forgets the id.
 */
export interface MivoraHealthPlugin {
  addListener(
    eventName: "glucoseUpdate",
    listener: (call: { callId: string; method?: string; args?: unknown[] }) => void,
  ): Promise<PluginListenerHandle>;
  reply(answer: { callId: string; reply?: unknown; error?: string }): Promise<void>;
}

/** The answer to one call, in the shape both transports carry. */
type Answer = { reply: unknown } | { error: string };

async function answer(handler: MethodCallHandler, method: string, args: unknown[]): Promise<Answer> {
  try {
    const result = await handler(method, args);
    return { reply: result ?? null };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function argsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The channel "com.qelvo.fuel/health" to the phone's host side. On Android the
 * "MivoraHealth" plugin delivers the calls; in a browser a `BroadcastChannel` of that name
 * does, fed by the local backend's sensor simulator page (same origin). Browser messages are
 * `{ method, args }`; every call is answered on the same channel with `{ reply }` or
 * `{ error }`.
 */
export class CapacitorHealthBridge implements HealthBridge {
  private handler: MethodCallHandler | null = null;
  private opened = false;
  private readonly native: boolean;
  private readonly debugLog: DebugLog | undefined;

  constructor(options: { native?: boolean; debugLog?: DebugLog } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.debugLog = options.debugLog;
  }

  /** On the phone the host side relays a sensor; in a browser only the simulator page speaks. */
  get origin(): BridgeOrigin {
    return this.native ? "sensor" : "simulator";
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
    if (this.opened) return;
    this.opened = true;
    if (this.native) this.openNative();
    else this.openBrowser();
  }

  private openNative(): void {
    const plugin = registerPlugin<MivoraHealthPlugin>("MivoraHealth");
    plugin
      .addListener("glucoseUpdate", (call) => {
        const handler = this.handler;
        if (!handler || typeof call?.callId !== "string") return;
        void answer(handler, call.method ?? GLUCOSE_METHOD, argsOf(call.args)).then((result) =>
          plugin.reply({ callId: call.callId, ...result }).catch((error: unknown) => this.fail(error)),
        );
      })
      .catch((error: unknown) => this.fail(error));
  }

  private openBrowser(): void {
    if (typeof BroadcastChannel === "undefined") return;
    const channel = new BroadcastChannel(HEALTH_CHANNEL);
    channel.addEventListener("message", (event: MessageEvent<unknown>) => {
      const data = event.data;
      const handler = this.handler;
      // Answers of other app tabs travel on the same channel; only calls carry a method.
      if (!handler || typeof data !== "object" || data === null) return;
      const { method, args } = data as { method?: unknown; args?: unknown };
      if (typeof method !== "string") return;
      void answer(handler, method, argsOf(args)).then((result) => {
        try {
          channel.postMessage(result);
        } catch (error) {
          // A result the channel cannot carry still gets an answer.
          channel.postMessage({ error: error instanceof Error ? error.message : String(error) });
        }
      });
    });
  }

  private fail(error: unknown): void {
    this.debugLog?.log(
      `Health bridge unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
