/** Channel name and method of the host side's glucose readings. */
export const HEALTH_CHANNEL = "com.qelvo.fuel/health";
export const GLUCOSE_METHOD = "onGlucoseUpdate";
/** A batch of past readings with their times, `[{ value, time }, ...]` (the simulator's replay). */
export const HISTORY_METHOD = "onGlucoseHistory";

/** Who speaks on the channel: a real sensor through the phone, or the development simulator. */
export type BridgeOrigin = "sensor" | "simulator";

/**
 * Handles one call from the host side. Resolving answers the host with the value; rejecting
 * answers with the error's message.
 */
export type MethodCallHandler = (method: string, args: unknown[]) => Promise<unknown>;

/** The named channel to the phone's host side; the app only receives calls on it. */
export interface HealthBridge {
  /** Where this run's readings come from; the reading history keeps it with each reading. */
  readonly origin: BridgeOrigin;
  setMethodCallHandler(handler: MethodCallHandler): void;
}
