import { IonPage, useIonRouter } from "@ionic/react";
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useShellBackTarget } from "../../root/BackButtonHandler";
import { firstScreenPainted } from "../../root/firstPaint";
import { useAppStatic } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { AssistantFab } from "./main/AssistantFab";
import { BottomNav } from "./main/BottomNav";
import styles from "./main/MainScreen.module.css";
import { TopBar } from "./main/TopBar";
import { TAB_SCREENS } from "./main/tabScreens";
import { HOME_TAB, PROFILE_TAB, TABS } from "./main/tabs";
import { useShellLifecycle } from "./main/useShellLifecycle";
import { NotificationPanel } from "./NotificationPanel";
import { type ShellTabs, ShellTabsContext } from "./ShellContext";
import { useShellHandoff } from "./shellHandoff";

/** The frame of the signed-in app: top bar, five tabs kept alive together, bottom navigation. */
export function MainScreen() {
  // The shell redraws only for what its bars show; each tab screen follows the store itself.
  const app = useAppStatic();
  const isDarkMode = useStore(app.settings, (settings) => settings.isDarkMode);
  const unreadCount = useStore(app.feed, (feed) => feed.unreadCount);
  const avatarSrc = useStore(app.profile, (profile) => profile.profileImagePath ?? profile.avatarUrl);
  // A tab chosen on the app's first frame (the bars drawn before the router arrived) is where
  // the shell opens.
  const handoff = useShellHandoff();
  const [selected, setSelected] = useState(() => handoff?.requestedTab ?? HOME_TAB);
  // A tab is drawn from its first visit on and then kept alive. The first tab waits for the
  // shell's own first frame (bars and an empty tab area) when the shell is the first screen
  // of the start, so its chunk does not hold that frame back; later it is drawn at once.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => {
    const chosen = handoff?.requestedTab;
    return new Set(chosen === null || chosen === undefined || chosen === HOME_TAB ? [] : [chosen]);
  });
  useEffect(() => {
    let live = true;
    void firstScreenPainted.then(() => {
      if (live) setVisited((current) => (current.has(HOME_TAB) ? current : new Set([...current, HOME_TAB])));
    });
    return () => {
      live = false;
    };
  }, []);
  const [panel, setPanel] = useState<{ open: boolean; dark: boolean }>({ open: false, dark: false });
  const emergencyActive = useStore(app.care, (care) => care.emergencyActive);
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useShellLifecycle(app);

  const haptics = app.platform.haptics;
  const selectTab = (index: number) => {
    pulse(haptics, "selection");
    show(index);
  };
  const show = (index: number) => {
    setSelected(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  useShellBackTarget(selected, () => show(HOME_TAB));
  // Taps on the first frame made until this page took over, then any made while it enters.
  // At commit, before the page's entrance ends the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only sets state
  useLayoutEffect(
    () =>
      handoff?.attach({
        selectTab: show,
        openPanel: () => setPanel({ open: true, dark: app.isDarkMode }),
      }),
    [handoff, app],
  );
  // The alarm's overlay lives on the home tab: when it goes up, bring that tab into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only sets state
  useEffect(() => {
    if (!emergencyActive) return;
    show(HOME_TAB);
    // A screen pushed over the shell would hide it: go back down to the shell.
    if (routerRef.current.routeInfo.pathname !== Routes.main)
      routerRef.current.push(Routes.main, "forward", "push");
  }, [emergencyActive]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only sets state
  const shellTabs = useMemo<ShellTabs>(() => ({ selected, selectTab: show }), [selected]);

  return (
    <IonPage data-screen="main" className={styles.page}>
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
          setPanel({ open: true, dark: isDarkMode });
        }}
      />
      <ShellTabsContext.Provider value={shellTabs}>
        <main className={styles.body}>
          {TABS.map((tab, index) => {
            const Screen = TAB_SCREENS[index];
            return (
              <section
                key={tab.label}
                className={styles.pane}
                hidden={index !== selected}
                inert={index !== selected}
                aria-label={tab.label}
                data-tab={tab.label}
              >
                {visited.has(index) && Screen && (
                  <Suspense fallback={null}>
                    <Screen active={index === selected} />
                  </Suspense>
                )}
              </section>
            );
          })}
          <AssistantFab />
        </main>
      </ShellTabsContext.Provider>
      <BottomNav selected={selected} onSelect={selectTab} />
      <NotificationPanel
        isOpen={panel.open}
        isDark={panel.dark}
        onClose={() => setPanel((current) => ({ ...current, open: false }))}
      />
    </IonPage>
  );
}
