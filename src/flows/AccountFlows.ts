import { deleteAccount } from "./deleteAccount";
import type { FlowDeps } from "./deps";
import { registerUser, signInWithEmail, signInWithGoogle } from "./signIn";
import { type SignOutOptions, signOut } from "./signOut";

/**
 * The account operations that span stores, as the screens call them: each one lives in its own
 * module of this folder; this only binds them to the app's stores.
 */
export class AccountFlows {
  constructor(private readonly deps: FlowDeps) {}

  /** E-mail and password sign-in. Resolves to the message to show, or undefined on success. */
  signInWithEmail(email: string, password: string): Promise<string | undefined> {
    return signInWithEmail(this.deps, email, password);
  }

  /** Google sign-in. Resolves to the message to show, or undefined on success. */
  signInWithGoogle(): Promise<string | undefined> {
    return signInWithGoogle(this.deps);
  }

  /** Registration with the profile metadata. Resolves to the message to show, or undefined. */
  registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    abhaId: string,
  ): Promise<string | undefined> {
    return registerUser(this.deps, name, email, password, phone, abhaId);
  }

  /** Ends the session; the account's data stays on the phone, sealed, unless `erase` is asked for. */
  signOut(options: SignOutOptions = { erase: false }): Promise<void> {
    return signOut(this.deps, options);
  }

  /** Erases the account at the backend, then its data on this phone. */
  deleteAccount(): Promise<void> {
    return deleteAccount(this.deps);
  }
}
