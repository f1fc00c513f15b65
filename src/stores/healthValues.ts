import { looksLikeRecord, type RecordCipher, UnreadableRecordError } from "../lib/crypto";
import type { PreferenceQueue } from "./preferenceQueue";

/** Writes and reads the health values through the one preference queue, sealed with `cipher`. */
export class HealthValues {
  constructor(
    private readonly prefs: PreferenceQueue,
    private readonly cipher: RecordCipher,
  ) {}

  /** Queues the encrypted write; it keeps its place in the queue, so a later clear erases it. */
  write(key: string, text: string): Promise<void> {
    return this.prefs.setStringLater(key, this.cipher.encrypt(text));
  }

  /**
   * Reads and opens several values. A record that fails authentication (damaged, or sealed
   * with a lost key) counts as absent. When the key cannot be reached right now the read fails
   * with that error and every record stays as it is: defaults taken in its place would be
   * written over the real values later. A plain value left by an older version is taken as it
   * is and rewritten encrypted.
   */
  async read(keys: readonly string[]): Promise<Map<string, string | null>> {
    // Legacy rewrites are issued inside the queued read, so no write issued later is overtaken.
    const stored = await this.prefs.readMany(keys, (values) => {
      for (const [key, text] of values) {
        if (text !== null && !looksLikeRecord(text)) this.write(key, text).catch(() => undefined);
      }
      return values;
    });
    const out = new Map<string, string | null>();
    for (const key of keys) {
      const text = stored.get(key) ?? null;
      if (text === null || !looksLikeRecord(text)) {
        out.set(key, text);
        continue;
      }
      try {
        out.set(key, await this.cipher.decrypt(text));
      } catch (error) {
        if (!(error instanceof UnreadableRecordError)) throw error;
        out.set(key, null);
      }
    }
    return out;
  }
}
