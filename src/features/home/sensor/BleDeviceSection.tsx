/*
 * Draws the dashboard's sensor card from the connection hook, the session store's device label and
 * the sensor store's readings and scan flags. These merge into one input, which `sensorCardState`
 * turns, together with a clock value, into the state the markup branches on. A connected state
 * shows the value and the stats row; otherwise a button hands taps to `onConnect`. The clock is
 * local state refreshed by an interval, since a reading grows older without any store changing.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { bluetooth, pulse as pulseIcon } from "ionicons/icons";
import { useEffect, useState } from "react";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { useSensorConnected } from "../../../widgets/useSensorConnected";
import { homeText } from "../messages";
import styles from "./sensor.module.css";
import { sensorCardState } from "./sensorCard";

/**
 * While the timer runs, the shown age and the switch away from "Live" can trail the real time by
 * about this much.
 */
const CLOCK_TICK_MS = 30_000;

/**
 * Called as a plain function inside a conditional branch, so it must not use hooks. Label and
 * value arrive already worded.
 */
function sensorStat(kind: string, label: string, value: string, colour: string) {
  return (
    <div data-stat={kind}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={{ color: colour }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The sensor card of the dashboard: syncing, linking (a scan window is open) or disconnected.
 * The connect pill starts a scan; `onConnect` gives the haptic and the message.
 */
export function BleDeviceSection({
  active,
  onConnect,
}: {
  /** The tab is shown: only then does "last sync" follow the clock. */
  active: boolean;
  /**
   * Also wired up while a scan is open, since the linking state keeps the button.
   */
  onConnect: () => void;
}) {
  const t = useText(homeText);
  const connected = useSensorConnected();
  // These names must match `SensorCardInput`, because the object is spread straight into the input
  // below.
  const readings = useStore(useStores().sensor, (s) => ({
    isScanning: s.isScanning,
    scanFoundNothing: s.scanFoundNothing,
    scanUnavailable: s.scanUnavailable,
    glucoseScore: s.glucoseScore,
    scoreEstimated: s.scoreEstimated,
    lastReadingAt: s.lastReadingAt,
    signalDbm: s.signalDbm,
    batteryPercent: s.batteryPercent,
  }));
  const deviceLabel = useStore(useStores().session, (s) => s.pairedDeviceLabel);
  const input = { connected, deviceLabel, ...readings };
  const [now, setNow] = useState(() => Date.now());
  // A boolean, so a newer reading does not restart the interval. Without a reading no text depends
  // on the time, and no timer runs.
  const ticking = active && input.lastReadingAt !== undefined;
  useEffect(() => {
    if (!ticking) return;
    // After the tab was hidden `now` may be long out of date; without this the old age would stand
    // until the first tick.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
  // A reading can arrive between ticks: with `now` at 10:00:00 and a reading at 10:00:12, the
  // maximum gives an age of 0 instead of -12 seconds.
  const state = sensorCardState(input, Math.max(now, input.lastReadingAt ?? 0));
  // Keep `state` and `on` constant: TypeScript narrows the union through this alias, which lets
  // the status text read `state.live`.
  const on = state.kind === "connected";

  return (
    <section
      className={`${styles.card} ${on ? styles.connected : ""}`}
      data-testid="sensor-card"
      data-state={state.kind}
    >
      <div className={styles.row}>
        <span className={`${styles.status} ${on ? styles.statusOn : ""}`}>
          <IonIcon icon={on ? pulseIcon : bluetooth} aria-hidden="true" />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p className={`${styles.label} ${on ? styles.labelOn : ""}`} data-testid="sensor-status">
            {t(
              on
                ? state.live
                  ? "home.sensor.syncActive"
                  : "home.sensor.paired"
                : state.kind === "linking"
                  ? "home.sensor.linking"
                  : "home.sensor.disconnected",
            )}
          </p>
          <p className={styles.line} data-testid="sensor-line">
            {state.line}
          </p>
        </div>
        {state.kind === "connected" ? (
          <span className={styles.value} data-testid="sensor-value">
            {state.value}
          </span>
        ) : (
          <AnimatedButton
            onTap={onConnect}
            label={t(state.kind === "linking" ? "home.sensor.scanning" : "home.sensor.connectLabel")}
          >
            <span className={styles.pill}>
              {state.kind === "linking" ? (
                <IonSpinner name="crescent" style={{ width: 18, height: 18, color: "#ffffff" }} />
              ) : (
                t("home.sensor.connect")
              )}
            </span>
          </AnimatedButton>
        )}
      </div>
      {state.kind === "connected" && (
        <>
          <div className={styles.divider} />
          <div className={styles.stats}>
            {sensorStat("signal", t("home.sensor.signal"), state.stats.signal, "var(--mv-green-ink)")}
            {sensorStat("battery", t("home.sensor.battery"), state.stats.battery, "var(--mv-blue-ink)")}
            {sensorStat("lastSync", t("home.sensor.lastSync"), state.stats.lastSync, "var(--home-faint)")}
          </div>
        </>
      )}
    </section>
  );
}
