import { IonPage, useIonRouter, useIonViewDidEnter } from "@ionic/react";
import { Activity, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useShellBackTarget } from "../../root/BackButtonHandler";
import { firstScreenPainted } from "../../root/firstPaint";
import { useStores } from "../../StoresContext";
import { AssistantFab } from "./main/AssistantFab";
import { BottomNav } from "./main/BottomNav";
import styles from "./main/MainScreen.module.css";
import { TopBar } from "./main/TopBar";
import { loadHome, prefetchOtherTabs, TAB_SCREENS } from "./main/tabScreens";
import { HOME_TAB, TABS } from "./main/tabs";
import { useShellLifecycle } from "./main/useShellLifecycle";
import { shellText } from "./messages";
import { NotificationPanel } from "./NotificationPanel";
import { type ShellOpenRequest, type ShellTabs, ShellTabsContext } from "./ShellContext";
import { useShellHandoff } from "./shellHandoff";

/** How long after the first screen's paint (which waits for its entrance) tabs are drawn ahead, ms. */
const PREPARE_AFTER_MS = 1_000;

/** How long a tab just brought into view ignores taps, ms (a double tap's second tap). */
const ARRIVING_MS = 350;

/**
 * While the alarm's overlay is up, a screen pushed over the shell would hide it: go back down
 * to the shell. Its own component, because the router it holds changes on every navigation,
 * and the shell itself should not redraw with each pushed screen.
 */
function BackToShellOnEmergency({ active }: { active: boolean }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    if (active && routerRef.current.routeInfo.pathname !== Routes.main)
      routerRef.current.push(Routes.main, "forward", "push");
  }, [active]);
  return null;
}

/** The frame of the signed-in app: top bar, five tabs kept alive together, bottom navigation. */
export function MainScreen() {
  // The bars follow what they show themselves; each tab screen follows the store itself.
  const { care, settings } = useStores();
  const t = useText(shellText);
  // A tab chosen on the app's first frame (the bars drawn before the router arrived) is where
  // the shell opens.
  const handoff = useShellHandoff();
  const [opensOn] = useState(() => handoff?.requestedTab ?? HOME_TAB);
  const [selected, setSelected] = useState(opensOn);
  // A tab is drawn from its first visit on and then kept alive. The tab the shell opens on is
  // drawn as soon as the page has entered (without waiting when its chunk has arrived: a
  // returning user's page fetches it from the start). The other tabs' chunks are fetched when
  // idle once the first screen has painted, so a first tap finds them there.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([opensOn]));
  // The page itself first: the tab it opens on is drawn in its own commit once the page has
  // entered, so the page's entrance work does not fall into the tab's entrance frames.
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  // A tab whose chunk has arrived is also drawn ahead, hidden (`Activity`): React renders it
  // when idle and runs none of its effects until the first visit shows it, so that visit only
  // reveals it; a moment after the first screen's paint, itself after the dashboard's entrance.
  const [prepared, setPrepared] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void firstScreenPainted
      .then(() => loadHome())
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        const settled = Date.now() + PREPARE_AFTER_MS;
        stop = prefetchOtherTabs((tab) => {
          const prepare = () => {
            if (live) setPrepared((current) => new Set([...current, tab]));
          };
          timers.push(setTimeout(prepare, Math.max(0, settled - Date.now())));
        });
      });
    return () => {
      live = false;
      stop?.();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  const [panel, setPanel] = useState<{ open: boolean; dark: boolean }>({ open: false, dark: false });
  const emergencyActive = useStore(care, (care) => care.emergencyActive);
  useShellLifecycle();

  // A tab that has just come into view takes no taps for a moment: the second tap of a double
  // tap on a button that switches tabs (the co-pilot's GET RECIPE) would otherwise land on
  // whatever the new tab draws under the finger.
  const [arriving, setArriving] = useState<number | null>(null);
  const arrivingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(arrivingTimer.current), []);
  const [pendingOpen, setPendingOpen] = useState<ShellOpenRequest | undefined>(undefined);
  const show = (index: number, open?: ShellOpenRequest) => {
    setPendingOpen(open);
    clearTimeout(arrivingTimer.current);
    setArriving(index);
    arrivingTimer.current = setTimeout(() => setArriving(null), ARRIVING_MS);
    setSelected(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  // The sheet keeps the theme it opened in while it closes.
  const openPanel = () => setPanel({ open: true, dark: settings.isDarkMode });
  useShellBackTarget(selected, () => show(HOME_TAB));
  // Taps on the first frame made until this page took over, then any made while it enters.
  // At commit, before the page's entrance ends the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: show and openPanel only set state
  useLayoutEffect(
    () =>
      handoff?.attach({
        selectTab: show,
        openPanel,
      }),
    [handoff],
  );
  // The alarm's overlay lives on the home tab: when it goes up, bring that tab into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only sets state
  useEffect(() => {
    if (emergencyActive) show(HOME_TAB);
  }, [emergencyActive]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only sets state
  const shellTabs = useMemo<ShellTabs>(
    () => ({ selected, selectTab: show, pendingOpen, clearOpen: () => setPendingOpen(undefined) }),
    [selected, pendingOpen],
  );

  return (
    <IonPage data-screen="main" className={styles.page}>
      <TopBar selected={selected} onShowTab={show} onBell={openPanel} />
      <ShellTabsContext.Provider value={shellTabs}>
        <main className={styles.body}>
          {TABS.map((tab, index) => {
            const Screen = TAB_SCREENS[index];
            return (
              <section
                key={tab.key}
                className={`${styles.pane} ${arriving === index ? styles.arriving : ""}`}
                hidden={index !== selected}
                inert={index !== selected}
                aria-label={t(tab.label)}
                data-tab={tab.key}
              >
                {entered && (visited.has(index) || prepared.has(index)) && Screen && (
                  <Activity mode={visited.has(index) ? "visible" : "hidden"}>
                    <Suspense fallback={null}>
                      <Screen active={index === selected} />
                    </Suspense>
                  </Activity>
                )}
              </section>
            );
          })}
          <AssistantFab />
        </main>
      </ShellTabsContext.Provider>
      <BottomNav selected={selected} onSelect={show} />
      <BackToShellOnEmergency active={emergencyActive} />
      <NotificationPanel
        isOpen={panel.open}
        isDark={panel.dark}
        onClose={() => setPanel((current) => ({ ...current, open: false }))}
      />
    </IonPage>
  );
}
