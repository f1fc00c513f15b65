import { plainErrorLater } from "../lib/errorText";
import { closeAccountData } from "./accountData";
import type { FlowDeps } from "./deps";

export interface SignOutOptions {
  /** Also erase the account's values and reading history from this phone. */
  erase: boolean;
}

const running = new WeakMap<FlowDeps, Promise<void>>();

/**
 * Ends the session. The account's data is closed (its key forgotten, every store back to its
 * defaults) and stays on the phone, sealed, for the account's next sign-in, unless `erase`
 * asks to remove it. The device is signed out even when the backend cannot be reached; that
 * failure then reaches the caller (as a `PlainError`, its message the plain sentence). A second
 * call while one runs joins it.
 */
export function signOut(deps: FlowDeps, options: SignOutOptions): Promise<void> {
  let run = running.get(deps);
  if (!run) {
    run = deps.session.whileBusy(() => signOutOnce(deps, options)).finally(() => running.delete(deps));
    running.set(deps, run);
  }
  return run;
}

async function signOutOnce(deps: FlowDeps, options: SignOutOptions): Promise<void> {
  let failure: unknown;
  try {
    await deps.auth.signOut();
  } catch (error) {
    failure = await plainErrorLater(error);
  }
  try {
    await closeAccountData(deps, options);
  } catch (error) {
    failure ??= error;
  }
  if (failure !== undefined) throw failure;
}
