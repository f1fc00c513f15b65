import { useIonRouter } from "@ionic/react";
import { useEffect, useRef } from "react";
import type { AppNavigator, NavigationKey } from "../navigation";
import { upPath } from "./routes";
import { slideFromBottom, slideFromRight } from "./slideTransitions";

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
        const router = routerRef.current;
        if (router.canGoBack()) {
          router.goBack();
          return;
        }
        // Nothing below (the app was reloaded on this screen): open the one it closes to.
        const up = upPath(router.routeInfo.pathname);
        if (up) router.push(up, "root", "replace");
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
