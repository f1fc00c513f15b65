// Limits for text that comes from outside the app (a model's reply, a report's fields): what is
// kept in memory and what is drawn. A runaway reply of hundreds of thousands of characters laid
// out in one bubble froze the screen for minutes; nothing outside may reach a screen whole.

/** The most characters of one outside text the app keeps. */
export const MAX_KEPT_CHARS = 8_000;
/** The most characters drawn before the reader asks for more ("Show more"). */
export const PREVIEW_CHARS = 1_500;

/**
 * Cuts a text to at most `max` characters, on whole code points (never half an emoji), ending
 * the cut one with an ellipsis.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${Array.from(text.slice(0, max)).slice(0, -1).join("").trimEnd()}\u2026`;
}

/**
 * The first part of a long text for a preview: at most `max` characters, ending at the last
 * space of the cut when there is one not too far back, so that no word is split.
 */
export function previewOf(text: string, max = PREVIEW_CHARS): { text: string; clipped: boolean } {
  if (text.length <= max) return { text, clipped: false };
  const cut = Array.from(text.slice(0, max)).slice(0, -1).join("");
  const space = cut.search(/\s\S*$/);
  const head = space > max * 0.8 ? cut.slice(0, space) : cut;
  return { text: `${head.trimEnd()}\u2026`, clipped: true };
}

/**
 * A decoded JSON value with every text cut to `maxChars` and every list to `maxEntries`
 * (objects keep their keys), for records read from outside before they are stored or drawn.
 */
export function clipDeep(value: unknown, maxChars: number, maxEntries: number, depth = 0): unknown {
  if (typeof value === "string") return clipText(value, maxChars);
  if (depth > 4) return null;
  if (Array.isArray(value)) {
    return value.slice(0, maxEntries).map((entry) => clipDeep(entry, maxChars, maxEntries, depth + 1));
  }
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value).slice(0, 50)) {
      out[key] = clipDeep(entry, maxChars, maxEntries, depth + 1);
    }
    return out;
  }
  return value;
}
