import { useEffect, useState } from "react";
import type { AppLifecycle } from "../../platform/appLifecycle/types";

/** True while the app is in the foreground. */
export function useForeground(lifecycle: AppLifecycle): boolean {
  const [foreground, setForeground] = useState(true);
  useEffect(() => lifecycle.onStateChange(setForeground), [lifecycle]);
  return foreground;
}
