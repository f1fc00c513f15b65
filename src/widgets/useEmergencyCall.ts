import { useState } from "react";
import type { Haptics } from "../platform/haptics/types";
import type { UrlLauncher } from "../platform/urlLauncher/types";
import { callEmergencyNumber } from "./emergencyCall";
import { pulse } from "./haptic";
import { useMountedRef } from "./hooks";

/**
 * An emergency call button's state: `callNow` opens the dialer for 102 with a heavy pulse,
 * once at a time; `dialFailed` says the dialer could not open, so the number is shown instead.
 */
export function useEmergencyCall(urlLauncher: UrlLauncher, haptics: Haptics) {
  const mounted = useMountedRef();
  const [calling, setCalling] = useState(false);
  const [dialFailed, setDialFailed] = useState(false);
  const callNow = async () => {
    if (calling) return;
    pulse(haptics, "heavy");
    setCalling(true);
    const opened = await callEmergencyNumber(urlLauncher);
    if (!mounted.current) return;
    setCalling(false);
    setDialFailed(!opened);
  };
  return { calling, dialFailed, callNow, resetDialFailed: () => setDialFailed(false) };
}
