import { storesText } from "./messages";

/**
 * Why a Bluetooth scan could not start, in words for the user, from the error the platform
 * gave: the adapter off, the permission refused, or no Bluetooth scanning here at all (a
 * browser without Web Bluetooth, a phone without an adapter).
 */
export function bleUnavailableReason(error: unknown): string {
  const text = `${error instanceof Error ? `${error.name} ${error.message}` : String(error)}`;
  if (/permission|denied|not ?allowed|unauthori[sz]ed/i.test(text)) {
    return storesText("stores.ble.permission");
  }
  if (/disabled|turned off|is off|not enabled|powered ?off/i.test(text)) {
    return storesText("stores.ble.off");
  }
  if (/not supported|unsupported|not available|unavailable|not implemented|no adapter|adapter/i.test(text)) {
    return storesText("stores.ble.unsupported");
  }
  return storesText("stores.ble.failed");
}
