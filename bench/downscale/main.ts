// Times the picker's limit enforcement on a 12-megapixel JPEG, as the phone would hand it over.
import { enforceLimits } from "../../src/platform/imagePicker/capacitor";

async function makePhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, "#f59e0b");
  gradient.addColorStop(1, "#0ea5e9");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  // Detail, so the encoder has real work: many small shapes in varied colours.
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
    ctx.fillRect((i * 9973) % width, (i * 7919) % height, 40, 30);
  }
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function run(): Promise<void> {
  const photo = await makePhoto(4000, 3000);
  const times: number[] = [];
  let out: { width: number; height: number; bytes: Uint8Array } = {
    width: 0,
    height: 0,
    bytes: new Uint8Array(),
  };
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    out = await enforceLimits(photo, { maxWidth: 800, maxHeight: 800, quality: 70 }, false);
    times.push(performance.now() - start);
  }
  (window as unknown as { __result: unknown }).__result = {
    times,
    inputBytes: photo.length,
    width: out.width,
    height: out.height,
    outputBytes: out.bytes.length,
  };
}

run().catch((error) => {
  (window as unknown as { __result: unknown }).__result = { error: String(error) };
});
