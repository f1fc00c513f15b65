import type { BridgeOrigin, HealthBridge, MethodCallHandler } from "./types";

/** Stands in for the host side in tests: `call` delivers a method call the way the host would. */
export class MemoryHealthBridge implements HealthBridge {
  private handler: MethodCallHandler | null = null;

  constructor(readonly origin: BridgeOrigin = "sensor") {}

  /** True once the app has registered its handler. */
  get hasHandler(): boolean {
    return this.handler !== null;
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
  }

  /** Calls the registered handler; resolves with its answer or rejects with its refusal. */
  call(method: string, args: unknown[] = []): Promise<unknown> {
    const handler = this.handler;
    if (!handler) return Promise.reject(new Error(`No handler registered for ${method}`));
    return handler(method, args);
  }
}
