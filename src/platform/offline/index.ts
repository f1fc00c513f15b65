import { Capacitor } from "@capacitor/core";
import type { DebugLog } from "../debugLog/types";

export { browserConnectivity } from "./connectivity";

import { createConnectionNotices } from "./notices";
import { registerServiceWorker } from "./serviceWorker";
import type { Connectivity, OfflineStore } from "./types";

export type { Connectivity, OfflineStore } from "./types";

const native = () => Capacitor.isNativePlatform();

// The files the on-device reader fetches (src/clients/labelOcr): its worker, the English data
// and one of the cores the worker may pick.
const OCR_FILES = ["ocr/worker.min.js", "ocr/eng.traineddata.gz"];
const OCR_CORES = [
  "ocr/tesseract-core-relaxedsimd-lstm.wasm.js",
  "ocr/tesseract-core-simd-lstm.wasm.js",
  "ocr/tesseract-core-lstm.wasm.js",
];

/** What this app keeps for offline use; see `OfflineStore`. */
export const browserOfflineStore: OfflineStore = {
  async ocrEngineStored() {
    if (native()) return true;
    if (typeof caches === "undefined") return false;
    const base = new URL(import.meta.env.BASE_URL, window.location.href);
    const has = async (path: string) => (await caches.match(new URL(path, base).href)) !== undefined;
    try {
      const [files, cores] = await Promise.all([
        Promise.all(OCR_FILES.map(has)),
        Promise.all(OCR_CORES.map(has)),
      ]);
      return files.every(Boolean) && cores.some(Boolean);
    } catch {
      return false;
    }
  },
};

/**
 * Starts what makes the browser build work offline: the offline notice follows the connection
 * from now on, and the service worker is registered after the first paint. The phone build
 * has neither a service worker nor a need for one (its files are in the APK), but shows the
 * offline notice all the same.
 */
export function startOfflineSupport(deps: {
  firstPaint: Promise<void>;
  debugLog: DebugLog;
  connectivity: Connectivity;
}): void {
  const { connectivity } = deps;
  const notices = createConnectionNotices();
  const show = () => notices.setOffline(!connectivity.online);
  connectivity.subscribe(show);
  show();
  if (native() || !("serviceWorker" in navigator) || import.meta.env.DEV) return;
  void registerServiceWorker({ firstPaint: deps.firstPaint, notices, debugLog: deps.debugLog });
}
