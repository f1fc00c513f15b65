/** The device's persistent key-value preference store. Values are texts; callers encode types. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every key at once. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
