import type { FlowDeps } from "./deps";
import { signOut } from "./signOut";

/**
 * Ends a session that is still active before another sign-in starts: the full sign-out (the
 * account's data closed and kept), so nothing of one account can reach the next. The entry
 * screens cannot be reached while signed in; this holds even if one is.
 */
export async function endActiveSession(deps: FlowDeps): Promise<void> {
  const { session } = deps;
  const active = session.isLoggedIn || session.restoredUserId !== null || (await hasStoredSession(deps));
  if (active) await signOut(deps, { erase: false }).catch(() => undefined);
}

async function hasStoredSession(deps: FlowDeps): Promise<boolean> {
  return (await deps.auth.getSession().catch(() => null)) !== null;
}

/** E-mail and password sign-in, after any active session has ended. Resolves to the message to show. */
export async function signInWithEmail(
  deps: FlowDeps,
  email: string,
  password: string,
): Promise<string | undefined> {
  await endActiveSession(deps);
  return deps.session.signInWithEmail(email, password);
}

/** Google sign-in, after any active session has ended. Resolves to the message to show. */
export async function signInWithGoogle(deps: FlowDeps): Promise<string | undefined> {
  await endActiveSession(deps);
  return deps.session.signInWithGoogle();
}

/** Registration (which may sign in at once), after any active session has ended. */
export async function registerUser(
  deps: FlowDeps,
  name: string,
  email: string,
  password: string,
  phone: string,
  abhaId: string,
): Promise<string | undefined> {
  await endActiveSession(deps);
  return deps.session.registerUser(name, email, password, phone, abhaId);
}
