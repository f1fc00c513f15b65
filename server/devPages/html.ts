/** Escape text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it writes are not escaped again: `&` has code 38
  // and becomes `&#38;`. Covering both quote characters keeps a value inside its attribute
  // whichever quote surrounds it.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The shared dark page frame of the developer pages. */
export function page(title: string, body: string, script = ""): string {
  // Only the title is escaped here. `body` and `script` are inserted as they come, so callers must
  // escape any text they put into the body, and a script must not contain its own closing tag. An
  // empty script adds no element.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="dark">
<title>${escapeHtml(title)}</title>
<style>
  :root { --bg: #0b1220; --card: #131c2e; --line: #243049; --text: #e6edf7; --muted: #8ea0bd;
    --accent: #00e5ff; --accent-deep: #00b8d4; --good: #10b981; --warn: #f59e0b; --bad: #ef4444; }
  * { box-sizing: border-box; }
  body { margin: 0; background: var(--bg); color: var(--text);
    font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 640px; margin: 0 auto; padding: 20px 16px 48px; }
  h1 { font-size: 1.4rem; margin: 0 0 4px; }
  .muted { color: var(--muted); font-size: 0.9rem; }
  .card { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 16px; margin: 14px 0; }
  a { color: var(--accent); word-break: break-all; }
  pre { white-space: pre-wrap; word-break: break-word; margin: 8px 0 0; font: inherit; color: var(--text); }
  button { font: inherit; border: 0; border-radius: 12px; cursor: pointer; }
</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ""}
</body>
</html>
`;
}
