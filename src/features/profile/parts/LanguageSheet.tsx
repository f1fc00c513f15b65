/*
 * Lists the given languages in a bottom sheet and reports the tapped name through onPick. It holds
 * no state: the marked row follows current, and closing after a pick is up to the parent.
 */
import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";

/** The language chooser: one row per language, the current one bold with a check mark. */
export function LanguageSheet({
  isOpen,
  isDark,
  languages,
  current,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  languages: readonly string[];
  current: string;
  /**
   * Also called when the current language is tapped again.
   */
  onPick: (name: string) => void;
  onClose: () => void;
}) {
  return (
    <ProfileSheet isOpen={isOpen} isDark={isDark} onClose={onClose} testId="language-sheet">
      <div className={styles.sheet}>
        <h2 className={styles.heading}>Select Language</h2>
        <ul className={styles.list}>
          {languages.map((name) => {
            // Exact string match, so a current value that is not in the list marks no row. The
            // names double as React keys and must be unique.
            const selected = name === current;
            return (
              <li key={name}>
                <button
                  type="button"
                  className={`${styles.option} ${selected ? styles.optionSelected : ""}`}
                  aria-pressed={selected}
                  onClick={() => onPick(name)}
                >
                  <span>{name}</span>
                  {selected && (
                    <IonIcon icon={checkmark} className={styles.check} aria-label="Current language" />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </ProfileSheet>
  );
}
