import { useRef, useState } from "react";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { useAppStatic } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { AssistantButton } from "./main/AssistantButton";
import { BottomNav } from "./main/BottomNav";
import styles from "./main/MainScreen.module.css";
import { TopBar } from "./main/TopBar";
import { HOME_TAB, PROFILE_TAB, TABS } from "./main/tabs";
import type { ShellHandoff } from "./shellHandoff";

/**
 * The shell's bars as a returning user's first frame, drawn before the router and Ionic have
 * arrived: the same top bar, empty tab area, assistant button and bottom bar the shell page
 * draws. Its buttons work: a tab chosen (or the bell) is handed to the shell page when it
 * takes over, the theme switch acts at once, and the assistant opens once the router is up.
 */
export function ShellCover({ handoff, className }: { handoff: ShellHandoff; className: string }) {
  const app = useAppStatic();
  const navigator = useNavigator();
  const isDarkMode = useStore(app.settings, (settings) => settings.isDarkMode);
  const unreadCount = useStore(app.feed, (feed) => feed.unreadCount);
  const avatarSrc = useStore(app.profile, (profile) => profile.profileImagePath ?? profile.avatarUrl);
  const [selected, setSelected] = useState(() => handoff.requestedTab ?? HOME_TAB);
  const opening = useRef(false);
  const haptics = app.platform.haptics;

  const show = (index: number) => {
    setSelected(index);
    handoff.selectTab(index);
  };

  return (
    <div className={`ion-page ${styles.page} ${className}`} data-first-screen="main">
      <TopBar
        tab={TABS[selected]}
        isDark={isDarkMode}
        avatarSrc={avatarSrc}
        unreadCount={unreadCount}
        onAvatar={() => {
          pulse(haptics, "light");
          show(PROFILE_TAB);
        }}
        onTheme={() => {
          pulse(haptics, "selection");
          app.toggleTheme();
        }}
        onBell={() => {
          pulse(haptics, "light");
          handoff.openPanel();
        }}
      />
      <main className={styles.body}>
        <AssistantButton
          onOpen={() => {
            if (opening.current) return;
            opening.current = true;
            pulse(haptics, "heavy");
            navigator.push(Routes.assistant, "fromBottom");
          }}
        />
      </main>
      <BottomNav
        selected={selected}
        onSelect={(index) => {
          pulse(haptics, "selection");
          show(index);
        }}
      />
    </div>
  );
}
