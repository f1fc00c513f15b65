/*
 * Shows the sensor's connection, its name and, once connected, its reported figures. Connection,
 * readings and paired device come from separate sources and are joined on each render, together
 * with a clock value that ages the last reading. That clock ticks only while the tab is active and
 * a sensor is connected. The same clock value feeds both the "Last Sync" text and the decision
 * whether the sensor still counts as live.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { bluetooth } from "ionicons/icons";
import { AnimatePresence, motion } from "motion/react";
import { useEffect, useState } from "react";
import { isLiveReading } from "../../../domain/glucose";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { SIMULATED_DEVICE_ID } from "../../../stores/session";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { useSensorConnected } from "../../../widgets/useSensorConnected";
import { deviceFigures } from "../deviceFigures";
import { profileText } from "../messages";
import shared from "../ProfileScreen.module.css";
import styles from "./HardwareSection.module.css";
import { Section } from "./Section";

/** How often "Last Sync" is written again while the tab is shown. */
const CLOCK_TICK_MS = 30_000;

/**
 * Returns a time that moves on every CLOCK_TICK_MS while running and stays at its last value
 * otherwise. Each tick sets state, which renders the calling component again.
 */
function useNow(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    // Catches up at once on a restart. After ten minutes on another tab the held time would
    // otherwise be ten minutes old until the first tick, 30 seconds later.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    // Runs when running turns false and on unmount; without it each restart would leave one more
    // timer going.
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

function Stat({
  label,
  value,
  colour,
  testId,
}: {
  label: string;
  value: string;
  colour: string;
  testId: string;
}) {
  // The "--" must match the placeholder deviceFigures returns for a missing value. If the two
  // differ, a missing figure is drawn in the accent colour like a measured one.
  return (
    <div className={styles.stat} data-testid={testId}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={{ color: value === "--" ? undefined : colour }}>
        {value}
      </span>
    </div>
  );
}

/**
 * HARDWARE CONNECTIVITY: the sensor's state, "Pair Device" (the pairing screen) when none is
 * paired, and once connected what the sensor really reported: the time of its last reading,
 * and its signal and battery when it sent them.
 */
export function HardwareSection({
  active,
  onPair,
  onPress,
}: {
  active: boolean;
  onPair: () => void;
  /**
   * Fires on pointer down on the wrapper around the pair button, so it comes before onPair and
   * also when the press never becomes a tap.
   */
  onPress: () => void;
}) {
  const connected = useSensorConnected();
  const readings = useStore(useStores().sensor, (s) => ({
    scanning: s.isScanning,
    lastReadingAt: s.lastReadingAt,
    signalDbm: s.signalDbm,
    batteryPercent: s.batteryPercent,
  }));
  // ownName is also true when no device id is stored, so the markup below combines it with the
  // connection and a known label before marking the text as language free.
  const device = useStore(useStores().session, (s) => ({
    label: s.pairedDeviceLabel,
    // A real sensor is named by what it advertised: its own name, in no language.
    ownName: s.pairedDeviceId !== SIMULATED_DEVICE_ID,
  }));
  const deviceLabel = device.label;
  const sensor = { connected, ...readings };
  const t = useText(profileText);
  // Between ticks this time can lag behind a new reading, which is why the live check takes the
  // later of the two. With now at 100,000 and a reading at 110,000, the age comes out as 0 instead
  // of minus 10 seconds.
  const now = useNow(active && sensor.connected);
  const figures = deviceFigures(sensor, now);
  // Named as paired (the simulated monitor as simulated); no claim of a Bluetooth link.
  const status = !sensor.connected
    ? t("profile.hardware.none")
    : (deviceLabel ?? t("profile.hardware.receiving"));
  // "Active" only while the last reading is recent.
  const live = isLiveReading(sensor.lastReadingAt, Math.max(now, sensor.lastReadingAt ?? 0));

  // Scanning wins over the other states: the spinner then replaces both the tag and the pair
  // button. A connected sensor whose last reading is no longer recent gets neither, yet its
  // figures stay visible.
  return (
    <Section
      index={2}
      label={t("profile.section.hardware")}
      testId="profile-hardware"
      className={`${styles.hardware} ${sensor.connected ? styles.hardwareOn : ""}`}
    >
      <div className={styles.sensorRow}>
        <span className={`${styles.badge} ${sensor.connected ? styles.badgeOn : ""}`} aria-hidden="true">
          <IonIcon icon={bluetooth} />
        </span>
        <div className={styles.sensorText}>
          <span className={shared.rowCaption}>{t("profile.hardware.sensor")}</span>
          <AnimatePresence mode="wait" initial={false}>
            <motion.span
              key={status}
              className={`${styles.sensorStatus} ${sensor.connected ? styles.sensorStatusOn : ""}`}
              data-testid="sensor-status"
              data-language-free={
                (sensor.connected && deviceLabel !== undefined && device.ownName) || undefined
              }
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: 0.2 }}
            >
              {status}
            </motion.span>
          </AnimatePresence>
        </div>
        {sensor.scanning ? (
          <IonSpinner
            name="crescent"
            className={styles.scanRing}
            data-testid="scan-ring"
            aria-label={t("profile.hardware.scanning")}
          />
        ) : sensor.connected ? (
          live && (
            <span className={styles.activeTag} data-testid="sensor-active">
              {t("profile.hardware.active")}
            </span>
          )
        ) : (
          <span onPointerDown={onPress}>
            <AnimatedButton onTap={onPair} className={styles.pairButton} testId="pair-device">
              {t("profile.hardware.pair")}
            </AnimatedButton>
          </span>
        )}
      </div>
      {sensor.connected && (
        <div className={styles.stats}>
          <Stat
            testId="stat-signal"
            label={t("profile.hardware.signal")}
            value={figures.signal}
            colour="#10B981"
          />
          <Stat
            testId="stat-battery"
            label={t("profile.hardware.battery")}
            value={figures.battery}
            colour="#F59E0B"
          />
          <Stat
            testId="stat-sync"
            label={t("profile.hardware.lastSync")}
            value={figures.lastSync}
            colour="#00E5FF"
          />
        </div>
      )}
    </Section>
  );
}
