import { useRef, useState } from "react";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { AssistantButton } from "./main/AssistantButton";
import { BottomNav } from "./main/BottomNav";
import styles from "./main/MainScreen.module.css";
import { TopBar } from "./main/TopBar";
import { HOME_TAB } from "./main/tabs";
import type { ShellHandoff } from "./shellHandoff";

/**
 * The shell's bars as a returning user's first frame, drawn before the router and Ionic have
 * arrived: the same top bar, empty tab area, assistant button and bottom bar the shell page
 * draws. Its buttons work: a tab chosen (or the bell) is handed to the shell page when it
 * takes over, the theme switch acts at once, and the assistant opens once the router is up.
 */
export function ShellCover({ handoff, className }: { handoff: ShellHandoff; className: string }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() => handoff.requestedTab ?? HOME_TAB);
  const opening = useRef(false);

  const show = (index: number) => {
    setSelected(index);
    handoff.selectTab(index);
  };

  return (
    <div className={`ion-page ${styles.page} ${className}`} data-first-screen="main">
      <TopBar selected={selected} onShowTab={show} onBell={() => handoff.openPanel()} />
      <main className={styles.body}>
        <AssistantButton
          onOpen={() => {
            if (opening.current) return;
            opening.current = true;
            pulse(platform.haptics, "heavy");
            navigator.push(Routes.assistant, "fromBottom");
          }}
        />
      </main>
      <BottomNav selected={selected} onSelect={show} />
    </div>
  );
}
