import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { LANGUAGE_INFO, languageFrom, useText } from "../../../i18n";
import { profileText } from "../messages";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";

/**
 * A language as it names itself ("हिंदी"), whatever language the app is in, with its own `lang`
 * so it is read out in its own voice. Not a catalogue text: the same in every language.
 */
export function OwnLanguageName({ name }: { name: string }) {
  const code = languageFrom(name);
  if (!code) return <span data-language-free>{name}</span>;
  return (
    <span lang={code} data-language-free>
      {LANGUAGE_INFO[code].native}
    </span>
  );
}

/** The language chooser: one row per language by its own name, the current one bold with a check mark. */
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
  onPick: (name: string) => void;
  onClose: () => void;
}) {
  const t = useText(profileText);
  return (
    <ProfileSheet
      isOpen={isOpen}
      isDark={isDark}
      onClose={onClose}
      testId="language-sheet"
      label={t("profile.language.heading")}
    >
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{t("profile.language.heading")}</h2>
        <ul className={styles.list}>
          {languages.map((name) => {
            const selected = name === current;
            return (
              <li key={name}>
                <button
                  type="button"
                  className={`${styles.option} ${selected ? styles.optionSelected : ""}`}
                  aria-pressed={selected}
                  data-language={name}
                  onClick={() => onPick(name)}
                >
                  <OwnLanguageName name={name} />
                  {selected && (
                    <IonIcon
                      icon={checkmark}
                      className={styles.check}
                      aria-label={t("profile.language.current")}
                    />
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
