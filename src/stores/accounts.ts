import { AuthBackendError } from "../clients/auth/AuthBackend";
import type { AppConfig } from "../config";
import type { AppProvider } from "./AppProvider";
import { errorText } from "./AppProvider";

/** The message of a failed account call: the backend's own for an authentication error, else prefix + text. */
function failureMessage(error: unknown, prefix: string): string {
  if (error instanceof AuthBackendError) return error.message;
  return `${prefix}${errorText(error)}`;
}

function setBusy(app: AppProvider, busy: boolean): void {
  app.isLoading = busy;
  app.notifyListeners();
}

function logEvent(app: AppProvider, name: string, method: string): void {
  try {
    app.platform.analytics.logEvent(name, { method }).catch(() => undefined);
  } catch {
    // Analytics never decides the outcome of a sign-in.
  }
}

/** Where the password-recovery link leads: the setting, else this app's own callback page. */
export function authRedirectUrl(
  config: AppConfig,
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (config.authRedirectUrl) return config.authRedirectUrl;
  return origin ? `${origin}/login-callback` : "";
}

/** E-mail and password sign-in (trimmed input). Resolves to the message to show, or undefined on success. */
export async function signInWithEmail(
  app: AppProvider,
  email: string,
  password: string,
): Promise<string | undefined> {
  setBusy(app, true);
  try {
    await app.authClient.signInWithPassword(email, password);
    app.isLoggedIn = true;
    logEvent(app, "login", "email");
    app.pushNotification("login", "You are now securely authenticated via email.", "Login Successful");
    return undefined;
  } catch (error) {
    return failureMessage(error, "Login error: ");
  } finally {
    setBusy(app, false);
  }
}

/**
 * Google sign-in through the account chooser and an ID token. The backend's sign-in event then
 * restores the session (start-up's handler), so `isLoggedIn` is not set here.
 */
export async function signInWithGoogle(app: AppProvider): Promise<string | undefined> {
  try {
    const result = await app.platform.googleSignIn.signIn({
      scopes: ["email", "profile"],
      serverClientId: app.config.googleServerClientId,
    });
    if (result.kind === "cancelled") return "Sign in aborted by user.";
    if (!result.idToken) return "Failed to retrieve secure ID Token from Google.";
    await app.authClient.signInWithIdToken("google", result.idToken, result.accessToken);
    logEvent(app, "login", "google");
    return undefined;
  } catch (error) {
    return failureMessage(error, "Google Sign In Error: ");
  }
}

/** Creates an account with the profile metadata. Resolves to the message to show, or undefined. */
export async function registerUser(
  app: AppProvider,
  name: string,
  email: string,
  password: string,
  phone: string,
  abhaId: string,
): Promise<string | undefined> {
  setBusy(app, true);
  try {
    const result = await app.authClient.signUp(email, password, { full_name: name, phone, abha_id: abhaId });
    if (!result.user) return "Registration failed without error message.";
    app.userName = name;
    app.mobile = phone;
    app.abhaId = abhaId;
    logEvent(app, "sign_up", "email");
    return undefined;
  } catch (error) {
    return failureMessage(error, "Registration error: ");
  } finally {
    setBusy(app, false);
  }
}

/** Asks the backend to mail a password-recovery link. Resolves to the message to show, or undefined. */
export async function resetPassword(app: AppProvider, email: string): Promise<string | undefined> {
  setBusy(app, true);
  try {
    await app.authClient.resetPasswordForEmail(email, authRedirectUrl(app.config));
    return undefined;
  } catch (error) {
    return failureMessage(error, "Reset error: ");
  } finally {
    setBusy(app, false);
  }
}

/** Forgets the signed-in user's values on this device (after sign-out or account deletion). */
function forgetUser(app: AppProvider): void {
  app.isLoggedIn = false;
  app.onboardingComplete = false;
  app.glucoseScore = 98;
  app.carer = undefined;
  app.lastReadingAt = undefined;
  app.sensorSignalDbm = undefined;
  app.sensorBatteryPercent = undefined;
}

/**
 * Ends the session and erases everything the device stores. The device is signed out even
 * when the backend cannot be reached (the local session and data go anyway); that failure
 * then reaches the caller, which tells the user.
 */
export async function signOut(app: AppProvider): Promise<void> {
  let failure: unknown;
  try {
    await app.authClient.signOut();
  } catch (error) {
    failure = error;
  }
  try {
    await app.prefs.clear();
  } catch (error) {
    failure ??= error;
  }
  forgetUser(app);
  app.notifyListeners();
  if (failure !== undefined) throw failure;
}

/**
 * Erases the account at the backend and, only once the backend confirmed, everything the
 * device stores. A refusal or failure of the backend reaches the caller with nothing deleted
 * on the device, so the user can try again.
 */
export async function deleteAccount(app: AppProvider): Promise<void> {
  setBusy(app, true);
  try {
    await app.authClient.deleteAccount();
  } catch (error) {
    setBusy(app, false);
    throw error;
  }
  try {
    await app.prefs.clear();
  } catch (error) {
    // The account is gone either way; what is left on the device is erased at the next sign-out.
    app.platform.debugLog.log(`Account deleted, local erase failed: ${errorText(error)}`);
  }
  forgetUser(app);
  app.pushNotification("delete", "All your metabolic records have been purged.", "Account Deleted");
  setBusy(app, false);
}

export const MIN_PASSWORD_LENGTH = 6;

/** The reset screen's input rule: the trimmed password needs 6 characters. Returns the error text or undefined. */
export function newPasswordError(entered: string): string | undefined {
  return entered.trim().length < MIN_PASSWORD_LENGTH ? "Password must be at least 6 characters" : undefined;
}

export type PasswordUpdateOutcome = { ok: true; message: string } | { ok: false; error: string };

/**
 * The reset screen's action: checks the rule on the trimmed input, then updates the password.
 * The screen shows `message` (success, then back to the main screen) or `error`. After a
 * recovery link the backend holds a session the store has not restored yet; it is restored
 * here so the main screen shows the signed-in user.
 */
export async function updatePassword(app: AppProvider, entered: string): Promise<PasswordUpdateOutcome> {
  const ruleError = newPasswordError(entered);
  if (ruleError) return { ok: false, error: ruleError };
  try {
    await app.authClient.updatePassword(entered.trim());
  } catch (error) {
    return {
      ok: false,
      error: error instanceof AuthBackendError ? error.message : "Failed to update password",
    };
  }
  if (!app.isLoggedIn) await app.initSession().catch(() => undefined);
  return { ok: true, message: "Password updated successfully!" };
}
