import { errorText } from "../lib/errorText";
import { storesLine } from "../stores/messages";
import { decode } from "../stores/preferenceQueue";
import { deriveAbhaId, deriveAvatarUrl, deriveMobile, deriveUserName, SessionKeys } from "../stores/session";
import { closeAccountData, openAccountData } from "./accountData";
import type { FlowDeps } from "./deps";

const RESTORED_KEYS = Object.values(SessionKeys);

/**
 * The restore of start-up and of every sign-in (run through `SessionStore.initSession`, one at
 * a time). With a session: the account's data opens, the daily reset moves its counters to
 * today, and its stored values (else those derived from the account) go to their stores, with
 * a welcome in the feed. Without one, the counters start as on a first run and nothing is kept.
 *
 * Pairing is remembered: `onboardingComplete` is the account's stored "onboarding_complete",
 * so a first sign-in shows the pairing step and a later one goes straight to the main screen.
 * Errors of the store or the backend reach the caller. An account whose data cannot be opened
 * (no secret could be had from the backend) is signed out again: nothing would be kept for it.
 */
export async function restoreSession(deps: FlowDeps, options: { firstRun: boolean }): Promise<void> {
  const { auth, prefs, progress, profile, sensor, feed, session, config } = deps;
  const current = await auth.getSession();
  if (session.restoredUserId !== null && session.restoredUserId !== current?.user.id) {
    // The restored account's session is gone or another account's replaced it: the full
    // sign-out comes first, so nothing of it stays open.
    await closeAccountData(deps, { erase: false });
  }
  if (current) {
    try {
      await openAccountData(deps, current.user, { adoptUnsorted: options.firstRun });
    } catch (error) {
      deps.platform.debugLog.log(`Account data could not be opened: ${errorText(error)}`);
      await auth.signOut().catch(() => undefined);
      // What an older version left outside the vaults stays for the next try.
      await closeAccountData(deps, { erase: false, keepUnsorted: true });
      await progress.checkDailyReset();
      return;
    }
  }
  // The daily reset loads the four counters itself, in the same queued step that moves them
  // to today; loading them here first would only be overwritten.
  await progress.checkDailyReset();
  if (!current) {
    if (session.isLoggedIn) session.markSignedOut();
    else session.notifyListeners();
    return;
  }
  const { user } = current;
  const [stored, carer] = await Promise.all([prefs.readMany(RESTORED_KEYS), profile.readStoredCarer()]);
  const userName = stored.get(SessionKeys.userName) ?? deriveUserName(user.metadata, user.email);
  // Earlier versions could keep the e-mail address as the mobile: it is not one.
  const storedMobile = stored.get(SessionKeys.userMobile) ?? undefined;
  const keptMobile = storedMobile?.includes("@") ? undefined : storedMobile;
  const keptAbha = stored.get(SessionKeys.userAbha) ?? undefined;
  const mobile = keptMobile ?? deriveMobile(user.metadata, user.phone);
  const abhaId = keptAbha ?? deriveAbhaId(user.metadata);
  // The number and ABHA id given at sign-up are health values: kept sealed with the account's
  // other values from the first restore on, not only while the backend's metadata has them.
  const kept: Promise<void>[] = [];
  if (keptMobile === undefined && mobile !== "") kept.push(prefs.setString(SessionKeys.userMobile, mobile));
  if (keptAbha === undefined && abhaId !== "") kept.push(prefs.setString(SessionKeys.userAbha, abhaId));
  await Promise.all(kept);
  session.markRestored(user.id, decode.bool(stored.get(SessionKeys.onboardingComplete)) ?? false);
  profile.restore({
    userName,
    avatarUrl: deriveAvatarUrl(user.metadata, config.placeholderAvatarUrl),
    mobile,
    region: stored.get(SessionKeys.userRegion) ?? "India",
    abhaId,
    condition: stored.get(SessionKeys.userCondition) ?? "Metabolic Optimization",
    carer,
  });
  sensor.restoreScore(
    decode.double(stored.get(SessionKeys.fuelScore)),
    stored.get(SessionKeys.fuelScoreEstimated) === "1",
    decode.double(stored.get(SessionKeys.fuelScoreAt)),
  );
  // The history may be large: it loads beside the rest of the start-up, not before it.
  void deps.history.load();
  void deps.recipes.restorePlan();
  await deps.alarmSettings.restore().catch((error: unknown) => {
    deps.platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
  });
  await deps.body.restoreBody().catch((error: unknown) => {
    deps.platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
  });
  // A brand-new account is welcomed, not welcomed back.
  const greeting = session.takeNewRegistration(user.email)
    ? "stores.feed.welcome.title"
    : "stores.feed.welcomeBack.title";
  feed.pushNotification(
    "login",
    storesLine("stores.feed.welcome.body"),
    storesLine(greeting, { name: userName }),
  );
  session.notifyListeners();
}
