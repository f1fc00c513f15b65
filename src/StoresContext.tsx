import { createContext, type ReactNode, useContext } from "react";
import type { MetabolicEngineProvider } from "./domain/MetabolicEngineProvider";
import { useStore } from "./lib/useStore";
import type { AppProvider } from "./stores/AppProvider";
import type { UserProfileProvider } from "./stores/UserProfileProvider";

/** The three stores that live for the whole run. */
export interface Stores {
  userProfile: UserProfileProvider;
  engine: MetabolicEngineProvider;
  app: AppProvider;
}

const StoresContext = createContext<Stores | null>(null);

/** Makes the stores reachable from every screen below it. */
export function StoresProvider({ value, children }: { value: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("Stores are read outside StoresProvider");
  return stores;
}

/**
 * The app facade without subscribing. Read values with `useStore` on the store that owns them
 * (`useStore(app.progress, (p) => p.metabolicPoints)`), call operations on the facade.
 */
export function useAppStatic(): AppProvider {
  return useStores().app;
}

/**
 * The app facade, redrawing the caller on every change of any store.
 * @deprecated Select what the component shows with `useStore` instead.
 */
export function useApp(): AppProvider {
  const app = useStores().app;
  useStore(app, (store) => store.version);
  return app;
}

/** The body profile. It is loaded before the first screen and does not change afterwards. */
export function useUserProfile(): UserProfileProvider {
  return useStores().userProfile;
}

/** The metabolic engine (it holds no state of its own). */
export function useEngine(): MetabolicEngineProvider {
  return useStores().engine;
}
