import { useEffect } from "react";
import { resumeDailyReset } from "../../../flows/dailyReset";
import { errorText } from "../../../lib/errorText";
import { usePlatform, useStores } from "../../../StoresContext";

/**
 * What the shell does for as long as it exists: ask once for the notification permission, and
 * run the daily reset each time the app comes back to the foreground.
 */
export function useShellLifecycle(): void {
  const platform = usePlatform();
  const { session, progress } = useStores();
  useEffect(() => {
    const { notificationPermission, debugLog, appLifecycle } = platform;

    // Only "denied" (which includes "never asked") is worth a prompt; "blocked" never shows one.
    void (async () => {
      try {
        if ((await notificationPermission.check()) === "denied") await notificationPermission.request();
      } catch (error) {
        debugLog.log(`Notification Permission Request Error: ${errorText(error)}`);
      }
    })();

    const unsubscribe = appLifecycle.onStateChange((active) => {
      if (active) resumeDailyReset({ session, progress }).catch(() => {});
    });
    return unsubscribe;
  }, [platform, session, progress]);
}
