import type { SecureStore } from "../platform/secureStore/types";
import { base64FromBytes, base64ToBytes } from "./base64";

/**
 * Encrypted records for values that must not sit in the clear in the preference store (the
 * accounts session, the clinical profile).
 *
 * Record format (one line of text):
 *
 *     v1.<iv>.<ciphertext>
 *
 * - `v1`: AES-256-GCM with a 96-bit IV and a 128-bit tag;
 * - `<iv>`: the 12 random IV bytes, standard base64 with padding;
 * - `<ciphertext>`: the encrypted UTF-8 bytes of the text followed by the 16-byte tag, standard
 *   base64 with padding.
 *
 * The key is 32 random bytes generated on first use and kept, base64-encoded, in the secure
 * store under the cipher's key name. Losing that entry makes every record unreadable, which
 * the callers treat like an absent value.
 */
const VERSION = "v1";
const IV_BYTES = 12;
const KEY_BYTES = 32;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("WebCrypto is not available in this context");
  return s;
}

/**
 * A record that is malformed, altered or sealed with another key. Only this error means the
 * record itself is bad; a failure to reach the key (a secure-store read error) is thrown as it
 * came, so callers can keep the record for a later try.
 */
export class UnreadableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnreadableRecordError";
  }
}

/** Whether a text has the shape of a record made by `RecordCipher.encrypt`. */
export function looksLikeRecord(text: string): boolean {
  return /^v1\.[A-Za-z0-9+/]+={0,2}\.[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/** Seals texts into records and opens them again; `RecordCipher` and `KeyCipher` are the two kinds. */
export interface TextCipher {
  encrypt(text: string): Promise<string>;
  decrypt(record: string): Promise<string>;
}

async function sealWith(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = new TextEncoder().encode(text);
  const sealed = new Uint8Array(await subtle().encrypt({ name: "AES-GCM", iv }, key, data));
  return `${VERSION}.${base64FromBytes(iv)}.${base64FromBytes(sealed)}`;
}

function splitRecord(record: string): { iv: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> } {
  const parts = record.split(".");
  if (parts.length !== 3 || parts[0] !== VERSION) throw new UnreadableRecordError("unknown record format");
  let iv: Uint8Array<ArrayBuffer>;
  let sealed: Uint8Array<ArrayBuffer>;
  try {
    iv = base64ToBytes(parts[1]);
    sealed = base64ToBytes(parts[2]);
  } catch {
    throw new UnreadableRecordError("unknown record format");
  }
  if (iv.length !== IV_BYTES) throw new UnreadableRecordError("unknown record format");
  return { iv, sealed };
}

async function openWith(
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  sealed: Uint8Array<ArrayBuffer>,
): Promise<string> {
  let plain: ArrayBuffer;
  try {
    plain = await subtle().decrypt({ name: "AES-GCM", iv }, key, sealed);
  } catch {
    throw new UnreadableRecordError("the record fails authentication");
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    throw new UnreadableRecordError("the record is not UTF-8 text");
  }
}

/** Records sealed with a key held in memory only (an account's data key, derived at sign-in). */
export class KeyCipher implements TextCipher {
  constructor(private readonly key: CryptoKey) {}

  encrypt(text: string): Promise<string> {
    return sealWith(this.key, text);
  }

  async decrypt(record: string): Promise<string> {
    const { iv, sealed } = splitRecord(record);
    return openWith(this.key, iv, sealed);
  }
}

/**
 * The AES-256-GCM key of one account's data on this device: HKDF-SHA-256 over the account's
 * secret (32 random bytes, base64), salted with the account id. Only someone who holds the
 * secret can derive it; the key itself is never stored.
 */
export async function deriveAccountKey(secret: string, accountId: string): Promise<CryptoKey> {
  let raw: Uint8Array<ArrayBuffer>;
  try {
    raw = base64ToBytes(secret);
  } catch {
    throw new Error("the account secret is not base64");
  }
  if (raw.length !== KEY_BYTES) throw new Error("the account secret has the wrong length");
  const material = await subtle().importKey("raw", raw, "HKDF", false, ["deriveKey"]);
  return subtle().deriveKey(
    {
      name: "HKDF",
      hash: "SHA-256",
      salt: new TextEncoder().encode(accountId),
      info: new TextEncoder().encode("mivora account data v1"),
    },
    material,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

/** A new account secret: 32 random bytes, base64. */
export function newAccountSecret(): string {
  return base64FromBytes(crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
}

/** Encrypts and decrypts records with one key kept in the secure store. */
export class RecordCipher implements TextCipher {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly secureStore: SecureStore,
    readonly keyName: string,
  ) {}

  /**
   * One load per cipher: two first uses at the same moment must not each generate a key and
   * leave records behind that the stored key cannot open.
   */
  private loadKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.readOrCreateKey().catch((error: unknown) => {
        this.key = null; // a store that failed once may work on the next try
        throw error;
      });
    }
    return this.key;
  }

  private async readOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.secureStore.get(this.keyName);
    let raw: Uint8Array<ArrayBuffer> | null = null;
    if (stored) {
      try {
        raw = base64ToBytes(stored);
      } catch {
        raw = null;
      }
      // A damaged key opens nothing; a fresh one at least lets new records be written.
      if (raw && raw.length !== KEY_BYTES) raw = null;
    }
    if (!raw) {
      raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
      await this.secureStore.set(this.keyName, base64FromBytes(raw));
    }
    return subtle().importKey("raw", raw, { name: "AES-GCM" }, false, ["encrypt", "decrypt"]);
  }

  /** Encrypts a text into a `v1.<iv>.<ciphertext>` record. */
  async encrypt(text: string): Promise<string> {
    return sealWith(await this.loadKey(), text);
  }

  /**
   * Opens a record made by `encrypt`. Throws `UnreadableRecordError` when it is malformed,
   * altered or from another key; an error reaching the key is thrown unchanged.
   */
  async decrypt(record: string): Promise<string> {
    const { iv, sealed } = splitRecord(record);
    return openWith(await this.loadKey(), iv, sealed);
  }
}

const ciphers = new WeakMap<SecureStore, Map<string, RecordCipher>>();

/** The shared cipher for a key name in a secure store (one instance, so one key generation). */
export function recordCipher(secureStore: SecureStore, keyName: string): RecordCipher {
  let byName = ciphers.get(secureStore);
  if (!byName) {
    byName = new Map();
    ciphers.set(secureStore, byName);
  }
  let cipher = byName.get(keyName);
  if (!cipher) {
    cipher = new RecordCipher(secureStore, keyName);
    byName.set(keyName, cipher);
  }
  return cipher;
}
