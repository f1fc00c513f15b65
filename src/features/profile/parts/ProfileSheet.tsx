import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import { useSheetName } from "../../../widgets/sheetName";
import styles from "../sheets.module.css";

/** One of the profile's bottom sheets: full height, with a handle, in the screen's theme. */
export function ProfileSheet({
  isOpen,
  isDark,
  onClose,
  testId,
  label,
  children,
}: {
  isOpen: boolean;
  isDark: boolean;
  onClose: () => void;
  testId: string;
  /** The dialog's name: its heading's text (Ionic gives the dialog an aria-label, not a reference). */
  label: string;
  children: ReactNode;
}) {
  const sheetName = useSheetName(label);
  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.modal} ${isDark ? styles.dark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onClose}
      data-testid={testId}
      {...sheetName}
    >
      {children}
    </IonModal>
  );
}
