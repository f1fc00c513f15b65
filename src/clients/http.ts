/**
 * A small HTTP client over `fetch` for the outside services: POST with a JSON or form body,
 * default and per-request headers, and time limits built on AbortController.
 *
 * Time limits: `connectTimeoutMs` runs until the response headers arrive, `receiveTimeoutMs`
 * from then until the body has been read, and `totalTimeoutMs` over the whole exchange. The
 * limits hold even when the `fetch` in use ignores the abort signal.
 *
 * Statuses accepted by `validateStatus` (default 200–299) resolve; any other status rejects
 * with an `HttpError` of kind "status" that still carries the response.
 *
 * An answer body larger than `maxBodyBytes` (default 4 MiB) is not read to its end: the request
 * rejects with an `HttpError` of kind "tooLarge", so a runaway reply cannot fill the memory.
 */

/** The part of an answer the services read. */
export interface HttpResponse {
  status: number;
  bodyText: string;
  /** Decodes the body as JSON; throws on a body that is not JSON. */
  json(): unknown;
}

export type HttpErrorKind = "network" | "timeout" | "status" | "tooLarge" | "aborted";

/** Why a request failed. Messages never contain headers, so no key reaches a log line. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface HttpClientOptions {
  /** Prefix for relative paths; absolute URLs are used as they are. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  totalTimeoutMs?: number;
  /** Sent with every request; per-request headers of the same name win. */
  headers?: Record<string, string>;
  validateStatus?: (status: number) => boolean;
  /** Largest answer body read, in bytes; a larger one fails the request. */
  maxBodyBytes?: number;
  fetch?: typeof fetch;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** The caller's way out: aborting it stops the request at once ("aborted"). */
  signal?: AbortSignal;
}

/** Used when the options name no limit, so that no request can hang for ever. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** Far above any answer of the services used (label reports, chat replies, message receipts). */
export const DEFAULT_MAX_BODY_BYTES = 4 * 1024 * 1024;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;

/** HTTP client of the store and the service clients; see the file comment for the limits. */
export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly totalTimeoutMs: number | undefined;
  readonly maxBodyBytes: number;
  private readonly defaultHeaders: Record<string, string>;
  private readonly validateStatus: (status: number) => boolean;
  private readonly fetchFn: typeof fetch;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? "";
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.totalTimeoutMs = options.totalTimeoutMs;
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    this.defaultHeaders = { ...options.headers };
    this.validateStatus = options.validateStatus ?? ((status) => status >= 200 && status <= 299);
    const given = options.fetch;
    this.fetchFn = given ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The address a path is sent to: absolute URLs as they are, others after the base URL. */
  resolve(path: string): string {
    if (ABSOLUTE_URL.test(path) || this.baseUrl === "") return path;
    const base = this.baseUrl.replace(/\/+$/, "");
    return path.startsWith("/") ? `${base}${path}` : `${base}/${path}`;
  }

  /** GETs the path (the relays' status). */
  get(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send("GET", path, undefined, { ...options.headers }, options.signal);
  }

  /** POSTs `body` as JSON (keys in the object's own order). */
  postJson(path: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    const headers = { "Content-Type": "application/json", ...options.headers };
    return this.post(path, JSON.stringify(body), headers, options.signal);
  }

  /** POSTs the fields, in the given order, form-encoded. */
  postForm(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const form = new URLSearchParams();
    for (const [name, value] of fields) form.append(name, value);
    const headers = { "Content-Type": "application/x-www-form-urlencoded", ...options.headers };
    return this.post(path, form.toString(), headers, options.signal);
  }

  private post(
    path: string,
    body: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.send("POST", path, body, headers, signal);
  }

  private async send(
    method: "GET" | "POST",
    path: string,
    body: string | undefined,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    if (signal?.aborted) throw new HttpError("Request aborted", "aborted");
    const controller = new AbortController();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The caller's abort ends the exchange like a time limit does, even for a fetch that ignores it.
    let stopListening: () => void = () => undefined;
    const cancelled = new Promise<never>((_, reject) => {
      const abort = () => {
        const error = new HttpError("Request aborted", "aborted");
        controller.abort(error);
        reject(error);
      };
      signal?.addEventListener("abort", abort, { once: true });
      stopListening = () => signal?.removeEventListener("abort", abort);
    });
    cancelled.catch(() => undefined);
    // A promise that rejects when the limit is reached, aborting the fetch where it listens.
    const limit = (ms: number, message: string) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const reached = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const error = new HttpError(message, "timeout");
          controller.abort(error);
          reject(error);
        }, ms);
        timers.add(timer);
      });
      reached.catch(() => undefined);
      return { reached, stop: () => clearTimeout(timer) };
    };
    const total =
      this.totalTimeoutMs === undefined
        ? undefined
        : limit(this.totalTimeoutMs, `Request timed out after ${this.totalTimeoutMs} ms`);
    const within = async <T>(step: () => Promise<T>, phaseMs: number, message: string): Promise<T> => {
      const phase = limit(phaseMs, message);
      // Started inside a promise so that a fetch throwing synchronously still ends as an HttpError.
      const running = new Promise<T>((resolve) => resolve(step()));
      try {
        const limits = total ? [phase.reached, total.reached] : [phase.reached];
        return await Promise.race([running, cancelled, ...limits]);
      } catch (error) {
        throw asHttpError(error);
      } finally {
        phase.stop();
      }
    };
    try {
      const init: RequestInit = {
        method,
        headers: { ...this.defaultHeaders, ...headers },
        body,
        signal: controller.signal,
      };
      const answer = await within(
        () => this.fetchFn(this.resolve(path), init),
        this.connectTimeoutMs,
        `Connection timed out after ${this.connectTimeoutMs} ms`,
      );
      const bodyText = await within(
        () => readBody(answer, this.maxBodyBytes, controller),
        this.receiveTimeoutMs,
        `Receive timed out after ${this.receiveTimeoutMs} ms`,
      );
      const response = makeResponse(answer.status, bodyText);
      if (!this.validateStatus(response.status)) {
        throw new HttpError(`Request failed with status ${response.status}`, "status", response);
      }
      return response;
    } finally {
      for (const timer of timers) clearTimeout(timer);
      stopListening();
    }
  }
}

/**
 * The body as text, read chunk by chunk and given up as soon as it passes `maxBytes` (a stated
 * Content-Length that is too large is refused before reading anything).
 */
async function readBody(answer: Response, maxBytes: number, controller: AbortController): Promise<string> {
  const tooLarge = () => {
    const error = new HttpError(`Response body larger than ${maxBytes} bytes`, "tooLarge");
    controller.abort(error);
    return error;
  };
  const stated = Number(answer.headers?.get("content-length") ?? Number.NaN);
  if (Number.isFinite(stated) && stated > maxBytes) {
    answer.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const stream = answer.body;
  if (!stream) {
    const text = await answer.text();
    if (new TextEncoder().encode(text).length > maxBytes) throw tooLarge();
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function makeResponse(status: number, bodyText: string): HttpResponse {
  return { status, bodyText, json: () => JSON.parse(bodyText) as unknown };
}

function asHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const text = error instanceof Error ? error.message : String(error);
  return new HttpError(`Network error: ${text}`, "network");
}
