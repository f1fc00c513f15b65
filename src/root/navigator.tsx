import { useIonRouter } from "@ionic/react";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import type { AppNavigator, NavigationKey } from "../navigation";
import { slideFromBottom, slideFromRight } from "./slideTransitions";

const KeyContext = createContext<NavigationKey | null>(null);

/** Gives the screens below it access to the navigation key. */
export function NavigationKeyProvider({ value, children }: { value: NavigationKey; children: ReactNode }) {
  return <KeyContext.Provider value={value}>{children}</KeyContext.Provider>;
}

/**
 * Builds the navigator over Ionic's router and publishes it in the key once the root has been
 * committed; code outside the screens (the auth-event handler) moves the stack through it.
 */
export function NavigatorBinder({ navigationKey }: { navigationKey: NavigationKey }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(() => {
    const navigator: AppNavigator = {
      push(path, animation = "default") {
        const builder =
          animation === "fromBottom"
            ? slideFromBottom
            : animation === "fromRight"
              ? slideFromRight
              : undefined;
        routerRef.current.push(path, "forward", "push", undefined, builder);
      },
      replace(path) {
        routerRef.current.push(path, "forward", "replace");
      },
      resetTo(path) {
        routerRef.current.push(path, "root", "replace");
      },
      pop() {
        routerRef.current.goBack();
      },
      currentPath() {
        return routerRef.current.routeInfo.pathname;
      },
    };
    navigationKey.current = navigator;
    return () => {
      if (navigationKey.current === navigator) navigationKey.current = null;
    };
  }, [navigationKey]);
  return null;
}

/**
 * The navigator for screens. Calls go to whatever the key holds at the moment of the call,
 * so a handler that outlives a redraw never uses a stale router.
 */
export function useNavigator(): AppNavigator {
  const key = useContext(KeyContext);
  if (!key) throw new Error("useNavigator is used outside NavigationKeyProvider");
  return useMemo<AppNavigator>(
    () => ({
      push: (path, animation) => key.current?.push(path, animation),
      replace: (path) => key.current?.replace(path),
      resetTo: (path) => key.current?.resetTo(path),
      pop: () => key.current?.pop(),
    }),
    [key],
  );
}
