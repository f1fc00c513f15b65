import { createWorker, OEM, type Worker } from "tesseract.js";
import { type LabelText, type LabelTextReader, type OcrLine, unlessAborted } from "./types";

/** Where the engine's parts are found; left out, the engine's own defaults for Node apply. */
export interface TesseractPaths {
  workerPath?: string;
  corePath?: string;
  /** Folder (or URL) holding eng.traineddata.gz. */
  langPath: string;
  /** "none" keeps the language data out of the device's storage. */
  cacheMethod?: "write" | "none";
  cachePath?: string;
}

/** A worker left unused this long is ended, giving its memory back. */
export const IDLE_MS = 60_000;

/**
 * The Tesseract engine in a worker of its own, started on the first read and ended after a
 * minute without work. Reads run one after the other. The engine cannot stop a recognition
 * half-way, so an aborted read ends its worker (the next read starts a fresh one); a read
 * aborted while it waits its turn is skipped.
 */
export class TesseractReader implements LabelTextReader {
  private worker: Promise<Worker> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private progress: ((fraction: number) => void) | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly paths: TesseractPaths) {}

  read(image: Uint8Array, onProgress?: (fraction: number) => void, signal?: AbortSignal): Promise<LabelText> {
    const run = this.queue.then(() => {
      signal?.throwIfAborted();
      return this.readNow(image, onProgress, signal);
    });
    this.queue = run.catch(() => undefined);
    return unlessAborted(run, signal);
  }

  /** Ends the worker now (tests, or when the app leaves the scanner for good). */
  async close(): Promise<void> {
    clearTimeout(this.idleTimer);
    const worker = this.worker;
    this.worker = undefined;
    if (worker) await (await worker.catch(() => undefined))?.terminate();
  }

  private async readNow(
    image: Uint8Array,
    onProgress?: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<LabelText> {
    clearTimeout(this.idleTimer);
    this.progress = onProgress;
    const stop = () => void this.close();
    signal?.addEventListener("abort", stop, { once: true });
    try {
      const worker = await unlessAborted(this.start(), signal);
      // The engine keeps the bytes it is given; a copy leaves the caller's photo intact.
      // (Its types name Node's Buffer; plain bytes are what both builds read.)
      const bytes = image.slice() as unknown as Parameters<Worker["recognize"]>[0];
      const { data } = await unlessAborted(worker.recognize(bytes, {}, { text: true, blocks: true }), signal);
      const lines: OcrLine[] = [];
      for (const block of data.blocks ?? []) {
        for (const paragraph of block.paragraphs) {
          for (const line of paragraph.lines) {
            lines.push({
              text: line.text.trim(),
              height: line.bbox.y1 - line.bbox.y0,
              confidence: line.confidence,
            });
          }
        }
      }
      return { text: data.text, lines, confidence: data.confidence };
    } catch (error) {
      // A worker that failed once is not trusted again.
      await this.close();
      throw error;
    } finally {
      signal?.removeEventListener("abort", stop);
      this.progress = undefined;
      this.idleTimer = setTimeout(() => void this.close(), IDLE_MS);
    }
  }

  private start(): Promise<Worker> {
    this.worker ??= createWorker("eng", OEM.LSTM_ONLY, {
      ...this.paths,
      workerBlobURL: false,
      gzip: true,
      logger: (message) => {
        if (message.status === "recognizing text") this.progress?.(message.progress);
      },
      errorHandler: () => undefined,
    });
    return this.worker;
  }
}
