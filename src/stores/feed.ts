import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

/** One entry of the in-app notification feed. Marking it read replaces the entry. */
export interface FuelNotification {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly time: Date;
  readonly isRead: boolean;
}

interface FeedState {
  notifications: readonly FuelNotification[];
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const FEED_DATA = declareUserData({ store: "FeedStore", keys: [], resetOnSignOut: true });

/** The in-app notification feed of the current run, newest first. Memory only. */
export class FeedStore extends StateStore<FeedState> {
  constructor() {
    super(() => ({ notifications: [] }));
  }

  get notifications(): readonly FuelNotification[] {
    return this.state.notifications;
  }

  /** Number of entries not yet shown in the panel. */
  get unreadCount(): number {
    let count = 0;
    for (const entry of this.state.notifications) if (!entry.isRead) count++;
    return count;
  }

  /** Puts a new unread entry at the front of the feed. Note the argument order: icon, body, title. */
  pushNotification(icon: string, body: string, title: string): void {
    const entry: FuelNotification = { icon, title, body, time: new Date(), isRead: false };
    this.update({ notifications: [entry, ...this.state.notifications] });
    this.notifyListeners();
  }

  /** Marks every entry read and notifies once. */
  markAllRead(): void {
    const entries = this.state.notifications;
    if (entries.some((entry) => !entry.isRead)) {
      this.update({
        notifications: entries.map((entry) => (entry.isRead ? entry : { ...entry, isRead: true })),
      });
    }
    this.notifyListeners();
  }
}
