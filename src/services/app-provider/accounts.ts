/*
 * The sign-in, registration and reset functions ignore their arguments and resolve to the text
 * "not available", not to undefined, while signOut and deleteAccount resolve with no value and
 * leave the given AppProvider as it was.
 */
import type { AppProvider } from "./AppProvider";
// Placeholder until the accounts module lands.
export async function signInWithEmail(_a: AppProvider, _e: string, _p: string): Promise<string | undefined> {
  return "not available";
}
export async function signInWithGoogle(_a: AppProvider): Promise<string | undefined> {
  return "not available";
}
export async function registerUser(
  _a: AppProvider,
  _n: string,
  _e: string,
  _p: string,
  _ph: string,
  _ab: string,
): Promise<string | undefined> {
  return "not available";
}
export async function resetPassword(_a: AppProvider, _e: string): Promise<string | undefined> {
  return "not available";
}
export async function signOut(_a: AppProvider): Promise<void> {}
export async function deleteAccount(_a: AppProvider): Promise<void> {}
