/**
 * "denied" includes the state before the user was ever asked; "blocked" means the user refused
 * for good (the system shows no prompt any more).
 */
export type PermissionState = "granted" | "denied" | "blocked";

export interface NotificationPermission {
  check(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}
