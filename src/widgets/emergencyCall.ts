import type { UrlLauncher } from "../platform/urlLauncher/types";

/** India's emergency ambulance number. */
export const EMERGENCY_PHONE_NUMBER = "102";

/**
 * Opens the phone's dialer with the emergency number. Resolves false when nothing could
 * open it (no dialer, a blocked link, an error): the caller then shows the number itself.
 */
export async function callEmergencyNumber(urlLauncher: UrlLauncher): Promise<boolean> {
  try {
    return await urlLauncher.open(`tel:${EMERGENCY_PHONE_NUMBER}`, "external");
  } catch {
    return false;
  }
}
