// Times the picker's limit enforcement on a 12-megapixel JPEG, as the phone would hand it over.
import { enforceLimits } from "../../src/platform/imagePicker/capacitor";

/** A deterministic pseudo-random source, so every run encodes the same photo. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A photo with the entropy of a real one: smooth large shapes, mid-sized texture and sensor
 * noise on every pixel, so the JPEG decoder and encoder work as hard as on a camera picture
 * (a flat gradient compresses to almost nothing and would flatter the timing).
 */
async function makePhoto(width: number, height: number): Promise<Uint8Array> {
  const next = random(12_000_000);
  const grid = (cols: number, rows: number) => {
    const cells = new Float32Array(cols * rows * 3);
    for (let i = 0; i < cells.length; i++) cells[i] = next();
    return { cols, rows, cells };
  };
  const coarse = grid(40, 30);
  const fine = grid(400, 300);
  const sample = (g: ReturnType<typeof grid>, x: number, y: number, channel: number) => {
    const gx = (x / width) * (g.cols - 1);
    const gy = (y / height) * (g.rows - 1);
    const x0 = Math.floor(gx);
    const y0 = Math.floor(gy);
    const x1 = Math.min(x0 + 1, g.cols - 1);
    const y1 = Math.min(y0 + 1, g.rows - 1);
    const fx = gx - x0;
    const fy = gy - y0;
    const at = (cx: number, cy: number) => g.cells[(cy * g.cols + cx) * 3 + channel];
    const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
    const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
    return top * (1 - fy) + bottom * fy;
  };
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  // Drawn in bands so no single buffer holds all 48 MB of pixels at once.
  const band = 250;
  for (let top = 0; top < height; top += band) {
    const rows = Math.min(band, height - top);
    const image = ctx.createImageData(width, rows);
    const px = image.data;
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        for (let c = 0; c < 3; c++) {
          const value =
            200 * sample(coarse, x, top + y, c) + 40 * sample(fine, x, top + y, c) + 16 * (next() - 0.5);
          px[o + c] = value;
        }
        px[o + 3] = 255;
      }
    }
    ctx.putImageData(image, 0, top);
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
