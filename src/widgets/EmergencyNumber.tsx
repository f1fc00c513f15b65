import styles from "./EmergencyNumber.module.css";
import { EMERGENCY_PHONE_NUMBER } from "./emergencyCall";

/**
 * The emergency number in large type, shown when the dialer could not be opened, so the user
 * can dial it by hand. The number is also a link for devices that handle `tel:` themselves.
 */
export function EmergencyNumber({ className }: { className?: string }) {
  return (
    <div className={`${styles.box} ${className ?? ""}`} role="status" data-testid="emergency-number">
      <span className={styles.lead}>The dialer could not be opened. Call this number now:</span>
      <a className={styles.number} href={`tel:${EMERGENCY_PHONE_NUMBER}`}>
        {EMERGENCY_PHONE_NUMBER}
      </a>
      <span className={styles.note}>Ambulance · free from any phone in India</span>
    </div>
  );
}
