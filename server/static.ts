import { existsSync } from "node:fs";
import { join, sep } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono, MiddlewareHandler } from "hono";

function wantsAppPage(method: string, path: string, accept: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  if (path.startsWith("/auth/") || path.startsWith("/_dev/")) return false;
  return accept.includes("text/html");
}

/**
 * Serve the built app from `dir`, with every other page request answered by `index.html`
 * so the app's router can take it. Hashed assets may be cached; the page never is. Every
 * answer carries the app's content security policy when one is given.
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
  app.use("*", (c, next) => {
    if (!existsSync(dir)) return next();
    files ??= serveStatic({
      root: dir,
      onFound: (path, ctx) => {
        secure(ctx);
        ctx.header(
          "Cache-Control",
          path.startsWith(assets) ? "public, max-age=31536000, immutable" : "no-cache",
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
    return serveStatic({
      path: index,
      onFound: (_path, ctx) => {
        secure(ctx);
        ctx.header("Cache-Control", "no-cache");
      },
    })(c, next);
  });
}
