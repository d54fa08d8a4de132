export interface CrashPlatform {
  /** Reports a non-fatal error. */
  recordError(error: Error): void;
  /** Adds a line to the log that goes with the next report. */
  log(message: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
