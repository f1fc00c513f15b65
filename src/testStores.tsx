import type { ReactNode } from "react";
import { MetabolicEngineProvider } from "./domain/MetabolicEngineProvider";
import { StoresProvider } from "./StoresContext";
import type { AppProvider } from "./stores/AppProvider";

/** Test fixture: a wrapper that makes the app's stores reachable, as start-up does for the screens. */
export function storesWrapper(app: AppProvider, userProfile = app.userProfile) {
  const stores = { app, userProfile, engine: new MetabolicEngineProvider() };
  return ({ children }: { children: ReactNode }) => (
    <StoresProvider value={stores}>{children}</StoresProvider>
  );
}
