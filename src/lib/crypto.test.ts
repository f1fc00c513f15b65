/*
 * Checks that a record opens only unaltered and with its own key, and that the key is created
 * once, reused, replaced when damaged and loaded again after a failure. An in-memory secure store
 * lets the tests read or spoil the stored key and make the store fail.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../platform/secureStore/memory";
import { base64FromBytes, base64ToBytes } from "./base64";
import { RecordCipher, recordCipher } from "./crypto";

/**
 * Captures the IV and the ciphertext, so tests can take a record apart.
 */
const RECORD = /^v1\.([A-Za-z0-9+/]+={0,2})\.([A-Za-z0-9+/]+={0,2})$/;

describe("RecordCipher", () => {
  it("round-trips texts of any script through a v1 record with a fresh IV each time", async () => {
    const cipher = new RecordCipher(new MemorySecureStore(), "k");
    const text = '{"history":"মধুমেহ / मधुमेह","abhaId":"12-3456"}';
    const a = await cipher.encrypt(text);
    const b = await cipher.encrypt(text);
    expect(a).toMatch(RECORD);
    expect(a).not.toBe(b);
    const [, iv, sealed] = RECORD.exec(a) ?? [];
    expect(base64ToBytes(iv)).toHaveLength(12);
    // GCM does not pad, so the length is that of the UTF-8 bytes plus the 16-byte tag.
    expect(base64ToBytes(sealed)).toHaveLength(new TextEncoder().encode(text).length + 16);
    expect(await cipher.decrypt(a)).toBe(text);
  });

  it("generates one 256-bit key, keeps it, and reuses it in a later run", async () => {
    const store = new MemorySecureStore();
    const first = new RecordCipher(store, "k");
    // Both calls start before a key exists and must share one load; with a key each, one record
    // would not open below.
    const records = await Promise.all([first.encrypt("one"), first.encrypt("two")]);
    expect(base64ToBytes(store.data.get("k") ?? "")).toHaveLength(32);
    const later = new RecordCipher(store, "k");
    expect(await Promise.all(records.map((r) => later.decrypt(r)))).toEqual(["one", "two"]);
  });

  it("refuses records that were altered, made with another key, or are not records", async () => {
    const store = new MemorySecureStore();
    const cipher = new RecordCipher(store, "k");
    const record = await cipher.encrypt("secret");
    const [, iv, sealed] = RECORD.exec(record) ?? [];
    const bytes = base64ToBytes(sealed);
    // One flipped bit keeps the base64 and the length valid, so only the authentication tag can
    // reveal the change.
    bytes[0] ^= 1;
    const altered = `v1.${iv}.${base64FromBytes(bytes)}`;
    const otherKey = await new RecordCipher(new MemorySecureStore(), "k").encrypt("secret");
    for (const bad of [altered, otherKey, "secret", "v2.AAAA.AAAA", `v1.${iv}`, "v1.@@.##"]) {
      await expect(cipher.decrypt(bad), bad).rejects.toThrow();
    }
  });

  it("replaces a damaged stored key so new records can still be written", async () => {
    const store = new MemorySecureStore();
    // The spaces make base64ToBytes throw, which counts as a damaged key.
    store.data.set("k", "not a key");
    const cipher = new RecordCipher(store, "k");
    expect(await cipher.decrypt(await cipher.encrypt("x"))).toBe("x");
    expect(base64ToBytes(store.data.get("k") ?? "")).toHaveLength(32);
  });

  it("retries loading the key after the secure store failed once", async () => {
    const store = new MemorySecureStore();
    const cipher = new RecordCipher(store, "k");
    store.failWith = new Error("locked");
    await expect(cipher.encrypt("x")).rejects.toThrow("locked");
    // The failed load must not stay cached, or the next encrypt would reject with the same error.
    store.failWith = null;
    expect(await cipher.decrypt(await cipher.encrypt("x"))).toBe("x");
  });

  it("hands out one shared cipher per store and key name", () => {
    const store = new MemorySecureStore();
    expect(recordCipher(store, "a")).toBe(recordCipher(store, "a"));
    expect(recordCipher(store, "a")).not.toBe(recordCipher(store, "b"));
  });
});
