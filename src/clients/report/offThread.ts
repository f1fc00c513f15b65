import type { ReportInput } from "../PdfReportService";
import type { RenderAnswer, RenderRequest } from "./reportWorker";

/** A worker that made no report for this long is ended, and the PDF library's memory with it. */
const IDLE_MS = 60_000;

interface Pending {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function stop(error: Error): void {
  worker?.terminate();
  worker = null;
  clearTimeout(idleTimer);
  for (const call of pending.values()) call.reject(error);
  pending.clear();
}

function start(): Worker {
  // A bundled script of the app's own origin (the page's worker-src allows 'self'), started
  // as a module: the build emits it as a file of its own.
  const started = new Worker(new URL("./reportWorker.ts", import.meta.url), { type: "module" });
  started.onmessage = (event: MessageEvent<RenderAnswer>) => {
    const answer = event.data;
    const call = pending.get(answer.id);
    if (!call) return;
    pending.delete(answer.id);
    if ("error" in answer) call.reject(new Error(answer.error));
    else call.resolve(answer.bytes);
    if (pending.size === 0) idleTimer = setTimeout(() => stop(new Error("report worker ended")), IDLE_MS);
  };
  // The script failed to load or to run: every report waiting on it fails, the next one starts anew.
  started.onerror = (event) => {
    event.preventDefault();
    stop(new Error(`The report worker failed: ${event.message || "it could not be started"}`));
  };
  return started;
}

/**
 * The report's PDF bytes, rendered in a worker so the UI thread keeps drawing (the library
 * takes hundreds of milliseconds of layout at a time). One worker serves every report and ends
 * after a minute without one. Where the platform has no workers (unit tests), it renders here.
 */
export async function renderReportOffThread(input: ReportInput, now: Date): Promise<Uint8Array> {
  if (typeof Worker === "undefined") {
    const { PdfReportService } = await import("../PdfReportService");
    return new PdfReportService({
      share: { shareFile: async () => undefined },
      debugLog: { log: () => undefined },
    }).renderReport(input, now);
  }
  clearTimeout(idleTimer);
  worker ??= start();
  const running = worker;
  const id = nextId++;
  const request: RenderRequest = { id, input, now: now.getTime() };
  return new Promise<Uint8Array>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    try {
      running.postMessage(request);
    } catch (error) {
      // An input the worker cannot be sent (it never should be: plain values only).
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
