/*
 * Tells an offline user whether labels can be read on the device, and draws nothing while
 * connected. Losing the connection starts an asynchronous lookup, whose answer picks one of two
 * messages.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { useText } from "../../../i18n";
import { usePlatform } from "../../../StoresContext";
import { scannerText } from "../messages";
import styles from "./ScannerView.module.css";

/** What the scanner can do without a connection: read on the device, or not yet. */
export function OcrOfflineNote() {
  const t = useText(scannerText);
  const { connectivity, offline } = usePlatform();
  const online = useSyncExternalStore(
    (listener) => connectivity.subscribe(listener),
    () => connectivity.online,
  );
  // Undefined means not answered yet, which keeps the wrong message from flashing up before the
  // lookup settles.
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (online) return;
    // The cleanup clears this flag, so a late answer from an earlier offline spell is dropped. A
    // failed lookup counts as not stored.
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
      {t("scanner.offline.ready")}
    </p>
  ) : (
    <p
      className={`${styles.offlineNote} ${styles.offlineMissing}`}
      role="status"
      data-testid="ocr-offline-note"
    >
      {t("scanner.offline.missing")}
    </p>
  );
}
