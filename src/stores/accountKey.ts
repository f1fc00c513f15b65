import type { AuthBackend, AuthUser } from "../clients/auth/AuthBackend";
import { deriveAccountKey, KeyCipher, newAccountSecret } from "../lib/crypto";

/**
 * The user-metadata entry holding the account's data secret. It lives with the account at the
 * backend, so only a session of that account can read it: the device keeps it only inside the
 * signed-in session, and once the session ends the account's sealed values cannot be opened on
 * the device by anyone, the next account included.
 */
export const ACCOUNT_SECRET_METADATA_KEY = "mivora_data_secret";

function secretOfFresh(user: AuthUser | null): string | undefined {
  return user ? secretOf(user) : undefined;
}

function secretOf(user: AuthUser): string | undefined {
  const value = user.metadata[ACCOUNT_SECRET_METADATA_KEY];
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/**
 * The cipher of an account's data on this device. A session that carries no secret asks the
 * backend for the account as it is now (another phone may have made the secret since this
 * session began: replacing it would lock that phone's values); an account without one yet gets
 * one, stored with the account at the backend. Both need the network, which a sign-in has.
 * Rejects when no secret can be had.
 */
export async function accountCipher(auth: AuthBackend, user: AuthUser): Promise<KeyCipher> {
  let secret = secretOf(user) ?? secretOfFresh(await auth.getUser());
  if (!secret) {
    const updated = await auth.updateUserMetadata({ [ACCOUNT_SECRET_METADATA_KEY]: newAccountSecret() });
    secret = secretOf(updated);
    if (!secret) throw new Error("the backend kept no data secret for the account");
  }
  return new KeyCipher(await deriveAccountKey(secret, user.id));
}
