/*
 * Draws a controlled text input: the caller owns the text, which arrives as `value` and goes back
 * through `onValue` as a plain string at each edit. Other input attributes pass through `rest`,
 * but they are spread first, so the `id`, `placeholder` and error attributes set here win over the
 * caller's.
 */
import { IonIcon } from "@ionic/react";
import { type InputHTMLAttributes, useId } from "react";
import styles from "../sheets.module.css";

/** A text field with a floating label, a blue icon and room for a short error line. */
export function SheetField({
  label,
  icon,
  value,
  onValue,
  error,
  ...rest
}: Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange"> & {
  label: string;
  icon: string;
  value: string;
  onValue: (value: string) => void;
  /**
   * An empty string counts as no error, so neither the red frame nor the message is drawn.
   */
  error?: string;
}) {
  // Unique per mounted field, which keeps each label and error line tied to its own input.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <div className={`${styles.frame} ${error ? styles.frameError : ""}`}>
        <IonIcon icon={icon} className={styles.fieldIcon} aria-hidden="true" />
        <div className={styles.floating}>
          <input
            {...rest}
            id={id}
            value={value}
            placeholder=" "
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onValue(event.target.value)}
          />
          <label htmlFor={id}>{label}</label>
        </div>
      </div>
      {error && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
