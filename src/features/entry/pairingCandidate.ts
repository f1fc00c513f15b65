import type { FoundSensor } from "../../stores/sensor";
import { SIMULATED_DEVICE_ID } from "../../stores/session";

export { SIMULATED_DEVICE_ID };
/** The monitor the simulated search always offers when no real sensor answered the scan. */
export const SIMULATED_DEVICE_NAME = "MIVORA SYNC II";

/** What the pairing screen offers after its search. */
export interface PairingCandidate {
  deviceId: string;
  name: string;
  /** The name the sensor itself advertised, if any: the only name the app gives it later. */
  advertisedName?: string;
  /** Which kind of sensor it is, in words, and whether the scan really heard it. */
  kindText: string;
  simulated: boolean;
}

const KIND_TEXT: Record<FoundSensor["kind"], string> = {
  cgm: "Continuous glucose monitor (CGM service)",
  meter: "Glucose meter (Glucose service)",
};

/**
 * The sensor to offer: a continuous monitor before a meter, the strongest signal first among
 * equals; without any, the simulated monitor, labelled as such (with why, when Bluetooth
 * could not scan at all).
 */
export function pairingCandidate(found: readonly FoundSensor[], scanUnavailable?: string): PairingCandidate {
  const best = [...found].sort(
    (a, b) =>
      Number(b.kind === "cgm") - Number(a.kind === "cgm") ||
      (b.rssi ?? Number.NEGATIVE_INFINITY) - (a.rssi ?? Number.NEGATIVE_INFINITY),
  )[0];
  if (!best) {
    return {
      deviceId: SIMULATED_DEVICE_ID,
      name: SIMULATED_DEVICE_NAME,
      kindText:
        scanUnavailable === undefined
          ? "Simulated monitor: no sensor answered the Bluetooth scan"
          : `Simulated monitor: Bluetooth unavailable (${scanUnavailable})`,
      simulated: true,
    };
  }
  return {
    deviceId: best.deviceId,
    name: best.name ?? (best.kind === "cgm" ? "Glucose monitor" : "Glucose meter"),
    ...(best.name ? { advertisedName: best.name } : {}),
    kindText: KIND_TEXT[best.kind],
    simulated: false,
  };
}
