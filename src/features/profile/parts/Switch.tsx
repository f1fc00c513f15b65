import styles from "../ProfileScreen.module.css";

/**
 * A fully controlled on/off switch: it shows `checked` and only asks to change, so a refused
 * change leaves it exactly as it was.
 */
export function Switch({
  checked,
  label,
  onRequest,
  colour = "#00E5FF",
  disabled = false,
}: {
  checked: boolean;
  label: string;
  onRequest: (next: boolean) => void;
  colour?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={`${styles.switch} ${checked ? styles.switchOn : ""}`}
      style={checked ? { background: colour } : undefined}
      disabled={disabled}
      onClick={() => onRequest(!checked)}
    >
      <span className={styles.switchKnob} />
    </button>
  );
}
