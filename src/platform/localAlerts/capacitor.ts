import { LocalNotifications } from "@capacitor/local-notifications";
import type { DebugLog } from "../debugLog/types";
import {
  type AlertTiming,
  type LocalAlert,
  type LocalAlerts,
  REPEAT_ID_STRIDE,
  type Unsubscribe,
} from "./types";

/**
 * Local notifications through the Capacitor plugin (its web build uses the browser's
 * Notification API). A repeating alert is handed over as a series of scheduled deliveries, so
 * the repeats arrive even while the app's script is suspended in the background.
 */
export class CapacitorLocalAlerts implements LocalAlerts {
  private readonly scheduled = new Map<number, number[]>();

  constructor(private readonly debugLog: DebugLog) {}

  async show(alert: LocalAlert, timing: AlertTiming = {}): Promise<void> {
    const { repeat } = timing;
    const times = Math.max(1, Math.min(REPEAT_ID_STRIDE - 1, Math.floor(repeat?.times ?? 1)));
    const every = Math.max(1, repeat?.everyMinutes ?? 1) * 60_000;
    const now = Math.max(Date.now(), timing.at ?? 0);
    const ids = Array.from({ length: times }, (_, k) => alert.id * REPEAT_ID_STRIDE + k);
    try {
      await this.cancel(alert.id);
      await LocalNotifications.schedule({
        notifications: ids.map((id, k) => ({
          id,
          title: alert.title,
          body: alert.body,
          // The first delivery right away; a moment ahead so the scheduler accepts it.
          schedule: { at: new Date(now + 1_000 + k * every), allowWhileIdle: true },
        })),
      });
      this.scheduled.set(alert.id, ids);
    } catch (error) {
      this.debugLog.log(`Local alert error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async cancel(id: number): Promise<void> {
    const ids = this.scheduled.get(id) ?? [];
    this.scheduled.delete(id);
    if (ids.length === 0) return;
    try {
      await LocalNotifications.cancel({ notifications: ids.map((n) => ({ id: n })) });
      await LocalNotifications.removeDeliveredNotificationsById({ ids }).catch(() => {});
    } catch (error) {
      this.debugLog.log(`Local alert error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onOpened(listener: (id: number) => void): Unsubscribe {
    const handle = LocalNotifications.addListener("localNotificationActionPerformed", (event) => {
      listener(Math.floor(event.notification.id / REPEAT_ID_STRIDE));
    });
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
