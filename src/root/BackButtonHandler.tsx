import { useIonRouter } from "@ionic/react";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { Routes } from "../navigation";
import type { AppLifecycle } from "../platform/appLifecycle/types";
import { backAction, overlayKind, topOverlay } from "./backButton";
import { upPath } from "./routes";

/** What the shell tells the back button: the tab it shows and how to return to the first. */
export interface ShellBackTarget {
  selected: number;
  selectFirstTab(): void;
}

/** Holds the shell that is drawn at the moment, if any. */
export class ShellBackSlot {
  current: ShellBackTarget | null = null;
}

const SlotContext = createContext<ShellBackSlot | null>(null);

/** Gives the shell below it a place to announce its tabs to the back button. */
export function ShellBackProvider({ value, children }: { value: ShellBackSlot; children: ReactNode }) {
  return <SlotContext.Provider value={value}>{children}</SlotContext.Provider>;
}

/** Called by the shell on every draw with its selected tab; a shell outside the provider is ignored. */
export function useShellBackTarget(selected: number, selectFirstTab: () => void): void {
  const slot = useContext(SlotContext);
  const target = useRef<ShellBackTarget>({ selected, selectFirstTab });
  target.current.selected = selected;
  target.current.selectFirstTab = selectFirstTab;
  useEffect(() => {
    if (!slot) return;
    const mine = target.current;
    slot.current = mine;
    return () => {
      if (slot.current === mine) slot.current = null;
    };
  }, [slot]);
}

/**
 * The one handler of the phone's back button, for every screen: the sheet or dialog on top
 * closes first (whichever screen opened it), then the shell returns to its first tab, then a
 * pushed screen is popped, and from the bottom of the stack the app is left. Ionic's own
 * handling is switched off at start-up, so nothing else reacts to the button.
 */
export function BackButtonHandler({ lifecycle, slot }: { lifecycle: AppLifecycle; slot: ShellBackSlot }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        const current = routerRef.current;
        const overlay = topOverlay(document);
        const shell = current.routeInfo.pathname === Routes.main ? slot.current : null;
        const up = upPath(current.routeInfo.pathname);
        const action = backAction({
          overlay: overlayKind(overlay),
          onShell: shell !== null,
          tab: shell?.selected ?? 0,
          canGoBack: current.canGoBack(),
          up,
        });
        switch (action) {
          case "closeOverlay":
            // The role a tap on the backdrop gives, so the sheet's own dismiss rules apply.
            void overlay?.dismiss?.(undefined, "backdrop");
            break;
          case "firstTab":
            shell?.selectFirstTab();
            break;
          case "pop":
            current.goBack();
            break;
          case "up":
            if (up) current.push(up, "root", "replace");
            break;
          case "leave":
            void lifecycle.leaveApp().catch(() => undefined);
            break;
          case "stay":
            break;
        }
      }),
    [lifecycle, slot],
  );
  return null;
}
