import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { isPhoneBuild } from "./phoneBuild";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text formats only: images and woff2 fonts are compressed already and would only grow.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|wasm)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of a built folder, so the local
 * backend sends compressed bytes without compressing on each request. Returns the files done.
 */
export async function precompressFolder(dir: string): Promise<string[]> {
  const done: string[] = [];
  const work: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || (await stat(file)).size < MIN_BYTES) continue;
    work.push(
      (async () => {
        const bytes = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzipAsync(bytes, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        done.push(file);
      })(),
    );
  }
  await Promise.all(work);
  return done;
}

/**
 * The build step that precompresses the output folder once everything is written. The phone
 * build skips it: nothing serves the APK's files with a content encoding.
 */
export function precompress(): Plugin {
  let outDir = "dist";
  let skip = false;
  return {
    name: "mivora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      skip = isPhoneBuild(config.mode);
    },
    async closeBundle() {
      if (!skip) await precompressFolder(outDir);
    },
  };
}
