/** One line of text read off a photo, with its height in pixels (bigger type, taller line). */
export interface OcrLine {
  text: string;
  height: number;
  /** 0..100 */
  confidence: number;
}

/** What the on-device reader found on a label photo. */
export interface LabelText {
  text: string;
  lines: OcrLine[];
  /** 0..100, the engine's confidence in the whole page. */
  confidence: number;
}

/**
 * Reads the text of a label photo on the device. Throws when the engine cannot run, and with
 * the signal's reason once `signal` is aborted (the reading is then stopped or skipped).
 */
export interface LabelTextReader {
  /** `onProgress` receives 0..1 while the text is recognised. */
  read(image: Uint8Array, onProgress?: (fraction: number) => void, signal?: AbortSignal): Promise<LabelText>;
}

/** Settles as `work` does, or rejects with the signal's reason as soon as it is aborted. */
export function unlessAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener("abort", abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}
