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

/** Encrypts and decrypts records with one key kept in the secure store. */
export class RecordCipher {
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
    const key = await this.loadKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new TextEncoder().encode(text);
    const sealed = new Uint8Array(await subtle().encrypt({ name: "AES-GCM", iv }, key, data));
    return `${VERSION}.${base64FromBytes(iv)}.${base64FromBytes(sealed)}`;
  }

  /**
   * Opens a record made by `encrypt`. Throws `UnreadableRecordError` when it is malformed,
   * altered or from another key; an error reaching the key is thrown unchanged.
   */
  async decrypt(record: string): Promise<string> {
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
    const key = await this.loadKey();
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
