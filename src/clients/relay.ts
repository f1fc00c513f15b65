import type { AuthBackend } from "./auth/AuthBackend";
import { HttpClient, HttpError } from "./http";

/**
 * How a relay call ended: the relay's JSON answer; "notConfigured" when the server has no
 * settings for the service (the app then falls back as it would offline); a refusal with the
 * relay's status and code (over the limit, a bad request); a failure (no connection, the
 * time limit, the caller's abort, nobody signed in, an answer that is not JSON).
 */
export type RelayAnswer =
  | { kind: "ok"; body: Record<string, unknown> }
  | { kind: "notConfigured" }
  | { kind: "refused"; status: number; code: string; message: string }
  /** `timedOut`: the time limit ended it; `aborted`: the caller's signal did. */
  | { kind: "failed"; message: string; timedOut?: boolean; aborted?: boolean };

/**
 * The most of a relay's answer that is read. The relay cuts replies far below this; a relay of
 * another version may not, and a long reply is still shown (in part) rather than lost.
 */
export const MAX_RELAY_ANSWER_BYTES = 1024 * 1024;

export interface RelayClientOptions {
  auth: Pick<AuthBackend, "functionAccess">;
  fetch?: typeof fetch;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The app's way to the outside services: the backend's relay functions (`ai-relay`,
 * `whatsapp-alert`), called with the signed-in user's access token. The keys of the services
 * live with the relays, never in the app. Never throws.
 */
export class RelayClient {
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: RelayClientOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * POSTs `body` (or GETs, without one) to `/functions/v1/<path>` within `timeoutMs`; aborting
   * `signal` ends the request at once as a failure marked `aborted`.
   */
  async call(path: string, body: unknown, timeoutMs: number, signal?: AbortSignal): Promise<RelayAnswer> {
    try {
      const access = await this.options.auth.functionAccess();
      if (signal?.aborted) return { kind: "failed", message: "Request aborted", aborted: true };
      if (!access) return { kind: "failed", message: "Nobody is signed in" };
      const http = new HttpClient({
        fetch: this.fetchFn,
        totalTimeoutMs: timeoutMs,
        connectTimeoutMs: timeoutMs,
        receiveTimeoutMs: timeoutMs,
        maxBodyBytes: MAX_RELAY_ANSWER_BYTES,
        validateStatus: () => true,
      });
      const url = `${access.baseUrl}/${path}`;
      const response =
        body === undefined
          ? await http.get(url, { headers: access.headers, signal })
          : await http.postJson(url, body, { headers: access.headers, signal });
      let decoded: unknown;
      try {
        decoded = response.json();
      } catch {
        return { kind: "failed", message: `The relay answered ${response.status} without JSON` };
      }
      if (!isRecord(decoded)) return { kind: "failed", message: `The relay answered ${response.status}` };
      if (response.status === 200) return { kind: "ok", body: decoded };
      const code = typeof decoded.code === "string" ? decoded.code : "";
      if (code === "not_configured") return { kind: "notConfigured" };
      const message =
        typeof decoded.message === "string" ? decoded.message : `The relay answered ${response.status}`;
      return { kind: "refused", status: response.status, code, message };
    } catch (error) {
      const kind = error instanceof HttpError ? error.kind : undefined;
      const message = error instanceof Error ? error.message : String(error);
      return { kind: "failed", message, timedOut: kind === "timeout", aborted: kind === "aborted" };
    }
  }
}
