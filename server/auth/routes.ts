import { createHash, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { safeForLog } from "../logSafe";
import { isLoopbackHostname } from "../loopback";
import { tokenEndpoint } from "./grants";
import {
  API_VERSION,
  API_VERSION_HEADER,
  ApiError,
  checkPasswordStrength,
  emailField,
  errorResponse,
  invalid,
  MAX_BODY_BYTES,
  normalizeEmail,
  optionalString,
  readJsonObject,
} from "./http";
import { followLink, sendLink } from "./links";
import { checkMetadata, mergeMetadata, metadataField } from "./metadata";
import { hashPassword, verifyPassword } from "./passwords";
import { readChallenge } from "./pkce";
import { type AuthDeps, authenticate, metadataOf, userJson } from "./sessions";
import { signUp } from "./signUp";
import { checkClientRequests, checkEmailRate, clientAddress } from "./throttle";

function sameSecret(given: string, expected: string): boolean {
  const digest = (value: string) => createHash("sha256").update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

const OPEN_PATHS = new Set(["/verify", "/health"]);

/**
 * Pages that may call the API from another origin: the app's own origin and pages on this
 * machine (a dev server, the phone build's WebView origin). Other sites get no CORS headers,
 * so their pages cannot read the answers.
 */
export function allowsOrigin(origin: string, siteUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin === new URL(siteUrl).origin) return true;
  if (url.protocol === "capacitor:" && url.host === "localhost") return true;
  return isLoopbackHostname(url.hostname) && (url.protocol === "http:" || url.protocol === "https:");
}

/** The accounts REST API, to be mounted at `/auth/v1`. */
export function createAuthApi(deps: AuthDeps): Hono {
  const api = new Hono();

  api.onError((error, c) => {
    if (error instanceof ApiError) return errorResponse(c, error);
    console.error(
      `accounts API: unexpected failure on ${c.req.method} ${safeForLog(c.req.path)}: ${safeForLog(error.message)}`,
    );
    return errorResponse(c, new ApiError(500, "unexpected_failure", "Unexpected failure, please try again"));
  });

  api.use(
    cors({
      origin: (origin) => (allowsOrigin(origin, deps.siteUrl) ? origin : null),
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      allowHeaders: ["apikey", "authorization", "content-type", "x-client-info", "x-supabase-api-version"],
      exposeHeaders: [API_VERSION_HEADER],
      maxAge: 600,
    }),
  );
  api.use(async (c, next) => {
    await next();
    c.header(API_VERSION_HEADER, API_VERSION);
    c.header("Cache-Control", "no-store");
  });
  api.use(async (c, next) => {
    const path = c.req.path.replace(/^\/auth\/v1/, "");
    if (deps.anonKey && !OPEN_PATHS.has(path) && !sameSecret(c.req.header("apikey") ?? "", deps.anonKey)) {
      throw new ApiError(
        401,
        "no_api_key",
        "Invalid API key: send the project's anon key in the apikey header",
      );
    }
    await next();
  });
  api.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The rest of the upload is not read, so the connection cannot carry another request.
      onError: () => {
        throw new ApiError(
          413,
          "validation_failed",
          "The request body is larger than 1 MB",
          {},
          { Connection: "close" },
        );
      },
    }),
  );

  api.get("/health", (c) =>
    c.json({ name: "mivora-local-auth", description: "MIVORA local accounts backend" }),
  );
  api.get("/settings", (c) =>
    c.json({
      external: { email: true, phone: false, google: false },
      disable_signup: false,
      mailer_autoconfirm: deps.autoConfirm,
      phone_autoconfirm: false,
    }),
  );

  api.post("/signup", (c) => signUp(c, deps));

  api.post("/token", (c) => tokenEndpoint(c, deps));

  // The same answer, after the same work, whether or not the address has an account: the
  // lookup and the mail happen once the answer has gone out.
  api.post("/recover", async (c) => {
    checkClientRequests(deps.limits, clientAddress(c));
    const body = await readJsonObject(c);
    const email = emailField(body);
    const challenge = readChallenge(body);
    checkEmailRate(deps.limits, email);
    const redirectTo = c.req.query("redirect_to");
    deps.afterAnswer(c, () => {
      const user = deps.store.findUserByEmail(email);
      if (user) sendLink(deps, user, "recovery", challenge, redirectTo);
    });
    return c.json({});
  });

  api.get("/verify", (c) => followLink(c, deps));

  api.get("/user", async (c) => c.json(userJson((await authenticate(c, deps)).user)));

  api.put("/user", async (c) => {
    const { user, session } = await authenticate(c, deps);
    const body = await readJsonObject(c);
    const password = optionalString(body, "password");
    const data = metadataField(body);
    const email = optionalString(body, "email");
    if (email !== undefined && normalizeEmail(email) !== user.email) {
      throw invalid("Changing the e-mail address is not supported by the local backend");
    }
    if (optionalString(body, "phone")) throw invalid("Phone numbers are not supported by the local backend");

    let passwordHash: string | undefined;
    if (password !== undefined) {
      checkPasswordStrength(password);
      // As the hosted service's secure password change: a stolen access token alone must not
      // be enough to take the account over. The session must come from a sign-in (or a
      // recovery link) of the last day.
      if (deps.now() - session.amr_at * 1000 > deps.passwordChangeWindowMs) {
        throw new ApiError(400, "reauthentication_needed", "Password update requires reauthentication");
      }
      if (await verifyPassword(password, user.password_hash)) {
        throw new ApiError(422, "same_password", "New password should be different from the old password.");
      }
      passwordHash = await hashPassword(password);
    }
    const metadata = data ? mergeMetadata(metadataOf(user), data) : undefined;
    if (metadata) checkMetadata(metadata);
    const updated = deps.store.updateUser(user.id, { passwordHash, metadata });
    if (!updated)
      throw new ApiError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
    if (passwordHash) {
      // A new password ends every other session, any recovery link still in a mailbox and any
      // followed link whose code has not been exchanged yet.
      deps.store.endSessions(user.id, { except: session.id });
      deps.store.dropLinkTokens(user.id, "recovery");
      deps.store.dropFlowStates(user.id, "recovery");
    }
    return c.json(userJson(updated));
  });

  api.post("/logout", async (c) => {
    const scope = c.req.query("scope") ?? "global";
    if (scope !== "global" && scope !== "local" && scope !== "others") {
      throw invalid('scope must be "global", "local" or "others"');
    }
    const { user, session } = await authenticate(c, deps);
    if (scope === "local") deps.store.endSessions(user.id, { only: session.id });
    else deps.store.endSessions(user.id, scope === "others" ? { except: session.id } : {});
    return c.body(null, 204);
  });

  api.all("*", () => {
    throw new ApiError(404, "not_found", "Unknown accounts endpoint");
  });

  return api;
}
