import { type LabelText, type LabelTextReader, unlessAborted } from "./types";

export type { LabelText, LabelTextReader, OcrLine } from "./types";

/** The folder the build puts the engine's worker, core and English data in (see build-plugins/). */
export const OCR_ASSET_DIR = "ocr/";

/**
 * The on-device reader of the running app. The engine's script, its WebAssembly core and its
 * language data are the app's own files, fetched the first time a label is read offline and
 * never before (nor from anywhere else).
 */
export function createBrowserLabelReader(base: string = import.meta.env.BASE_URL): LabelTextReader {
  let reader: Promise<LabelTextReader> | undefined;
  const load = () => {
    reader ??= import("./tesseractReader").then(({ TesseractReader }) => {
      const folder = new URL(`${base}${OCR_ASSET_DIR}`, globalThis.location.href).href;
      return new TesseractReader({
        workerPath: `${folder}worker.min.js`,
        // A folder: the engine picks the core build this device's WebAssembly supports.
        corePath: folder,
        langPath: folder.replace(/\/$/, ""),
        cacheMethod: "write",
      });
    });
    // A failed load (the app went offline mid-download) is tried afresh next time.
    reader.catch(() => {
      reader = undefined;
    });
    return reader;
  };
  return {
    async read(image, onProgress, signal): Promise<LabelText> {
      // A cancel while the engine's script loads need not wait for it.
      return (await unlessAborted(load(), signal)).read(image, onProgress, signal);
    },
  };
}
