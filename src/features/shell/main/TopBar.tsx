import { IonIcon } from "@ionic/react";
import { moon, notificationsOutline, person, sunny } from "ionicons/icons";
import { useState } from "react";
import styles from "./MainScreen.module.css";
import type { ShellTab } from "./tabs";

interface TopBarProps {
  tab: ShellTab;
  isDark: boolean;
  avatarSrc: string;
  unreadCount: number;
  onAvatar: () => void;
  onTheme: () => void;
  onBell: () => void;
}

function Avatar({ src }: { src: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src) return <IonIcon icon={person} aria-hidden="true" />;
  return <img src={src} alt="" onError={() => setFailedSrc(src)} />;
}

/** The shell's flat top bar: avatar, the tab's title and subtitle, theme switch and bell. */
export function TopBar({ tab, isDark, avatarSrc, unreadCount, onAvatar, onTheme, onBell }: TopBarProps) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.avatar} aria-label="Open profile" onClick={onAvatar}>
        <Avatar src={avatarSrc} />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>{tab.title}</h1>
        <span className={styles.subtitle}>{tab.subtitle}</span>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.round}
          aria-label={isDark ? "Switch to light theme" : "Switch to dark theme"}
          data-testid="theme-toggle"
          onClick={onTheme}
        >
          <IonIcon icon={isDark ? sunny : moon} aria-hidden="true" />
        </button>
        <button type="button" className={styles.round} aria-label="Notifications" onClick={onBell}>
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          {unreadCount > 0 && (
            <span className={styles.badge} data-testid="unread-badge">
              {unreadCount}
            </span>
          )}
        </button>
      </div>
    </header>
  );
}
