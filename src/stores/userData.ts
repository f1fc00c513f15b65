/**
 * The one list of what the app keeps of a user. Each store declares here the preference keys
 * it persists, whether each is sealed with the account's key, and whether a sign-out puts the
 * store back to its defaults. The sign-out reset, the facade's subscriptions, the sealing of the
 * account vault and the table in docs/architecture.md all follow from these declarations.
 */

/** One preference key a store persists. */
export interface PersistedKey {
  readonly key: string;
  /**
   * Sealed with the account's data key (AES-GCM) and kept on the device for the account's next
   * sign-in. A plain key is erased at every sign-out: it never outlives the session.
   */
  readonly encrypted: boolean;
  /** What the value holds, for the docs table. */
  readonly holds: string;
}

/** What one store keeps of a user. */
export interface UserDataDeclaration {
  /** The store's class name. */
  readonly store: string;
  readonly keys: readonly PersistedKey[];
  /** Back to its construction values at sign-out and account deletion. */
  readonly resetOnSignOut: boolean;
  /** Data kept outside the preference store (the reading history's database), for the docs table. */
  readonly elsewhere?: string;
}

/** Declares a store's user data (typed, so a declaration cannot miss a field). */
export function declareUserData(declaration: UserDataDeclaration): UserDataDeclaration {
  return declaration;
}

/** A store as the registry sees it. */
export interface UserDataStore {
  reset(): void;
  subscribe?(listener: () => void): () => void;
}

/** The declarations together, with the stores they belong to. */
export class UserDataRegistry {
  private readonly byKey = new Map<string, PersistedKey>();

  constructor(readonly entries: readonly { declaration: UserDataDeclaration; store: UserDataStore }[]) {
    for (const { declaration } of entries) {
      for (const key of declaration.keys) {
        if (this.byKey.has(key.key)) throw new Error(`"${key.key}" is declared by two stores`);
        this.byKey.set(key.key, key);
      }
    }
  }

  /** Whether the key is declared as sealed; undefined for a key no store declares. */
  isEncrypted(key: string): boolean | undefined {
    return this.byKey.get(key)?.encrypted;
  }

  /** Every declared key. */
  keys(): PersistedKey[] {
    return [...this.byKey.values()];
  }

  /** Puts every store that a sign-out resets back to its defaults. */
  resetForSignOut(): void {
    for (const { declaration, store } of this.entries) if (declaration.resetOnSignOut) store.reset();
  }

  /** Subscribes one listener to every store that notifies; returns the unsubscribe. */
  subscribeAll(listener: () => void): () => void {
    const offs = this.entries.flatMap(({ store }) => (store.subscribe ? [store.subscribe(listener)] : []));
    return () => {
      for (const off of offs) off();
    };
  }

  /** The table of docs/architecture.md, made from the declarations. */
  markdownTable(): string {
    const rows = this.entries.map(({ declaration: d }) => {
      const keys = d.keys.map((k) => `\`${k.key}\`${k.encrypted ? "" : " (plain)"}`);
      if (d.elsewhere) keys.push(d.elsewhere);
      return `| \`${d.store}\` | ${keys.length > 0 ? keys.join(", ") : "nothing (memory only)"} | ${d.resetOnSignOut ? "yes" : "no"} |`;
    });
    return [
      "| Store | Persisted per account (sealed unless marked plain) | Reset at sign-out |",
      "| --- | --- | --- |",
      ...rows,
    ].join("\n");
  }
}
