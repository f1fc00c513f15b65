/** Key-value store backed by the platform keystore (Android: keys wrapped with RSA-OAEP, values AES-GCM). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
