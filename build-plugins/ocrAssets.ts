import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { isPhoneBuild } from "./phoneBuild";

const require = createRequire(import.meta.url);

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/**
 * The files of the on-device OCR engine, by the name the app asks for under `ocr/`: the
 * engine's worker script, its WebAssembly core and the English data. The worker picks the
 * core by what the device's WebAssembly supports: relaxed SIMD, else SIMD, else neither (the
 * LSTM-only builds of each). The Android web view always has SIMD (Chromium 91 on; the
 * bundle's ES2022 target already asks for 94), so the phone build leaves out the plain core,
 * which only a browser without SIMD would pick.
 */
export function ocrAssetFiles(target: "web" | "phone" = "web"): Record<string, string> {
  const tesseract = packageDir("tesseract.js");
  const core = packageDir("tesseract.js-core");
  const eng = packageDir("@tesseract.js-data/eng");
  return {
    "worker.min.js": join(tesseract, "dist/worker.min.js"),
    ...(target === "web" && { "tesseract-core-lstm.wasm.js": join(core, "tesseract-core-lstm.wasm.js") }),
    "tesseract-core-simd-lstm.wasm.js": join(core, "tesseract-core-simd-lstm.wasm.js"),
    "tesseract-core-relaxedsimd-lstm.wasm.js": join(core, "tesseract-core-relaxedsimd-lstm.wasm.js"),
    "eng.traineddata.gz": join(eng, "4.0.0_best_int/eng.traineddata.gz"),
  };
}

const TYPES: Record<string, string> = { ".js": "text/javascript", ".gz": "application/octet-stream" };

/**
 * Ships the OCR engine with the app instead of letting it fetch itself from a CDN: the build
 * copies the files into `ocr/`, the dev server serves them from node_modules. Nothing imports
 * them, so they stay out of every chunk until a label is read on the device.
 */
export function ocrAssets(): Plugin {
  let files = ocrAssetFiles();
  return {
    name: "mivora-ocr-assets",
    configResolved(config) {
      files = ocrAssetFiles(isPhoneBuild(config.mode) ? "phone" : "web");
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        const name = path.startsWith("/ocr/") ? path.slice("/ocr/".length) : "";
        const file = Object.hasOwn(files, name) ? files[name] : undefined;
        if (!file) return next();
        res.setHeader("Content-Type", TYPES[name.slice(name.lastIndexOf("."))] ?? "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        this.emitFile({ type: "asset", fileName: `ocr/${name}`, source: readFileSync(file) });
      }
    },
  };
}
