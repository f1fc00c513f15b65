import { invalid, type JsonObject, optionalString } from "./http";
import type { Challenge } from "./store";
import { isValidCodeChallenge } from "./tokens";

/** The PKCE challenge of a sign-up or recovery request; absent for the implicit flow. */
export function readChallenge(body: JsonObject): Challenge | undefined {
  const challenge = optionalString(body, "code_challenge");
  const method = optionalString(body, "code_challenge_method");
  if (!challenge && !method) return undefined;
  if (!challenge || !method) throw invalid("PKCE flow requires code_challenge_method and code_challenge");
  const normalized = method.toLowerCase();
  if (normalized !== "s256" && normalized !== "plain") {
    throw invalid('code_challenge_method must be "s256" or "plain"');
  }
  if (!isValidCodeChallenge(challenge)) {
    throw invalid("code_challenge must be 43 to 128 characters from A-Z, a-z, 0-9 and -._~");
  }
  return { challenge, method: normalized };
}
