import type { TabProps } from "../shell/ShellContext";

/** The Scanner tab. */
export function LabelScannerScreen(_props: TabProps) {
  return <div data-screen="scanner" />;
}
