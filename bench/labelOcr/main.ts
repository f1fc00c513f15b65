// Times the on-device label analysis of an 800×800 label photo (the app's reader and rubric,
// the engine files served like the app's own) beside the time of decoding the same photo.
import { createBrowserLabelReader } from "../../src/clients/labelOcr";
import photoUrl from "../../src/clients/labelOcr/fixtures/masala-bites.jpg?url";
import { assessLabel } from "../../src/domain/labelRubric";

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(photoUrl)).arrayBuffer());
  const decodeTimes: number[] = [];
  let size = { width: 0, height: 0 };
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
    decodeTimes.push(performance.now() - start);
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  }
  const reader = createBrowserLabelReader("/");
  const analyse = async () => {
    const start = performance.now();
    const report = assessLabel((await reader.read(bytes)).text);
    return { ms: performance.now() - start, findings: report?.findings.length ?? -1 };
  };
  // The first read loads the engine: its script, WebAssembly core and language data.
  const cold = await analyse();
  const warm: number[] = [];
  for (let i = 0; i < 3; i++) warm.push((await analyse()).ms);
  (window as { __result?: unknown }).__result = {
    ...size,
    decodeMs: median(decodeTimes),
    coldMs: cold.ms,
    warmMs: median(warm),
    findings: cold.findings,
  };
}

run().catch((error: unknown) => {
  (window as { __result?: unknown }).__result = { error: String(error) };
});
