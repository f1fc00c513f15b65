import type { EmergencyKind } from "../../../stores/care";
import { EmergencyOverlay } from "./EmergencyOverlay";
import { UrgentLowOverlay } from "./UrgentLowOverlay";

interface AlarmOverlayProps {
  kind: EmergencyKind | undefined;
  message: string | undefined;
  alertUnsent: boolean;
  dialerFailed: boolean;
  onCall: () => void;
  onDismiss: () => void;
}

/** The alarm that is up: the urgent low with its treatment steps, or the high emergency. */
export function AlarmOverlay({ kind, ...props }: AlarmOverlayProps) {
  return kind === "urgentLow" ? <UrgentLowOverlay {...props} /> : <EmergencyOverlay {...props} />;
}
