import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import styles from "../sheets.module.css";

/** One of the profile's bottom sheets: full height, with a handle, in the screen's theme. */
export function ProfileSheet({
  isOpen,
  isDark,
  onClose,
  testId,
  labelledBy,
  children,
}: {
  isOpen: boolean;
  isDark: boolean;
  onClose: () => void;
  testId: string;
  /** The id of the sheet's heading, which names the dialog. */
  labelledBy?: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.modal} ${isDark ? styles.dark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onClose}
      data-testid={testId}
      aria-labelledby={labelledBy}
    >
      {children}
    </IonModal>
  );
}
