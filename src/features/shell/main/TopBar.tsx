import moon from "ionicons-svg/moon.svg?raw";
import notificationsOutline from "ionicons-svg/notifications-outline.svg?raw";
import person from "ionicons-svg/person.svg?raw";
import sunny from "ionicons-svg/sunny.svg?raw";
import { useState } from "react";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { InlineIcon } from "../../../root/coreElements";
import { usePlatform, useStores } from "../../../StoresContext";
import { a11yText } from "../../../widgets/a11y/messages";
import { pulse } from "../../../widgets/haptic";
import { shellText } from "../messages";
import styles from "./MainScreen.module.css";
import { PROFILE_TAB, TABS, tabTitle } from "./tabs";

interface TopBarProps {
  /** The tab shown: its title and subtitle are the bar's. */
  selected: number;
  /** Shows a tab (the avatar opens Profile). */
  onShowTab: (index: number) => void;
  onBell: () => void;
}

function Avatar({ src }: { src: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src) return <InlineIcon svg={person} />;
  return <img src={src} alt="" onError={() => setFailedSrc(src)} />;
}

/**
 * The shell's flat top bar: avatar, the tab's title and subtitle, theme switch and bell. It
 * follows the theme, the unread count and the avatar itself, and the theme switch acts on its
 * own. Its icons are drawn inline, so the shell's first frame can draw it before Ionic has
 * arrived.
 */
export function TopBar({ selected, onShowTab, onBell }: TopBarProps) {
  const { feed, profile, settings } = useStores();
  const platform = usePlatform();
  const t = useText(shellText);
  const isDark = useStore(settings, (settings) => settings.isDarkMode);
  const unreadCount = useStore(feed, (feed) => feed.unreadCount);
  const a11y = useText(a11yText);
  const avatarSrc = useStore(profile, (profile) => profile.profileImagePath ?? profile.avatarUrl);
  const haptics = platform.haptics;
  const tab = TABS[selected];
  const onAvatar = () => {
    pulse(haptics, "light");
    onShowTab(PROFILE_TAB);
  };
  const onTheme = () => {
    pulse(haptics, "selection");
    settings.toggleTheme();
  };
  const bell = () => {
    pulse(haptics, "light");
    onBell();
  };
  return (
    <header className={styles.topBar}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={t("shell.bar.openProfile")}
        onClick={onAvatar}
      >
        <Avatar src={avatarSrc} />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>{tabTitle(tab, t)}</h1>
        <span className={styles.subtitle}>{t(tab.subtitle)}</span>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.round}
          aria-label={isDark ? t("shell.bar.lightTheme") : t("shell.bar.darkTheme")}
          data-testid="theme-toggle"
          onClick={onTheme}
        >
          <InlineIcon svg={isDark ? sunny : moon} />
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label={a11y("a11y.bell", { count: unreadCount })}
          data-testid="bell"
          onClick={bell}
        >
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
