import { looksLikeRecord, type TextCipher, UnreadableRecordError } from "../lib/crypto";
import type { PreferenceStore } from "../platform/preferences/types";

/** The preference-key prefix of one account's values on this device. */
export function accountPrefix(accountId: string): string {
  return `acct.${accountId}.`;
}

/** Whether a device preference key belongs to some account's vault. */
export function isAccountKey(key: string): boolean {
  return key.startsWith("acct.");
}

/**
 * The stores' preference store: every value of the signed-in account lives under the account's
 * own prefix (`acct.<user id>.<key>`), sealed with the account's data key when its store
 * declares it encrypted. While no account is open nothing is read (every key is absent) and
 * nothing is written, so a signed-out run leaves nothing behind and cannot see a closed
 * account's values. Closing forgets the key; the sealed values stay for the account's next
 * sign-in, which opens them again with the key derived anew.
 */
export class AccountVault implements PreferenceStore {
  private current: { accountId: string; prefix: string; cipher: TextCipher } | null = null;

  constructor(
    private readonly device: PreferenceStore,
    /** Whether a key is declared sealed; undefined for a key no store declares. */
    private readonly isEncrypted: (key: string) => boolean | undefined,
  ) {}

  /** The account whose values are open, or null. */
  get accountId(): string | null {
    return this.current?.accountId ?? null;
  }

  /** Opens an account's values with its data key. */
  open(accountId: string, cipher: TextCipher): void {
    this.current = { accountId, prefix: accountPrefix(accountId), cipher };
  }

  /** Forgets the open account's key: its values stay on the device, unreadable without it. */
  close(): void {
    this.current = null;
  }

  private sealed(key: string): boolean {
    const encrypted = this.isEncrypted(key);
    if (encrypted === undefined) throw new Error(`"${key}" is declared by no store`);
    return encrypted;
  }

  async get(key: string): Promise<string | null> {
    const open = this.current;
    if (!open) return null;
    const stored = await this.device.get(open.prefix + key);
    if (stored === null || !this.sealed(key)) return stored;
    // Only this vault writes under the prefix; a value that is no record is damage.
    if (!looksLikeRecord(stored)) return null;
    try {
      return await open.cipher.decrypt(stored);
    } catch (error) {
      if (error instanceof UnreadableRecordError) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const open = this.current;
    if (!open) return;
    const text = this.sealed(key) ? await open.cipher.encrypt(value) : value;
    await this.device.set(open.prefix + key, text);
  }

  async remove(key: string): Promise<void> {
    const open = this.current;
    if (open) await this.device.remove(open.prefix + key);
  }

  /** Erases the open account's values from the device. */
  async clear(): Promise<void> {
    const open = this.current;
    if (open) await this.eraseAccount(open.accountId);
  }

  /** The open account's keys. */
  async keys(): Promise<string[]> {
    const open = this.current;
    if (!open) return [];
    return (await this.device.keys())
      .filter((key) => key.startsWith(open.prefix))
      .map((key) => key.slice(open.prefix.length));
  }

  /** Erases the plain keys of the open account: they never outlive its session. */
  async dropPlainKeys(): Promise<void> {
    for (const key of await this.keys()) if (this.isEncrypted(key) === false) await this.remove(key);
  }

  /** Erases one account's values from the device, open or not. */
  async eraseAccount(accountId: string): Promise<void> {
    const prefix = accountPrefix(accountId);
    for (const key of await this.device.keys()) if (key.startsWith(prefix)) await this.device.remove(key);
  }
}
