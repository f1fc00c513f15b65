import { IonIcon } from "@ionic/react";
import { close, search } from "ionicons/icons";
import { useText } from "../i18n";
import { widgetsText } from "./messages";
import styles from "./SearchField.module.css";

/**
 * A search box with its icon, a label for screen readers and a clear button while it holds
 * text. `className` adjusts the box for its place (height, background).
 */
export function SearchField({
  value,
  onChange,
  label,
  placeholder,
  clearLabel,
  className,
}: {
  value: string;
  onChange: (value: string) => void;
  label: string;
  placeholder: string;
  /** The clear button's name, in the language shown. */
  clearLabel?: string;
  className?: string;
}) {
  const t = useText(widgetsText);
  return (
    <label className={className ? `${styles.field} ${className}` : styles.field}>
      <IonIcon icon={search} aria-hidden="true" />
      <span className="mv-sr-only">{label}</span>
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== "" && (
        <button
          type="button"
          className={styles.clear}
          aria-label={clearLabel ?? t("widgets.search.clear")}
          onClick={() => onChange("")}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}
