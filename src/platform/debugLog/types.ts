/** The debug log: one line per failure, made of a fixed prefix and the error text. Never secrets. */
export interface DebugLog {
  log(line: string): void;
}
