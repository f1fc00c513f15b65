import type { TabProps } from "../shell/ShellContext";

/** The Medical tab. */
export function DoctorScreen(_props: TabProps) {
  return <div data-screen="care" />;
}
