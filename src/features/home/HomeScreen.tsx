import type { TabProps } from "../shell/ShellContext";
import { TimeInRangeCard } from "./timeInRange/TimeInRangeCard";

/** The Dashboard tab. */
export function HomeScreen(_props: TabProps) {
  return (
    <div data-screen="home">
      <TimeInRangeCard />
    </div>
  );
}
