import moon from "ionicons-svg/moon.svg?raw";
import notificationsOutline from "ionicons-svg/notifications-outline.svg?raw";
import person from "ionicons-svg/person.svg?raw";
import sunny from "ionicons-svg/sunny.svg?raw";
import { useState } from "react";
import { InlineIcon } from "../../../root/coreElements";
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
  if (!src || failedSrc === src) return <InlineIcon svg={person} />;
  return <img src={src} alt="" onError={() => setFailedSrc(src)} />;
}

/**
 * The shell's flat top bar: avatar, the tab's title and subtitle, theme switch and bell. Its
 * icons are drawn inline, so the shell's first frame can draw it before Ionic has arrived.
 */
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
          <InlineIcon svg={isDark ? sunny : moon} />
        </button>
        <button type="button" className={styles.round} aria-label="Notifications" onClick={onBell}>
          <InlineIcon svg={notificationsOutline} />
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
