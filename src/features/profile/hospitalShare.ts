import type { Haptics } from "../../platform/haptics/types";
import type { CareStore } from "../../stores/care";
import type { SettingsStore } from "../../stores/settings";
import { pulse } from "../../widgets/haptic";

export const HOSPITAL_SHARE_DENIED = "Action Denied: You must connect with a Doctor first to share vitals.";

/**
 * A tap on "Share with Hospital": with a connected doctor it flips the share (selection click);
 * without one it is refused with a heavy pulse, the share stays as it was, and the message to
 * show comes back.
 */
export function requestHospitalShare({
  care,
  settings,
  haptics,
}: {
  care: Pick<CareStore, "doctorConnected">;
  settings: Pick<SettingsStore, "toggleHospitalShare">;
  haptics: Haptics;
}): string | undefined {
  if (!care.doctorConnected) {
    pulse(haptics, "heavy");
    return HOSPITAL_SHARE_DENIED;
  }
  pulse(haptics, "selection");
  settings.toggleHospitalShare();
  return undefined;
}
