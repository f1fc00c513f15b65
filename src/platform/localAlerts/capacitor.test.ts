/*
 * Checks how `CapacitorLocalAlerts` turns one alert into numbered deliveries, against a fake
 * plugin that records its calls and a clock stopped at `NOW`. Delivery k of an alert gets the id
 * `alert id * 100 + k`, which is what lets a series be cancelled as a whole and an opened delivery
 * be traced back to its alert. The recorded calls are shared by the tests, so they are emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in for the plugin that records what it is asked to schedule and cancel.
const plugin = vi.hoisted(() => ({
  scheduled: [] as { id: number; title: string; body: string; at: number }[],
  cancelled: [] as number[][],
  removed: [] as number[][],
  failSchedule: null as Error | null,
  opened: null as ((event: { notification: { id: number } }) => void) | null,
}));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    schedule: async ({
      notifications,
    }: {
      notifications: { id: number; title: string; body: string; schedule: { at: Date } }[];
    }) => {
      // Rejects before anything is recorded, so a refused schedule leaves `scheduled` empty.
      if (plugin.failSchedule) throw plugin.failSchedule;
      for (const n of notifications)
        plugin.scheduled.push({ id: n.id, title: n.title, body: n.body, at: n.schedule.at.getTime() });
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      plugin.cancelled.push(notifications.map((n) => n.id));
    },
    removeDeliveredNotificationsById: async ({ ids }: { ids: number[] }) => {
      plugin.removed.push(ids);
    },
    // Keeps the listener so that a test can play the user opening a notification by calling
    // `plugin.opened`.
    addListener: async (_name: string, listener: (event: { notification: { id: number } }) => void) => {
      plugin.opened = listener;
      return {
        remove: async () => {
          plugin.opened = null;
        },
      };
    },
  },
}));

import { MemoryDebugLog } from "../debugLog/memory";
import { CapacitorLocalAlerts } from "./capacitor";

const NOW = new Date("2025-09-15T02:00:00Z").getTime();
const URGENT = { id: 3, title: "Urgent low glucose", body: "50 mg/dL" };

beforeEach(() => {
  // With the clock stopped, `Date.now()` inside `show` equals `NOW`, so the delivery times can be
  // compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  plugin.scheduled = [];
  plugin.cancelled = [];
  plugin.removed = [];
  plugin.failSchedule = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CapacitorLocalAlerts", () => {
  it("hands a repeating alert to the scheduler as a series, one id per delivery", async () => {
    const alerts = new CapacitorLocalAlerts(new MemoryDebugLog());
    await alerts.show(URGENT, { repeat: { everyMinutes: 5, times: 12 } });
    expect(plugin.scheduled.map((n) => n.id)).toEqual(Array.from({ length: 12 }, (_, k) => 300 + k));
    // The first a moment from now, then every five minutes: the last one 55 minutes later.
    expect(plugin.scheduled.map((n) => (n.at - NOW) / 1000)).toEqual(
      Array.from({ length: 12 }, (_, k) => 1 + k * 300),
    );
    expect(new Set(plugin.scheduled.map((n) => `${n.title}|${n.body}`))).toEqual(
      new Set(["Urgent low glucose|50 mg/dL"]),
    );
  });

  it("starts a series at the given moment and delivers a plain alert once", async () => {
    const alerts = new CapacitorLocalAlerts(new MemoryDebugLog());
    await alerts.show({ id: 4, title: "No glucose readings", body: "x" }, { at: NOW + 20 * 60_000 });
    // Without `repeat` the series has one delivery, k = 0: id 4 * 100 + 0 = 400, at 1200 s plus
    // the one-second lead, 1201 s.
    expect(plugin.scheduled.map((n) => [n.id, (n.at - NOW) / 1000])).toEqual([[400, 20 * 60 + 1]]);
  });

  it("replaces what an id had pending, and cancels every delivery of a series", async () => {
    const alerts = new CapacitorLocalAlerts(new MemoryDebugLog());
    await alerts.show(URGENT, { repeat: { everyMinutes: 5, times: 3 } });
    await alerts.show(URGENT, { repeat: { everyMinutes: 5, times: 2 } });
    // Only the second `show` reaches the plugin's cancel: at the first, no ids were remembered for
    // this alert. The three old ids go even though the new series has just two.
    expect(plugin.cancelled).toEqual([[300, 301, 302]]);
    await alerts.cancel(URGENT.id);
    expect(plugin.cancelled).toEqual([
      [300, 301, 302],
      [300, 301],
    ]);
    // Deliveries already on display are removed as well as the pending ones.
    expect(plugin.removed.at(-1)).toEqual([300, 301]);
    await alerts.cancel(URGENT.id); // nothing pending any more: the plugin is not asked
    expect(plugin.cancelled).toHaveLength(2);
  });

  it("logs a refused schedule instead of failing, and reports an opened repeat as its alert", async () => {
    const log = new MemoryDebugLog();
    const alerts = new CapacitorLocalAlerts(log);
    plugin.failSchedule = new Error("permission denied");
    // `show` resolves even though the schedule was refused; the log line is the only trace of the
    // failure.
    await alerts.show(URGENT, { repeat: { everyMinutes: 5, times: 12 } });
    expect(log.lines).toEqual(["Local alert error: permission denied"]);

    const opened: number[] = [];
    alerts.onOpened((id) => opened.push(id));
    // `onOpened` returns an unsubscribe function, not a promise, so the test waits for the
    // registration itself.
    await vi.waitFor(() => expect(plugin.opened).not.toBeNull());
    // Delivery 307 is the eighth of alert 3: 307 / 100 rounded down gives 3.
    plugin.opened?.({ notification: { id: 307 } });
    expect(opened).toEqual([3]);
  });
});
