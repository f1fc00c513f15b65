import { ALARM_DEFAULTS, ALARM_LIMITS, URGENT_LOW } from "../domain/glucose";
import type { AppLifecycle } from "../platform/appLifecycle/types";
import type { LocalAlerts } from "../platform/localAlerts/types";
import { storesText } from "./messages";
import { declareUserData } from "./userData";

/** Thresholds the user can set (mg/dL). The urgent low is fixed. */
export interface AlarmThresholds {
  high: number;
  low: number;
}

export const DEFAULT_THRESHOLDS: AlarmThresholds = { ...ALARM_DEFAULTS };
/** Minutes without a reading after which a paired sensor counts as silent. */
export const STALE_MINUTES = 20;
/** The urgent low repeats this often until the user opens it (for at most an hour). */
export const URGENT_REPEAT = { everyMinutes: 5, times: 12 };

/** Alert ids, one per kind, so a new alert of a kind replaces the old one. */
export const AlertIds = { high: 1, low: 2, urgentLow: 3, stale: 4 } as const;

/** Where a reading stands against the thresholds. */
export type GlucoseLevel = "urgentLow" | "low" | "normal" | "high";

/** The level of a measured value. */
export function levelOf(value: number, thresholds: AlarmThresholds): GlucoseLevel {
  if (value < URGENT_LOW) return "urgentLow";
  if (value < thresholds.low) return "low";
  if (value > thresholds.high) return "high";
  return "normal";
}

/** The valid thresholds from stored or typed values; anything out of shape keeps the default. */
export function sanitiseThresholds(input: Partial<AlarmThresholds>): AlarmThresholds {
  const high = Number(input.high);
  const low = Number(input.low);
  const { low: lows, high: highs } = ALARM_LIMITS;
  const validLow =
    Number.isFinite(low) && low >= URGENT_LOW && low <= lows.max ? low : DEFAULT_THRESHOLDS.low;
  const validHigh =
    Number.isFinite(high) && high >= highs.min && high <= highs.max && high > validLow
      ? high
      : DEFAULT_THRESHOLDS.high;
  return { high: validHigh, low: validLow };
}

/** A glucose value as the alarms name it: whole mg/dL. */
function mgDl(value: number): number {
  return Math.round(value);
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const ALARMS_DATA = declareUserData({ store: "GlucoseAlarms", keys: [], resetOnSignOut: true });

/**
 * Device notifications for glucose while the app is in the background. A reading that enters
 * a new level starts an episode; the first reading of an episode that arrives in the
 * background notifies once (the urgent low repeats every five minutes until opened). In the
 * foreground the app's own overlay and feed speak, so nothing is sent to the tray; an urgent
 * low still holding when the app goes to the background is announced then. While a
 * sensor is paired, going to the background schedules a "no readings" notice 20 minutes after
 * the last reading; each new reading moves it, coming back to the foreground withdraws it.
 */
export class GlucoseAlarms {
  private foreground = true;
  private level: GlucoseLevel = "normal";
  private lastReadingAt: number | null = null;
  private lastValue: number | null = null;
  /** Whether the urgent low of the current episode has reached the tray. */
  private urgentAnnounced = false;
  private sensorPaired = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly deps: {
      localAlerts: LocalAlerts;
      appLifecycle: AppLifecycle;
      thresholds: () => AlarmThresholds;
      now?: () => number;
    },
  ) {
    this.unsubscribe.push(
      deps.appLifecycle.onStateChange((active) => this.setForeground(active)),
      deps.localAlerts.onOpened((id) => {
        if (id === AlertIds.urgentLow) void deps.localAlerts.cancel(AlertIds.urgentLow);
      }),
    );
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** A measured reading arrived (estimates never come here). */
  onReading(value: number, time = this.now()): void {
    if (!Number.isFinite(value)) return;
    this.lastReadingAt = time;
    const next = levelOf(value, this.deps.thresholds());
    const started = next !== this.level;
    // Once glucose is back above the urgent low, its pending repeats would tell of a value
    // that no longer holds.
    if (started && this.level === "urgentLow") void this.deps.localAlerts.cancel(AlertIds.urgentLow);
    if (started) this.urgentAnnounced = false;
    this.level = next;
    this.lastValue = value;
    if (!this.foreground) {
      if (started) void this.notify(next, value);
      if (this.sensorPaired) void this.scheduleStale();
    }
  }

  /** Whether a sensor is paired (the silence notice is only for a paired sensor). */
  setSensorPaired(paired: boolean): void {
    this.sensorPaired = paired;
    if (!paired) void this.deps.localAlerts.cancel(AlertIds.stale);
    else if (!this.foreground) void this.scheduleStale();
  }

  /** Forget the episode and every pending alert (sign-out, account deletion). */
  reset(): void {
    this.level = "normal";
    this.lastReadingAt = null;
    this.lastValue = null;
    this.urgentAnnounced = false;
    this.sensorPaired = false;
    for (const id of Object.values(AlertIds)) void this.deps.localAlerts.cancel(id);
  }

  dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
  }

  private setForeground(active: boolean): void {
    this.foreground = active;
    if (active) {
      // The user is looking at the app: the silence notice is moot, the overlay takes over.
      void this.deps.localAlerts.cancel(AlertIds.stale);
    } else {
      // Nothing on screen speaks for an urgent low, so one that began in the foreground and
      // still holds goes to the tray, repeating, as the user leaves the app.
      if (this.level === "urgentLow" && !this.urgentAnnounced && this.lastValue !== null) {
        void this.notify("urgentLow", this.lastValue);
      }
      if (this.sensorPaired) void this.scheduleStale();
    }
  }

  private async scheduleStale(): Promise<void> {
    const since = this.lastReadingAt ?? this.now();
    await this.deps.localAlerts.show(
      {
        id: AlertIds.stale,
        title: storesText("stores.alarm.stale.title"),
        body: storesText("stores.alarm.stale.body", { minutes: STALE_MINUTES }),
      },
      { at: since + STALE_MINUTES * 60_000 },
    );
  }

  private async notify(level: GlucoseLevel, value: number): Promise<void> {
    const { localAlerts } = this.deps;
    switch (level) {
      case "urgentLow":
        this.urgentAnnounced = true;
        await localAlerts.show(
          {
            id: AlertIds.urgentLow,
            title: storesText("stores.alarm.urgentLow.title"),
            body: storesText("stores.alarm.urgentLow.body", { value: mgDl(value) }),
          },
          { repeat: URGENT_REPEAT },
        );
        return;
      case "low":
        await localAlerts.show({
          id: AlertIds.low,
          title: storesText("stores.alarm.low.title"),
          body: storesText("stores.alarm.low.body", {
            value: mgDl(value),
            low: mgDl(this.deps.thresholds().low),
          }),
        });
        return;
      case "high":
        await localAlerts.show({
          id: AlertIds.high,
          title: storesText("stores.alarm.high.title"),
          body: storesText("stores.alarm.high.body", {
            value: mgDl(value),
            high: mgDl(this.deps.thresholds().high),
          }),
        });
        return;
      case "normal":
        return;
    }
  }
}
