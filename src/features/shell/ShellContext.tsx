import { createContext, useContext } from "react";

/** What every tab screen is given by the shell. */
export interface TabProps {
  /** True while this tab is the one shown (hidden tabs stay mounted: pause animations then). */
  active: boolean;
}

/** The shell's tab selection, for screens that move the user to another tab. */
export interface ShellTabs {
  selected: number;
  selectTab(index: number): void;
}

export const ShellTabsContext = createContext<ShellTabs>({ selected: 0, selectTab: () => {} });

/** The shell's tab selection; outside the shell it reads tab 0 and selecting does nothing. */
export function useShellTabs(): ShellTabs {
  return useContext(ShellTabsContext);
}
