import type { NotificationPermission, PermissionState } from "./types";

/** Scriptable permission: `state` is what `check` reports, `requestResult` what a request turns it into. */
export class MemoryNotificationPermission implements NotificationPermission {
  state: PermissionState = "denied";
  requestResult: PermissionState = "granted";
  /** Makes `check` and `request` reject with this error. */
  failWith: Error | null = null;
  requests = 0;

  async check(): Promise<PermissionState> {
    if (this.failWith) throw this.failWith;
    return this.state;
  }

  async request(): Promise<PermissionState> {
    this.requests += 1;
    if (this.failWith) throw this.failWith;
    this.state = this.requestResult;
    return this.state;
  }
}
