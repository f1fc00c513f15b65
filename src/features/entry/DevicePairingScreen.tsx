import { IonContent, IonIcon, IonPage, useIonRouter } from "@ionic/react";
import { bluetooth, checkmarkCircle } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../i18n";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { SKIPPED_DEVICE_ID } from "../../stores/session";
import { BluetoothPulseAnimation } from "../../widgets/BluetoothPulseAnimation";
import { pulse } from "../../widgets/haptic";
import { useMountedRef, useTimers } from "../../widgets/hooks";
import { authText } from "./auth/messages";
import styles from "./DevicePairingScreen.module.css";
import { type PairingCandidate, pairingCandidate } from "./pairingCandidate";

/**
 * The search takes this long. It runs a real Bluetooth scan for monitors and meters meanwhile
 * and offers what it heard; when nothing answered it offers the simulated monitor, saying so.
 */
const SEARCH_MS = 3000;
/** How long past the search the screen waits for a scan that has not yet said it started. */
const START_GRACE_MS = 2000;

/** The second onboarding step: find and pair the monitor, or skip; then the main shell. */
export function DevicePairingScreen() {
  const { session, sensor } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [scanning, setScanning] = useState(false);
  const [found, setFound] = useState<PairingCandidate | undefined>(undefined);
  const foundDeviceId = found?.deviceId;
  // Opened from the profile of a user who finished onboarding: leaving goes back to the shell
  // as it was (same tab), and skipping pairs nothing.
  const [fromShell] = useState(() => session.onboardingComplete);
  const router = useIonRouter();
  const backToShell = () => {
    if (router.canGoBack()) navigator.pop();
    else navigator.resetTo(Routes.main);
  };
  const timers = useTimers();
  const t = useText(authText);

  const search = () => {
    setScanning(true);
    // The offer is made once the search time is over and the scan has said whether it could
    // start at all: made earlier, a Bluetooth that is off would read as "no sensor answered".
    let started = false;
    let searched = false;
    let offered = false;
    const offer = () => {
      if (offered || !started || !searched || !mounted.current) return;
      offered = true;
      setFound(pairingCandidate(sensor.foundSensors, sensor.scanUnavailable));
      setScanning(false);
    };
    const hasStarted = () => {
      started = true;
      offer();
    };
    // A scan already running (a second press) is simply joined.
    sensor.startBleScan(hasStarted).catch(hasStarted);
    timers.after(SEARCH_MS, () => {
      searched = true;
      offer();
    });
    // A scan that never says whether it started does not hold the screen.
    timers.after(SEARCH_MS + START_GRACE_MS, hasStarted);
  };

  // A failed write of the pairing leaves this screen in place.
  const finish = async (deviceId: string, advertisedName?: string) => {
    try {
      await session.completeOnboarding(deviceId, advertisedName);
    } catch {
      return;
    }
    if (!mounted.current) return;
    if (fromShell) backToShell();
    else navigator.resetTo(Routes.main);
  };

  const mainButton = () => {
    pulse(platform.haptics, "medium");
    if (foundDeviceId === undefined) search();
    else void finish(foundDeviceId, found?.advertisedName);
  };

  const skip = () => {
    pulse(platform.haptics, "light");
    if (fromShell) backToShell();
    else void finish(SKIPPED_DEVICE_ID);
  };

  const label = scanning
    ? t("entry.pairing.scanning")
    : foundDeviceId === undefined
      ? t("entry.pairing.search")
      : t("entry.pairing.finish");
  return (
    <IonPage data-screen="pairing">
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <span className={styles.step}>{t("entry.pairing.step")}</span>
          <h1 className={styles.title}>{t("entry.pairing.title")}</h1>
          <p className={styles.lead}>{t("entry.pairing.lead")}</p>
          <div className={styles.emblem}>
            <BluetoothPulseAnimation />
          </div>
          {found !== undefined && (
            <div className={styles.device} data-testid="found-device">
              <IonIcon icon={bluetooth} className={styles.deviceIcon} aria-hidden="true" />
              <div className={styles.deviceText}>
                {/* A device's own name (the simulated one's too) and address stay as they are. */}
                <span
                  className={styles.deviceName}
                  data-language-free={found.advertisedName || found.simulated ? "" : undefined}
                >
                  {found.name}
                </span>
                <span className={styles.deviceId} data-language-free="">
                  {found.deviceId}
                </span>
                <span className={styles.deviceKind} data-testid="found-device-kind">
                  {found.kindText}
                </span>
              </div>
              <IonIcon
                icon={checkmarkCircle}
                className={styles.check}
                aria-label={t("entry.pairing.found")}
              />
            </div>
          )}
          <button
            type="button"
            className={`${styles.main} ${foundDeviceId !== undefined ? styles.found : ""}`}
            onClick={mainButton}
          >
            {label}
          </button>
          {foundDeviceId === undefined && (
            <button type="button" className={styles.skip} onClick={skip}>
              {t("entry.pairing.skip")}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
