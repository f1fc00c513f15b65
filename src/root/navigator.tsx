import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppNavigator, NavigationKey } from "../navigation";

const KeyContext = createContext<NavigationKey | null>(null);

/** Gives the screens below it access to the navigation key. */
export function NavigationKeyProvider({ value, children }: { value: NavigationKey; children: ReactNode }) {
  return <KeyContext.Provider value={value}>{children}</KeyContext.Provider>;
}

/**
 * The navigator for screens. Calls go to whatever the key holds at the moment of the call,
 * so a handler that outlives a redraw never uses a stale router; a call made before the
 * router is up waits for it.
 */
export function useNavigator(): AppNavigator {
  const key = useContext(KeyContext);
  if (!key) throw new Error("useNavigator is used outside NavigationKeyProvider");
  return useMemo<AppNavigator>(
    () => ({
      push: (path, animation) => key.whenBound((n) => n.push(path, animation)),
      replace: (path) => key.whenBound((n) => n.replace(path)),
      resetTo: (path) => key.whenBound((n) => n.resetTo(path)),
      pop: () => key.whenBound((n) => n.pop()),
    }),
    [key],
  );
}
