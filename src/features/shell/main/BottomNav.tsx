/*
 * Draws one button for each entry of `TABS` and reports a tap by that entry's position. It keeps
 * no selection of its own: the parent passes `selected` in and has to change it from `onSelect`,
 * or the highlight stays where it was.
 */
import { useText } from "../../../i18n";
import { InlineIcon } from "../../../root/coreElements";
import { usePlatform } from "../../../StoresContext";
import { pulse } from "../../../widgets/haptic";
import { shellText } from "../messages";
import styles from "./MainScreen.module.css";
import { TABS } from "./tabs";

/** The shell's bottom bar: five fixed items, the selected one filled on a tinted pill. */
export function BottomNav({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const haptics = usePlatform().haptics;
  const t = useText(shellText);
  return (
    <nav className={styles.nav} aria-label={t("shell.nav.label")}>
      {TABS.map((tab, index) => {
        const active = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            className={`${styles.item} ${active ? styles.selected : ""}`}
            aria-current={active ? "page" : undefined}
            onClick={() => {
              // A tap on the tab already selected also pulses and calls `onSelect`; repeats are
              // not filtered here.
              pulse(haptics, "selection");
              onSelect(index);
            }}
          >
            <span className={styles.pill}>
              <InlineIcon svg={active ? tab.icon : tab.iconOutline} />
            </span>
            {t(tab.label)}
          </button>
        );
      })}
    </nav>
  );
}
