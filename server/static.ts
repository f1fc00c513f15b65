import { existsSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, sep } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono, MiddlewareHandler } from "hono";
import { getMimeType } from "hono/utils/mime";
import { chooseEncoding, PRECOMPRESSED, type Precompressed } from "./encoding";

function wantsAppPage(method: string, path: string, accept: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  if (path.startsWith("/auth/") || path.startsWith("/_dev/")) return false;
  return accept.includes("text/html");
}

// The build names its output `<name>-<8 character hash>.<ext>`; files copied from `public/`
// keep their own names and may change under the same name, so only hashed names are
// cached for good.
const HASHED_NAME = /[.-][A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

/** The cache lifetime for a file of the built folder, by its request path. */
export function cacheControlFor(requestPath: string): string {
  return requestPath.startsWith("/assets/") && HASHED_NAME.test(requestPath)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

// Request paths the compressed route answers: plain names only, no dot segments, no
// escapes. Anything else takes the ordinary route, which has its own checks.
const PLAIN_PATH = /^(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/;
const TEXT_TYPES = new Set([".js", ".mjs", ".css", ".html", ".svg", ".json", ".txt", ".map", ".wasm"]);

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Answers with the precompressed copy of `file` the client accepts best (`.br`, `.gz`), or
 * returns null when the plain file is to be sent.
 */
async function sendPrecompressed(c: Context, file: string, cacheControl: string): Promise<Response | null> {
  if (!TEXT_TYPES.has(extname(file))) return null;
  const available = PRECOMPRESSED.filter(({ suffix }) => isFile(file + suffix)).map(
    ({ encoding }) => encoding,
  ) as Precompressed[];
  if (available.length === 0) return null;
  c.header("Vary", "Accept-Encoding");
  const encoding = chooseEncoding(c.req.header("Accept-Encoding"), available);
  if (!encoding) return null;
  const suffix = PRECOMPRESSED.find((p) => p.encoding === encoding)?.suffix ?? "";
  const bytes = await readFile(file + suffix);
  c.header("Content-Type", getMimeType(file) ?? "application/octet-stream");
  c.header("Content-Encoding", encoding);
  c.header("Content-Length", String(bytes.length));
  c.header("Cache-Control", cacheControl);
  return c.req.method === "HEAD" ? c.body(null, 200) : c.body(bytes, 200);
}

/**
 * Serve the built app from `dir`, with every other page request answered by `index.html`
 * so the app's router can take it. Text files go out precompressed (brotli or gzip, by the
 * request's Accept-Encoding) when the build wrote the copies. Hashed assets may be cached
 * for good; the page never is. Every answer carries the app's content security policy when
 * one is given.
 */
export function serveBuiltApp(app: Hono, dir: string, contentSecurityPolicy?: string): void {
  const index = join(dir, "index.html");
  const assets = join(dir, "assets") + sep;
  // Made on first use: the build may appear after the server started (`npm run build` in
  // another terminal), and an absent folder is no reason to warn.
  let files: MiddlewareHandler | undefined;
  const secure = (ctx: Context) => {
    ctx.header("X-Content-Type-Options", "nosniff");
    if (contentSecurityPolicy) ctx.header("Content-Security-Policy", contentSecurityPolicy);
  };
  app.use("*", async (c, next) => {
    if (!existsSync(dir)) return next();
    const method = c.req.method;
    if ((method === "GET" || method === "HEAD") && PLAIN_PATH.test(c.req.path)) {
      const file = join(dir, ...c.req.path.split("/").filter(Boolean));
      if (isFile(file)) {
        secure(c);
        const sent = await sendPrecompressed(c, file, cacheControlFor(c.req.path));
        if (sent) return sent;
      }
    }
    files ??= serveStatic({
      root: dir,
      onFound: (path, ctx) => {
        secure(ctx);
        const inAssets = path.startsWith(assets);
        ctx.header(
          "Cache-Control",
          inAssets ? cacheControlFor(`/assets/${path.slice(assets.length)}`) : "no-cache",
        );
      },
    });
    return files(c, next);
  });
  app.use("*", async (c, next) => {
    if (!wantsAppPage(c.req.method, c.req.path, c.req.header("Accept") ?? "")) return next();
    if (!existsSync(index)) {
      return c.text("The app is not built yet: run `npm run build` (or `npm start`).", 404);
    }
    secure(c);
    const sent = await sendPrecompressed(c, index, "no-cache");
    if (sent) return sent;
    return serveStatic({
      path: index,
      onFound: (_path, ctx) => {
        secure(ctx);
        ctx.header("Cache-Control", "no-cache");
      },
    })(c, next);
  });
}
