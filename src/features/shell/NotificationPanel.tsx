import { IonContent, IonIcon, IonModal } from "@ionic/react";
import { notificationsOffOutline } from "ionicons/icons";
import { type CSSProperties, useEffect, useState } from "react";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { useStores } from "../../StoresContext";
import type { FuelNotification } from "../../stores/feed";
import { MaskIcon } from "../../widgets/MaskIcon";
import { useSheetName } from "../../widgets/sheetName";
import { VirtualList } from "../../widgets/VirtualList";
import { shellText } from "./messages";
import styles from "./NotificationPanel.module.css";
import { iconStyle } from "./notifications/iconStyle";
import { timeAgo } from "./notifications/timeAgo";

/**
 * Passed to `VirtualList` as the height of each row, so a change to the card's height or gap must
 * be carried over to this number.
 */
const ROW_HEIGHT = 90; // an 80 px card and a 10 px gap
/**
 * In milliseconds, so a time-ago text on an open panel lags by about half a minute at most.
 */
const REFRESH_MS = 30_000;

function NotificationCard({ entry, now }: { entry: FuelNotification; now: Date }) {
  const t = useText(shellText);
  const style = iconStyle(entry.icon);
  return (
    <div
      className={`${styles.card} ${entry.isRead ? styles.read : ""}`}
      style={{ "--key-rgb": style.rgb } as CSSProperties}
      data-unread={!entry.isRead}
    >
      <div className={styles.badge} aria-hidden="true">
        <MaskIcon icon={style.icon} />
      </div>
      <div className={styles.text}>
        <span className={styles.title}>{entry.title}</span>
        <span className={styles.line}>
          {entry.body} • {timeAgo(entry.time, now)}
        </span>
      </div>
      {!entry.isRead && <span className={styles.dot} role="img" aria-label={t("shell.panel.unread")} />}
    </div>
  );
}

/**
 * What the sheet holds: the header, then the feed newest first or the empty state. The cards
 * are drawn once the sheet's entrance has begun (`rising`): Ionic lays the sheet out to start
 * it, and cards drawn before that were laid out in the same frame, the longest of the open.
 * They come a frame later, while the sheet is still rising from the bottom edge.
 */
function PanelBody({ presented, rising }: { presented: boolean; rising: boolean }) {
  const { feed } = useStores();
  // A view of the feed that is new exactly when the feed changed: O(1) however long it is.
  const entries = useStore(feed, (feed) => feed.entries);
  const [, setTick] = useState(0);
  const t = useText(shellText);
  const rowsDrawn = rising || presented;

  // Every draw recomputes the time-ago texts; a slow tick keeps an open panel current.
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  // Once a drawing with unread entries is on screen, they count as seen.
  const hasUnread = entries.unread > 0;
  useEffect(() => {
    if (presented && hasUnread) feed.markAllRead();
  });

  const drawnAt = new Date();
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <h2 className={styles.heading}>{t("shell.panel.heading")}</h2>
        {entries.length > 0 && (
          <span className={styles.total}>{t("shell.panel.total", { count: entries.length })}</span>
        )}
      </div>
      <IonContent className={styles.body} scrollY={false}>
        {entries.length === 0 ? (
          <div className={styles.empty}>
            <IonIcon icon={notificationsOffOutline} aria-hidden="true" />
            <p className={styles.emptyTitle}>{t("shell.panel.empty.title")}</p>
            <p className={styles.emptyText}>{t("shell.panel.empty.text")}</p>
          </div>
        ) : rowsDrawn ? (
          <VirtualList
            className={styles.list}
            items={entries}
            rowHeight={ROW_HEIGHT}
            // Two rows beyond each edge: the sheet draws 11 cards at first instead of 19.
            overscan={2}
            keyOf={(_entry, index) => index}
            renderRow={(entry) => <NotificationCard entry={entry} now={drawnAt} />}
          />
        ) : null}
      </IonContent>
    </div>
  );
}

/** The bottom sheet of the notification feed; `isDark` is the theme at the moment it was opened. */
export function NotificationPanel({
  isOpen,
  isDark,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  onClose: () => void;
}) {
  const [presented, setPresented] = useState(false);
  const [rising, setRising] = useState(false);
  const t = useText(shellText);
  const sheetName = useSheetName(t("shell.panel.heading"));
  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.modal} ${isDark ? styles.dark : ""}`}
      breakpoints={[0, 0.6]}
      initialBreakpoint={0.6}
      expandToScroll={false}
      handle
      onDidPresent={() => setPresented(true)}
      onDidDismiss={() => {
        setRising(false);
        setPresented(false);
        onClose();
      }}
      data-testid="notification-panel"
      {...sheetName}
      onWillPresent={() => {
        sheetName.onWillPresent();
        setRising(true);
      }}
    >
      <PanelBody presented={presented} rising={rising} />
    </IonModal>
  );
}
