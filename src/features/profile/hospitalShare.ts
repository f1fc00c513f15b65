import type { AppProvider } from "../../stores/AppProvider";
import { pulse } from "../../widgets/haptic";

export const HOSPITAL_SHARE_DENIED = "Action Denied: You must connect with a Doctor first to share vitals.";

/**
 * A tap on "Share with Hospital": with a connected doctor it flips the share (selection click);
 * without one it is refused with a heavy pulse, the share stays as it was, and the message to
 * show comes back.
 */
export function requestHospitalShare(
  app: Pick<AppProvider, "doctorConnected" | "toggleHospitalShare" | "platform">,
): string | undefined {
  if (!app.doctorConnected) {
    pulse(app.platform.haptics, "heavy");
    return HOSPITAL_SHARE_DENIED;
  }
  pulse(app.platform.haptics, "selection");
  app.toggleHospitalShare();
  return undefined;
}
