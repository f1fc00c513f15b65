import { useStore } from "../lib/useStore";
import { useStores } from "../StoresContext";

/**
 * Whether the screens may show a sensor as connected: one was paired (`isDeviceConnected` of
 * the session), or one has sent a reading in this run (a reading proves it is there).
 */
export function useSensorConnected(): boolean {
  const { session, sensor } = useStores();
  const paired = useStore(session, (s) => s.isDeviceConnected);
  const reading = useStore(sensor, (s) => s.lastReadingAt !== undefined);
  return paired || reading;
}
