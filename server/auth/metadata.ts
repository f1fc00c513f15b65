import { invalid, isObject, type JsonObject } from "./http";

/**
 * Largest user metadata map, as UTF-8 bytes of its JSON. The map rides in every access token,
 * and the token in every request's Authorization header: 8 KB keeps a token well inside the
 * 16 KB of headers an HTTP server reads, and leaves room for a profile's few fields many times.
 */
export const MAX_METADATA_BYTES = 8 * 1024;

/** Deepest nesting of objects and arrays inside the map (the map itself is level 1). */
export const MAX_METADATA_DEPTH = 8;

/**
 * How deeply a parsed JSON value nests, counted without recursion so that a value nested
 * hundreds of thousands deep costs a loop, not the stack. Stops counting past `limit`.
 */
function depthExceeds(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== "object" || current === null) continue;
    if (depth > limit) return true;
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * Refuse a metadata map that nests too deeply or is too large, with 400 `validation_failed`.
 * The depth is checked first: serialising a value nested thousands deep would overflow the stack.
 */
export function checkMetadata(metadata: JsonObject, what = "User metadata"): void {
  if (depthExceeds(metadata, MAX_METADATA_DEPTH)) {
    throw invalid(`${what} may nest objects and arrays at most ${MAX_METADATA_DEPTH} levels deep`);
  }
  if (Buffer.byteLength(JSON.stringify(metadata)) > MAX_METADATA_BYTES) {
    throw invalid(`${what} may be at most ${MAX_METADATA_BYTES / 1024} KB of JSON`);
  }
}

/** Merge a metadata update into the stored map; a null value removes its key. */
export function mergeMetadata(current: JsonObject, update: JsonObject): JsonObject {
  const merged = { ...current };
  for (const [key, value] of Object.entries(update)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/** The `data` field of a request, checked; absent or null reads as undefined. */
export function metadataField(body: JsonObject): JsonObject | undefined {
  const value = body.data;
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw invalid('The field "data" must be an object');
  checkMetadata(value);
  return value;
}
