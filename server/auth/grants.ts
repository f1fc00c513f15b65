import type { Context } from "hono";
import { ApiError, emailField, invalid, type JsonObject, readJsonObject, requiredString } from "./http";
import { amrFor } from "./links";
import { verifyAgainstDecoy, verifyPassword } from "./passwords";
import { type AuthDeps, sessionJson, signIn } from "./sessions";
import { clientAddress, refreshLimits, reserveSignIn } from "./throttle";
import { verifierMatches } from "./tokens";

type Grant = (c: Context, deps: AuthDeps, body: JsonObject) => Promise<Response>;

/**
 * Password sign-in. Each attempt is counted before the password is checked: tightly for the
 * address from this client, loosely for the address from everywhere, and for the client
 * across addresses. A right password gives its attempt back, so only failures add up.
 */
const password: Grant = async (c, deps, body) => {
  const email = emailField(body);
  const secret = requiredString(body, "password");
  const attempt = reserveSignIn(deps.limits, email, clientAddress(c));

  const user = deps.store.findUserByEmail(email);
  const matches = user ? await verifyPassword(secret, user.password_hash) : await verifyAgainstDecoy(secret);
  if (!user || !matches) throw new ApiError(400, "invalid_credentials", "Invalid login credentials");
  attempt.succeeded();
  if (!user.email_confirmed_at) throw new ApiError(400, "email_not_confirmed", "Email not confirmed");
  return c.json(await signIn(deps, user, "password"));
};

const refreshToken: Grant = async (c, deps, body) => {
  const token = requiredString(body, "refresh_token");
  refreshLimits.client(deps.limits, clientAddress(c));
  const sessionId = deps.store.sessionOfRefreshToken(token);
  if (sessionId) refreshLimits.session(deps.limits, sessionId);
  const result = deps.store.rotateRefreshToken(token);
  if (result.kind === "not_found") {
    throw new ApiError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
  }
  if (result.kind === "reused") {
    throw new ApiError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
  }
  const user = deps.store.findUserById(result.session.user_id);
  if (!user)
    throw new ApiError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
  return c.json(await sessionJson(deps, user, result.session, result.refreshToken));
};

/** Exchange the auth code of a followed link, proven by the verifier kept by the client. */
const pkce: Grant = async (c, deps, body) => {
  const code = requiredString(body, "auth_code");
  const verifier = requiredString(body, "code_verifier");
  const flow = deps.store.findFlowState(code);
  if (!flow) throw new ApiError(404, "flow_state_not_found", "invalid flow state, no valid flow state found");
  if (flow.expires_at < deps.now()) {
    deps.store.deleteFlowState(code);
    throw new ApiError(422, "flow_state_expired", "invalid flow state, flow state has expired");
  }
  if (!verifierMatches(verifier, flow.code_challenge, flow.code_challenge_method)) {
    throw new ApiError(
      400,
      "bad_code_verifier",
      "code challenge does not match previously saved code verifier",
    );
  }
  deps.store.deleteFlowState(code);
  const user = deps.store.findUserById(flow.user_id);
  if (!user) throw new ApiError(404, "flow_state_not_found", "invalid flow state, no valid flow state found");
  return c.json(await signIn(deps, user, amrFor(flow.type)));
};

/**
 * ID-token sign-in would need the provider's keys and a registered client id to check the
 * token; accepting one unchecked would let anybody sign in as anybody, so it is refused.
 */
const idToken: Grant = async (_c, _deps, body) => {
  const provider = typeof body.provider === "string" ? body.provider : "this provider";
  throw invalid(
    `Sign-in with an ID token from ${provider} is not supported by the local backend: it cannot verify the token. Use e-mail and password.`,
  );
};

const GRANTS: Record<string, Grant> = {
  password,
  refresh_token: refreshToken,
  pkce,
  id_token: idToken,
};

/** `POST /token?grant_type=…` */
export async function tokenEndpoint(c: Context, deps: AuthDeps): Promise<Response> {
  const grantType = c.req.query("grant_type") ?? "";
  const grant = Object.hasOwn(GRANTS, grantType) ? GRANTS[grantType] : undefined;
  if (!grant) throw invalid(`Unsupported grant type "${grantType}"`);
  return grant(c, deps, await readJsonObject(c));
}
