/** The encodings the build writes beside each text file, best first. */
export const PRECOMPRESSED = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

export type Precompressed = (typeof PRECOMPRESSED)[number]["encoding"];

/**
 * The encoding to answer with for an Accept-Encoding header, among those on disk: the one the
 * client weighs highest, brotli before gzip on a tie, or null for the plain file. `q=0`
 * refuses an encoding, `*` stands for every one not named, and no header means plain bytes.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Precompressed[],
): Precompressed | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") q = Number.parseFloat(value ?? "");
    }
    weights.set(name, Number.isFinite(q) ? Math.min(Math.max(q, 0), 1) : 0);
  }
  let best: Precompressed | null = null;
  let bestQ = 0;
  for (const { encoding } of PRECOMPRESSED) {
    if (!available.includes(encoding)) continue;
    const q = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}
