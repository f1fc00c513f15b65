/** Channel name and method of the host side's glucose readings. */
export const HEALTH_CHANNEL = "com.qelvo.fuel/health";
export const GLUCOSE_METHOD = "onGlucoseUpdate";

/**
 * Handles one call from the host side. Resolving answers the host with the value; rejecting
 * answers with the error's message.
 */
export type MethodCallHandler = (method: string, args: unknown[]) => Promise<unknown>;

/** The named channel to the phone's host side; the app only receives calls on it. */
export interface HealthBridge {
  setMethodCallHandler(handler: MethodCallHandler): void;
}
