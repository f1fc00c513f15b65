import { LABEL_RELAY_DEADLINE_MS } from "../../clients/ScannerApi";
import type { ScanStatus } from "../../stores/labelScan";
import type { scannerText } from "./messages";

/**
 * What the camera frame says of a running scan, in the language shown: the relay's step, or the
 * reading on the phone with its share read so far, after a line on the relay's silence if that
 * was the reason.
 */
export function statusText(status: ScanStatus, t: typeof scannerText): string {
  if (status.step === "starting") return t("scanner.status.starting");
  if (status.step === "relay") return t("scanner.status.relay");
  const reading =
    status.fraction === undefined
      ? t("scanner.status.onDevice")
      : t("scanner.status.onDevicePercent", { percent: Math.round(status.fraction * 100) });
  return status.relayTimedOut
    ? `${t("scanner.status.relayTimedOut", { seconds: LABEL_RELAY_DEADLINE_MS / 1000 })}\n${reading}`
    : reading;
}
