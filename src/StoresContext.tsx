import { createContext, type ReactNode, useContext } from "react";
import type { MetabolicEngineProvider } from "./domain/MetabolicEngineProvider";
import { useNotifier } from "./lib/useNotifier";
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

/** The central store; the caller redraws whenever it notifies. */
export function useApp(): AppProvider {
  return useNotifier(useStores().app);
}

/** The central store without subscribing: for components that only call operations. */
export function useAppStatic(): AppProvider {
  return useStores().app;
}

/** The body-profile store; the caller redraws whenever it notifies. */
export function useUserProfile(): UserProfileProvider {
  return useNotifier(useStores().userProfile);
}

/** The metabolic engine (it holds no state of its own). */
export function useEngine(): MetabolicEngineProvider {
  return useStores().engine;
}
