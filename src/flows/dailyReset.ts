import type { ProgressStore } from "../stores/progress";
import type { SessionStore } from "../stores/session";

/**
 * The daily reset for a return to the foreground. One asked for while a session restore runs
 * waits for it: the restore loads the counters itself, and a reset before that would move the
 * construction values to today and write them over the stored ones.
 */
export async function resumeDailyReset(stores: {
  session: Pick<SessionStore, "whenIdle">;
  progress: Pick<ProgressStore, "checkDailyReset">;
}): Promise<void> {
  await stores.session.whenIdle();
  return stores.progress.checkDailyReset();
}
