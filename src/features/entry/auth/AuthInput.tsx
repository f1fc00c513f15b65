import { IonIcon } from "@ionic/react";
import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import { forwardRef, type InputHTMLAttributes, useId } from "react";
import { useText } from "../../../i18n";
import styles from "./auth.module.css";
import { authText } from "./messages";

interface AuthInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "onChange" | "value"> {
  value: string;
  onValue: (value: string) => void;
  /** Upper-case caption above the frame. */
  label?: string;
  /** Ionicon shown at the start of the frame. */
  icon?: string;
  /** Present on password fields: whether the characters are hidden, and how to flip it. */
  concealed?: { value: boolean; toggle: () => void };
  /** Called when the keyboard's action key is pressed. */
  onEnter?: () => void;
}

/** One text field of the entry screens: dark rounded frame, optional caption, icon and eye button. */
export const AuthInput = forwardRef<HTMLInputElement, AuthInputProps>(function AuthInput(
  { value, onValue, label, icon, concealed, onEnter, type = "text", ...rest },
  ref,
) {
  const id = useId();
  const t = useText(authText);
  const inputType = concealed ? (concealed.value ? "password" : "text") : type;
  return (
    <div className={styles.field}>
      {label && (
        <label className={styles.fieldLabel} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.frame}>
        {icon && <IonIcon icon={icon} className={styles.fieldIcon} aria-hidden="true" />}
        <input
          {...rest}
          ref={ref}
          id={id}
          type={inputType}
          value={value}
          aria-label={label ? undefined : rest.placeholder}
          onChange={(event) => onValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && onEnter) {
              event.preventDefault();
              onEnter();
            }
          }}
        />
        {concealed && (
          <button
            type="button"
            className={styles.eye}
            aria-label={concealed.value ? t("entry.password.show") : t("entry.password.hide")}
            onClick={concealed.toggle}
          >
            <IonIcon icon={concealed.value ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
});
