import type { DebugLog } from "./types";

/** Writes debug lines to the console (logcat on Android, devtools in a browser). */
export class ConsoleDebugLog implements DebugLog {
  log(line: string): void {
    console.debug(line);
  }
}
