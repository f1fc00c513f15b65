/*
 * Holds the config, debug log and fetch function given to the constructor as one readonly options
 * object.
 */
import type { AppConfig } from "../config";
import type { DebugLog } from "../platform/debugLog/types";
// Placeholder until the messaging client lands.
export interface TwilioServiceOptions {
  config: AppConfig;
  debugLog: DebugLog;
  fetch: typeof fetch;
}
export class TwilioService {
  constructor(readonly options: TwilioServiceOptions) {}
}
