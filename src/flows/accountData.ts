import type { AuthUser } from "../clients/auth/AuthBackend";
import { looksLikeRecord, recordCipher, UnreadableRecordError } from "../lib/crypto";
import { errorText } from "../lib/errorText";
import { isAccountKey } from "../stores/accountVault";
import { CLINICAL_PROFILE_KEY_NAME } from "../stores/profile";
import type { FlowDeps } from "./deps";

/**
 * Opens the signed-in account's data on this device: the key is derived from the account's
 * secret (kept with the account at the backend), and the preference vault and the reading
 * history open with it. At start-up, values a version before per-account data left in the plain
 * preference store (they belong to the account whose session is still stored) move into the
 * vault first.
 */
export async function openAccountData(
  deps: FlowDeps,
  user: AuthUser,
  options: { adoptUnsorted: boolean },
): Promise<void> {
  const { vault, history } = deps;
  if (vault.accountId === user.id) return;
  const cipher = await deps.accountCipher(deps.auth, user);
  vault.open(user.id, cipher);
  history.open(user.id, cipher);
  if (options.adoptUnsorted) {
    // The readings come over beside the restore (the history's load waits for them); the
    // values are needed by the restore itself.
    void history.adoptUnsorted();
    await adoptUnsortedValues(deps);
  }
}

/**
 * Closes the open account's data once every write issued for it has landed: its key is
 * forgotten and every store is back at its defaults in one step, so nothing done afterwards (a
 * reading) reaches the account, and nothing of it stays readable for whoever signs in next.
 * With `erase` the account's values and history are removed from the device as well. The
 * accounts client's own keys (its session) go in every case.
 */
export async function closeAccountData(
  deps: FlowDeps,
  options: { erase: boolean; keepUnsorted?: boolean },
): Promise<void> {
  const { vault, prefs, history, registry, session } = deps;
  await prefs.drain();
  const accountId = vault.accountId;
  if (accountId && !options.erase) await vault.dropPlainKeys();
  await prefs.drain();
  // One synchronous step from here: nothing can be written in between.
  vault.close();
  history.close();
  registry.resetForSignOut();
  session.markSignedOut();
  const erasing: Promise<void>[] = [removeDeviceKeys(deps, options.keepUnsorted ?? false)];
  if (accountId && options.erase)
    erasing.push(vault.eraseAccount(accountId), history.eraseAccount(accountId));
  await Promise.all(erasing);
}

/**
 * Removes every preference outside the accounts' vaults: the accounts client's session and
 * leftovers. With `keepUnsorted` the values an older version kept outside any vault stay, for
 * the account to take over at a later start.
 */
async function removeDeviceKeys(deps: FlowDeps, keepUnsorted: boolean): Promise<void> {
  const device = deps.platform.preferences;
  const declared = new Set(deps.registry.keys().map(({ key }) => key));
  for (const key of await device.keys()) {
    if (isAccountKey(key) || (keepUnsorted && declared.has(key))) continue;
    await device.remove(key);
  }
}

/**
 * Moves values stored outside any vault (before data was kept per account) into the open
 * vault, opening the health values with the key that sealed them then. A value the vault
 * already holds wins. Failures are logged: the values then stay where they are for a later try.
 */
async function adoptUnsortedValues(deps: FlowDeps): Promise<void> {
  const { platform, registry, prefs } = deps;
  const device = platform.preferences;
  try {
    const stored = new Set(await device.keys());
    const declared = registry.keys().filter(({ key }) => stored.has(key));
    if (declared.length === 0) return;
    const legacy = recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
    const present = await prefs.readMany(declared.map(({ key }) => key));
    for (const { key } of declared) {
      const text = await device.get(key);
      if (text !== null && present.get(key) === null) {
        let value: string | null = text;
        if (looksLikeRecord(text)) {
          value = await legacy.decrypt(text).catch((error: unknown) => {
            if (error instanceof UnreadableRecordError) return null;
            throw error;
          });
        }
        if (value !== null) await prefs.setString(key, value);
      }
      await device.remove(key);
    }
  } catch (error) {
    platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
  }
}
