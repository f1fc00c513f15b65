/** A request as the scripted fetch received it. */
export interface RecordedRequest {
  url: string;
  method: string;
  /** Header names exactly as the caller wrote them, in the caller's order. */
  headers: Record<string, string>;
  body: string;
}

/**
 * One scripted answer: a status with a body, a transport failure, or "hang" (never answers;
 * rejects when the request is aborted, like a real fetch). "hang-deaf" ignores the abort too.
 */
export type ScriptedReply = { status: number; body?: string } | { error: Error } | "hang" | "hang-deaf";

/**
 * A fetch for tests that answers each request with the next scripted reply and records the
 * requests. A request beyond the script fails the test loudly.
 */
export function scriptedFetch(...replies: ScriptedReply[]): {
  fetch: typeof fetch;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const queue = [...replies];
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    requests.push({
      url: String(input),
      method: init?.method ?? "GET",
      headers: { ...headers },
      body: typeof init?.body === "string" ? init.body : "",
    });
    const reply = queue.shift();
    if (reply === undefined) throw new Error(`unscripted request #${requests.length} to ${String(input)}`);
    if (reply === "hang-deaf") return new Promise<Response>(() => undefined);
    if (reply === "hang") {
      return new Promise<Response>((_, reject) => {
        const signal = init?.signal;
        signal?.addEventListener("abort", () => reject(signal.reason ?? new Error("aborted")));
      });
    }
    if ("error" in reply) throw reply.error;
    // These statuses may not carry a body at all.
    const bodyless = [101, 204, 205, 304].includes(reply.status);
    return new Response(bodyless ? null : (reply.body ?? ""), { status: reply.status });
  };
  return { fetch: fake as typeof fetch, requests };
}
