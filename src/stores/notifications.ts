import type { AppProvider } from "./AppProvider";

/** One entry of the in-app notification feed. Only its read flag ever changes. */
export interface FuelNotification {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly time: Date;
  isRead: boolean;
}

/** Puts a new unread entry at the front of the feed. Note the argument order: icon, body, title. */
export function pushNotification(app: AppProvider, icon: string, body: string, title: string): void {
  app.notifications.unshift({ icon, title, body, time: new Date(), isRead: false });
  app.notifyListeners();
}

/** Number of entries not yet shown in the panel. */
export function unreadCount(app: AppProvider): number {
  let count = 0;
  for (const entry of app.notifications) if (!entry.isRead) count++;
  return count;
}

/** Marks every entry read and notifies once. */
export function markAllRead(app: AppProvider): void {
  for (const entry of app.notifications) entry.isRead = true;
  app.notifyListeners();
}
