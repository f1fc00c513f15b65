import type { Context } from "hono";
import { ApiError, checkPasswordStrength, emailField, readJsonObject, requiredString } from "./http";
import { sendLink } from "./links";
import { metadataField } from "./metadata";
import { hashPassword } from "./passwords";
import { readChallenge } from "./pkce";
import { type AuthDeps, pendingSignUpJson, signIn } from "./sessions";
import { checkClientRequests, checkEmailRate, clientAddress } from "./throttle";

/**
 * `POST /signup`. With confirmations off, a new address is signed in at once and a known one
 * refused. With confirmations on, every address gets the same kind of answer (see
 * `pendingSignUpJson`), and a repeated sign-up changes nothing that is stored: whoever asks
 * for an address again, the first password and metadata stay until the owner confirms and
 * signs in, so nobody can set the password of an account someone else is about to confirm.
 * The address's owner gets a fresh confirmation mail.
 */
export async function signUp(c: Context, deps: AuthDeps): Promise<Response> {
  checkClientRequests(deps.limits, clientAddress(c));
  const body = await readJsonObject(c);
  const email = emailField(body);
  const password = requiredString(body, "password");
  const metadata = metadataField(body) ?? {};
  const challenge = readChallenge(body);
  checkPasswordStrength(password);
  // Hash on every path so the answer time does not tell whether the address is known.
  const passwordHash = await hashPassword(password);
  const existing = deps.store.findUserByEmail(email);

  if (deps.autoConfirm) {
    if (existing) throw new ApiError(422, "user_already_exists", "User already registered");
    return c.json(await signIn(deps, deps.store.createUser(email, passwordHash, metadata, true), "password"));
  }
  // The mail limit counts a confirmed address like a new one, so neither the answer nor
  // the moment it turns into a 429 tells whether the address is registered.
  checkEmailRate(deps.limits, email);
  if (existing?.email_confirmed_at) return c.json(pendingSignUpJson(deps, email, metadata));
  const user = existing ?? deps.store.createUser(email, passwordHash, metadata, false);
  const redirectTo = c.req.query("redirect_to");
  deps.afterAnswer(c, () => {
    const current = deps.store.findUserById(user.id);
    if (current && !current.email_confirmed_at) sendLink(deps, current, "signup", challenge, redirectTo);
  });
  return c.json(pendingSignUpJson(deps, email, metadata, { id: user.id, identityId: user.identity_id }));
}
