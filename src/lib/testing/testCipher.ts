import { KeyCipher } from "../crypto";

/** A cipher with a fresh random key, for tests of sealed storage. */
export async function testCipher(): Promise<KeyCipher> {
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  return new KeyCipher(key);
}
