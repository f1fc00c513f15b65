/*
 * Checks how reports are handed to a background worker, using a fake worker that answers or
 * crashes only when a test says so. The module under test keeps its worker, idle timer and waiting
 * reports in module-level variables, so each test loads a fresh copy through `load`. Fake timers
 * then let the tests step through the idle minute without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReportInput } from "../PdfReportService";
import type { RenderAnswer, RenderRequest } from "./reportWorker";

/** Stands in for the browser's Worker: records what it is sent, answers when told to. */
class FakeWorker {
  /**
   * Counts how often the code started a worker; it is shared by the whole class, so it has to be
   * emptied before each test.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: RenderAnswer }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly sent: RenderRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(request: RenderRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Goes through the handler the code under test installed, as a real message event would.
   */
  answer(answer: RenderAnswer): void {
    this.onmessage?.({ data: answer });
  }

  /**
   * The error handler calls `preventDefault` on its event, so the stub must offer one.
   */
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }
}

const INPUT: ReportInput = {
  abhaId: "91-1234-5678-9012",
  condition: "Type 2",
  dayStreak: 3,
  userName: "Asha",
  mobile: "+919800000000",
  glucoseScore: 120,
};
const NOW = new Date(2026, 11, 20, 9, 30);

async function load() {
  // Without the reset, the import would return the cached module, with the previous test's worker
  // still in place and no new one recorded in `made`.
  vi.resetModules();
  return (await import("./offThread")).renderReportOffThread;
}

beforeEach(() => {
  FakeWorker.made = [];
  // The stub also makes `typeof Worker` defined, which steers the code away from its fallback of
  // rendering on the same thread.
  vi.stubGlobal("Worker", FakeWorker);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("rendering the report off the UI thread", () => {
  it("starts one module worker from the app's own bundled script and matches each answer to its report", async () => {
    const render = await load();
    const first = render(INPUT, NOW);
    const second = render({ ...INPUT, userName: "Ravi" }, NOW);
    // No await is needed first: with a worker available, the call reaches `postMessage`
    // synchronously.
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    expect(worker.options).toEqual({ type: "module" });
    expect(worker.url.protocol).not.toBe("blob:");
    expect(worker.url.pathname).toMatch(/reportWorker\.ts$/);
    expect(worker.sent.map((r) => [r.input.userName, r.now])).toEqual([
      ["Asha", NOW.getTime()],
      ["Ravi", NOW.getTime()],
    ]);
    // Answered out of order: each report still gets its own bytes.
    worker.answer({ id: worker.sent[1].id, bytes: new Uint8Array([2]) });
    worker.answer({ id: worker.sent[0].id, bytes: new Uint8Array([1]) });
    expect(await first).toEqual(new Uint8Array([1]));
    expect(await second).toEqual(new Uint8Array([2]));
  });

  it("fails a report the worker could not render, and every waiting report when the worker breaks", async () => {
    const render = await load();
    const refused = render(INPUT, NOW);
    const [worker] = FakeWorker.made;
    // An error answer rejects only the report with that id and leaves the worker running, so the
    // two reports below go to this same instance and its crash fails them both.
    worker.answer({ id: worker.sent[0].id, error: "Invalid font" });
    await expect(refused).rejects.toThrow("Invalid font");

    const waiting = [render(INPUT, NOW), render(INPUT, NOW)];
    worker.crash("Failed to fetch a dynamically imported module");
    for (const report of waiting) await expect(report).rejects.toThrow("The report worker failed");
    expect(worker.terminated).toBe(true);
    // The next report starts afresh.
    void render(INPUT, NOW);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("ends the worker a minute after the last report, not while one is being made", async () => {
    const render = await load();
    const report = render(INPUT, NOW);
    const [worker] = FakeWorker.made;
    // Twice the idle limit passes, but the countdown starts only when the last waiting report is
    // answered.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(worker.terminated).toBe(false);
    worker.answer({ id: worker.sent[0].id, bytes: new Uint8Array([1]) });
    await report;
    await vi.advanceTimersByTimeAsync(59_000);
    // Sent one second before the limit, this request cancels the countdown, and its answer starts
    // a full new minute.
    void render(INPUT, NOW); // within the minute: the same worker
    expect(FakeWorker.made).toHaveLength(1);
    worker.answer({ id: worker.sent[1].id, bytes: new Uint8Array([1]) });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.terminated).toBe(true);
  });
});
