import type { TabProps } from "../shell/ShellContext";

/** The Profile tab. */
export function ProfileScreen(_props: TabProps) {
  return <div data-screen="profile" />;
}
