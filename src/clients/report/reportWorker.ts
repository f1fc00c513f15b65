// The PDF report's worker: the PDF library loads and the document is laid out and written
// here, off the UI thread. Takes `{ id, input, now }`, answers `{ id, bytes }` (the buffer
// moved, not copied) or `{ id, error }`.
import { PdfReportService, type ReportInput } from "../PdfReportService";

export interface RenderRequest {
  id: number;
  input: ReportInput;
  /** The moment the report is stamped with, ms since the epoch. */
  now: number;
}

export type RenderAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

const service = new PdfReportService({
  share: {
    shareFile: async () => {
      throw new Error("the worker only renders");
    },
  },
  debugLog: { log: () => undefined },
});

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RenderRequest>) => void) | null;
  postMessage(message: RenderAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, input, now } = event.data;
  service.renderReport(input, new Date(now)).then(
    (bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
