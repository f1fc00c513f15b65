import type { FoundSensor } from "../../stores/sensor";
import { SIMULATED_DEVICE_ID } from "../../stores/session";
import { authText } from "./auth/messages";

export { SIMULATED_DEVICE_ID };
/** The monitor the simulated search always offers when no real sensor answered the scan. */
export const SIMULATED_DEVICE_NAME = "MIVORA SYNC II";

/** What the pairing screen offers after its search. */
export interface PairingCandidate {
  deviceId: string;
  name: string;
  /** The name the sensor itself advertised, if any: the only name the app gives it later. */
  advertisedName?: string;
  /** Which kind of sensor it is, in words (in the language shown), and whether the scan really heard it. */
  kindText: string;
  simulated: boolean;
}

const KIND_TEXT = { cgm: "entry.pairing.kind.cgm", meter: "entry.pairing.kind.meter" } as const;
const GENERIC_NAME = { cgm: "entry.pairing.name.cgm", meter: "entry.pairing.name.meter" } as const;

// Why the scan could not start, as the sensor store words it, in the language shown now.
const REASONS: Readonly<Record<string, Parameters<typeof authText>[0]>> = {
  "Bluetooth permission was not given to MIVORA": "entry.pairing.reason.permission",
  "Bluetooth is turned off": "entry.pairing.reason.off",
  "this phone or browser cannot scan for Bluetooth sensors": "entry.pairing.reason.unsupported",
  "the Bluetooth scan could not start": "entry.pairing.reason.failed",
};

function reasonText(reason: string): string {
  return authText(REASONS[reason] ?? "entry.pairing.reason.failed");
}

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
          ? authText("entry.pairing.simulated")
          : authText("entry.pairing.simulatedWhy", { reason: reasonText(scanUnavailable) }),
      simulated: true,
    };
  }
  return {
    deviceId: best.deviceId,
    name: best.name ?? authText(GENERIC_NAME[best.kind]),
    ...(best.name ? { advertisedName: best.name } : {}),
    kindText: authText(KIND_TEXT[best.kind]),
    simulated: false,
  };
}
