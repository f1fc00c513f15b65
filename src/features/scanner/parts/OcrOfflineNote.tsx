import { useEffect, useState, useSyncExternalStore } from "react";
import { usePlatform } from "../../../StoresContext";
import styles from "./ScannerView.module.css";

/** What the scanner can do without a connection: read on the device, or not yet. */
export function OcrOfflineNote() {
  const { connectivity, offline } = usePlatform();
  const online = useSyncExternalStore(
    (listener) => connectivity.subscribe(listener),
    () => connectivity.online,
  );
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (online) return;
    let current = true;
    offline.ocrEngineStored().then(
      (found: boolean) => current && setStored(found),
      () => current && setStored(false),
    );
    return () => {
      current = false;
    };
  }, [online, offline]);

  if (online || stored === undefined) return null;
  return stored ? (
    <p className={styles.offlineNote} role="status" data-testid="ocr-offline-ready">
      Offline: labels are read on this phone.
    </p>
  ) : (
    <p
      className={`${styles.offlineNote} ${styles.offlineMissing}`}
      role="status"
      data-testid="ocr-offline-note"
    >
      Offline. The on-device label reading is not on this phone yet (it is downloaded the first time a label
      is read on the device), so labels can be analysed again once you are back online.
    </p>
  );
}
