import { InlineIcon } from "../../../root/coreElements";
import { usePlatform } from "../../../StoresContext";
import { pulse } from "../../../widgets/haptic";
import styles from "./MainScreen.module.css";
import { TABS } from "./tabs";

/** The shell's bottom bar: five fixed items, the selected one filled on a tinted pill. */
export function BottomNav({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const haptics = usePlatform().haptics;
  return (
    <nav className={styles.nav} aria-label="Sections">
      {TABS.map((tab, index) => {
        const active = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            className={`${styles.item} ${active ? styles.selected : ""}`}
            aria-current={active ? "page" : undefined}
            onClick={() => {
              pulse(haptics, "selection");
              onSelect(index);
            }}
          >
            <span className={styles.pill}>
              <InlineIcon svg={active ? tab.icon : tab.iconOutline} />
            </span>
            {tab.label}
          </button>
        );
      })}
    </nav>
  );
}
