import { createContext, useContext } from "react";

/** What every tab screen is given by the shell. */
export interface TabProps {
  /** True while this tab is the one shown (hidden tabs stay mounted: pause animations then). */
  active: boolean;
}

/** A part of another tab a screen may ask to have opened along with that tab. */
export type ShellOpenRequest = "profileEdit";

/** The shell's tab selection, for screens that move the user to another tab. */
export interface ShellTabs {
  selected: number;
  /** Shows a tab; `open` asks it to open one of its parts (its sheet) as well. */
  selectTab(index: number, open?: ShellOpenRequest): void;
  /** What the shown tab was asked to open; the tab opens it and calls `clearOpen`. */
  pendingOpen?: ShellOpenRequest;
  clearOpen?(): void;
}

export const ShellTabsContext = createContext<ShellTabs>({ selected: 0, selectTab: () => {} });

/** The shell's tab selection; outside the shell it reads tab 0 and selecting does nothing. */
export function useShellTabs(): ShellTabs {
  return useContext(ShellTabsContext);
}
