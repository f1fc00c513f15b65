import { createHash, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { API_VERSION, API_VERSION_HEADER, ApiError, errorResponse } from "../auth/http";
import { allowsOrigin } from "../auth/routes";
import { type AuthDeps, authenticate } from "../auth/sessions";
import { safeForLog } from "../logSafe";
import { mountRelays, type RelaySettings, readRelaySettings } from "./relays";

function sameSecret(given: string, expected: string): boolean {
  const digest = (value: string) => createHash("sha256").update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * The functions the app calls besides the accounts API, mounted at `/functions/v1` like a
 * hosted project's Edge Functions. `POST /delete-account` erases the caller's account: the
 * bearer access token must belong to a live session; the user, every session, refresh token,
 * mailed link and recovery flow go (the schema cascades from the user), and the answer is 204.
 * The relays (`/ai-relay/*`, `/whatsapp-alert`) hold the outside services' keys; see relays.ts.
 */
export function createFunctionsApi(deps: AuthDeps, relays: RelaySettings = readRelaySettings({})): Hono {
  const api = new Hono();

  api.onError((error, c) => {
    if (error instanceof ApiError) return errorResponse(c, error);
    console.error(
      `functions: unexpected failure on ${c.req.method} ${safeForLog(c.req.path)}: ${safeForLog(error.message)}`,
    );
    return errorResponse(c, new ApiError(500, "unexpected_failure", "Unexpected failure, please try again"));
  });

  api.use(
    cors({
      // The same origins as the accounts API: the app's own and loopback pages.
      origin: (origin) => (allowsOrigin(origin, deps.siteUrl) ? origin : null),
      allowMethods: ["POST", "OPTIONS"],
      allowHeaders: ["apikey", "authorization", "content-type", "x-client-info", "x-supabase-api-version"],
      exposeHeaders: [API_VERSION_HEADER],
      maxAge: 600,
    }),
  );
  api.use(async (c, next) => {
    if (deps.anonKey && !sameSecret(c.req.header("apikey") ?? "", deps.anonKey)) {
      throw new ApiError(
        401,
        "no_api_key",
        "Invalid API key: send the project's anon key in the apikey header",
      );
    }
    await next();
    c.header(API_VERSION_HEADER, API_VERSION);
    c.header("Cache-Control", "no-store");
  });

  api.post("/delete-account", async (c) => {
    const { user } = await authenticate(c, deps);
    if (!deps.store.deleteUser(user.id)) {
      throw new ApiError(404, "user_not_found", "User not found");
    }
    return c.body(null, 204);
  });

  api.all("/delete-account", () => {
    throw new ApiError(405, "method_not_allowed", "Use POST to delete the account");
  });
  mountRelays(api, deps, relays);
  api.all("*", () => {
    throw new ApiError(404, "not_found", "Unknown function");
  });
  return api;
}
