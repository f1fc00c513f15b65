import type { TabProps } from "../shell/ShellContext";

/** The Dashboard tab. */
export function HomeScreen(_props: TabProps) {
  return <div data-screen="home" />;
}
