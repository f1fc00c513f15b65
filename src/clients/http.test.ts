/*
 * Exercises `HttpClient` through replacement `fetch` functions: address joining, headers and
 * bodies, error kinds, time limits, caller aborts and the cap on body size. Requests that should
 * fail go through `failure`, which turns the rejection into a value whose kind and message can be
 * compared. Time-limit tests install fake timers before sending, since the client arms its timers
 * during the call, and the hook after each test puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { scriptedFetch } from "../lib/testing/scriptedFetch";
import { HttpClient, HttpError } from "./http";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fulfilment maps to undefined, so a request that wrongly succeeds fails here with "got
 * undefined". The handlers are attached at once, so a rejection that comes while a test is still
 * advancing the clock does not go unhandled.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe("HttpClient requests", () => {
  // Row one has a slash on both sides and row two on neither, yet both give exactly one. An
  // absolute URL ignores the base, and an empty base leaves the path as it is.
  it.each([
    ["https://api.example.in/", "/v1/x", "https://api.example.in/v1/x"],
    ["https://api.example.in", "v1/x", "https://api.example.in/v1/x"],
    ["https://api.example.in", "https://gw.example.com/api", "https://gw.example.com/api"],
    ["", "/relative", "/relative"],
  ])("base %s with path %s goes to %s", (baseUrl, path, url) => {
    expect(new HttpClient({ baseUrl }).resolve(path)).toBe(url);
  });

  it("posts JSON with the default headers, the request's headers and the body in key order", async () => {
    const { fetch, requests } = scriptedFetch({ status: 200, body: '{"ok":true}' });
    const client = new HttpClient({ baseUrl: "https://api.example.in", headers: { "X-Title": "A" }, fetch });
    const response = await client.postJson(
      "/chat",
      { b: 1, a: [2] },
      { headers: { "X-Title": "B", Extra: "1" } },
    );

    // Headers merge as client defaults, then Content-Type, then the request's own, so "B" replaces
    // "A". The body is compared as a string, which pins `b` before `a`.
    expect(requests).toEqual([
      {
        url: "https://api.example.in/chat",
        method: "POST",
        headers: { "X-Title": "B", "Content-Type": "application/json", Extra: "1" },
        body: '{"b":1,"a":[2]}',
      },
    ]);
    expect(response.status).toBe(200);
    expect(response.bodyText).toBe('{"ok":true}');
    expect(response.json()).toEqual({ ok: true });
  });

  it("form-encodes the fields in order", async () => {
    const { fetch, requests } = scriptedFetch({ status: 201 });
    await new HttpClient({ fetch }).postForm("https://gw.example.com/m", [
      ["To", "whatsapp:+91 98"],
      ["Body", "a&b=c 🚨"],
    ]);
    expect(requests[0].headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    // Form encoding writes a space as `+`, so a literal `+` must become `%2B`; the emoji goes out
    // as its four UTF-8 bytes.
    expect(requests[0].body).toBe("To=whatsapp%3A%2B91+98&Body=a%26b%3Dc+%F0%9F%9A%A8");
  });

  it("rejects a status outside 200–299 with the response, unless validateStatus accepts it", async () => {
    const { fetch } = scriptedFetch({ status: 401, body: "denied" }, { status: 401, body: "denied" });
    const error = await failure(new HttpClient({ fetch }).postJson("https://x.test/", {}));
    expect(error.kind).toBe("status");
    expect(error.message).toBe("Request failed with status 401");
    expect(error.response?.bodyText).toBe("denied");

    const lenient = new HttpClient({ fetch, validateStatus: () => true });
    expect((await lenient.postJson("https://x.test/", {})).status).toBe(401);
  });

  it("reports a transport failure, synchronous or not, as a network error", async () => {
    const { fetch } = scriptedFetch({ error: new TypeError("fetch failed") });
    const error = await failure(new HttpClient({ fetch }).postJson("https://x.test/", {}));
    expect(error.kind).toBe("network");
    expect(error.message).toBe("Network error: fetch failed");

    // Throws before any promise exists. The client calls `fetch` inside a promise executor, so the
    // throw becomes a rejection and is wrapped like other transport failures.
    const throwing = (() => {
      throw new TypeError("Invalid URL");
    }) as unknown as typeof globalThis.fetch;
    const sync = await failure(new HttpClient({ fetch: throwing }).postJson("x", {}));
    expect(sync.message).toBe("Network error: Invalid URL");
  });

  it("leaves the error message free of header values", async () => {
    const { fetch } = scriptedFetch({ status: 500 });
    const error = await failure(
      new HttpClient({ fetch }).postJson(
        "https://x.test/",
        {},
        { headers: { Authorization: "Bearer sk-secret" } },
      ),
    );
    expect(error.message).not.toContain("sk-secret");
  });
});

describe("HttpClient time limits", () => {
  it.each(["hang", "hang-deaf"] as const)(
    "ends a %s connection at the connect limit, not before",
    async (reply) => {
      vi.useFakeTimers();
      const { fetch } = scriptedFetch(reply);
      const pending = failure(
        new HttpClient({ fetch, connectTimeoutMs: 10_000 }).postJson("https://x.test/", {}),
      );
      // Lets the test see that the request is still open; awaiting it at 9,999 ms would block, as
      // the fake clock moves only when told to.
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await pending;
      expect(error.kind).toBe("timeout");
      expect(error.message).toBe("Connection timed out after 10000 ms");
    },
  );

  it("ends a body that never finishes at the receive limit", async () => {
    vi.useFakeTimers();
    // Sends one byte and never closes: the headers are there at once, so the connect phase ends,
    // and the second read waits until the receive limit.
    const endless = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode("{"));
      },
    });
    const fetch = (async () => new Response(endless, { status: 200 })) as typeof globalThis.fetch;
    const pending = failure(
      new HttpClient({ fetch, connectTimeoutMs: 1_000, receiveTimeoutMs: 10_000 }).postJson(
        "https://x.test/",
        {},
      ),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await pending).message).toBe("Receive timed out after 10000 ms");
  });

  it("limits the whole exchange when a total limit is set", async () => {
    vi.useFakeTimers();
    const { fetch } = scriptedFetch("hang");
    const client = new HttpClient({ fetch, totalTimeoutMs: 25_000, connectTimeoutMs: 60_000 });
    const pending = failure(client.postJson("https://x.test/", {}));
    await vi.advanceTimersByTimeAsync(25_000);
    expect((await pending).message).toBe("Request timed out after 25000 ms");
  });

  it("clears its timers once the answer is in", async () => {
    vi.useFakeTimers();
    const { fetch } = scriptedFetch({ status: 200, body: "{}" });
    await new HttpClient({ fetch, totalTimeoutMs: 25_000 }).postJson("https://x.test/", {});
    // The total timer spans both phases and is cleared only when the exchange ends; one left over
    // would make this count 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("HttpClient caller's abort", () => {
  it.each(["hang", "hang-deaf"] as const)("ends a %s request at once, as aborted", async (reply) => {
    const { fetch } = scriptedFetch(reply);
    const caller = new AbortController();
    const pending = failure(
      new HttpClient({ fetch }).postJson("https://x.test/", {}, { signal: caller.signal }),
    );
    // The client attaches its abort listener before its first await, so it is already in place
    // here, in the same tick as the call.
    caller.abort();
    expect((await pending).kind).toBe("aborted");
  });

  it("sends nothing for a signal aborted before the request", async () => {
    const { fetch, requests } = scriptedFetch({ status: 200, body: "{}" });
    // An already aborted signal fires no further event, so the client has to check it before
    // calling `fetch`.
    const error = await failure(
      new HttpClient({ fetch }).get("https://x.test/", { signal: AbortSignal.abort() }),
    );
    expect(error.kind).toBe("aborted");
    expect(requests).toHaveLength(0);
  });
});

describe("HttpClient answer size", () => {
  /** A body of `chunks` × 1 MiB, streamed without a stated length; counts the chunks pulled. */
  function streamed(chunks: number) {
    // An object, so the caller sees the count grow; a bare number would be copied at 0 on return.
    const pulled = { count: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled.count === chunks) return controller.close();
        pulled.count++;
        // 0x61 is "a", one byte in UTF-8, so the text length equals the byte count.
        controller.enqueue(new Uint8Array(1024 * 1024).fill(0x61));
      },
    });
    return { fetch: (async () => new Response(body, { status: 200 })) as typeof fetch, pulled };
  }

  it("reads a body up to the limit", async () => {
    const { fetch } = streamed(2);
    const response = await new HttpClient({ fetch, maxBodyBytes: 2 * 1024 * 1024 }).postJson(
      "https://x.test",
      {},
    );
    expect(response.bodyText).toHaveLength(2 * 1024 * 1024);
  });

  it("fails a streamed body past the limit without reading the rest", async () => {
    // The fifth chunk brings the total to 5,242,880 bytes, past the default 4,194,304, and the
    // client cancels the reader; the bound of 10 leaves room for chunks the stream pulls ahead.
    const { fetch, pulled } = streamed(300);
    const error = await failure(new HttpClient({ fetch }).postJson("https://x.test", {}));
    expect(error.kind).toBe("tooLarge");
    expect(error.message).toBe("Response body larger than 4194304 bytes");
    expect(pulled.count).toBeLessThan(10);
  });

  it("refuses a stated length past the limit before reading", async () => {
    // The body is two bytes, so only the stated length can cause the refusal.
    const stated: typeof fetch = async () =>
      new Response("{}", { status: 200, headers: { "Content-Length": String(300 * 1024 * 1024) } });
    const error = await failure(new HttpClient({ fetch: stated }).postJson("https://x.test", {}));
    expect(error.kind).toBe("tooLarge");
  });
});
