export type CancelTimer = () => void;

/** Timers that are meant to keep running while the app is in the background. */
export interface SessionTimers {
  /** Fires after each full period until cancelled. */
  runEvery(ms: number, callback: () => void): CancelTimer;
  runOnce(ms: number, callback: () => void): CancelTimer;
  /** iOS: asks the system to keep the app's timers running after it left the foreground. */
  beginBackgroundTask(): void;
  endBackgroundTask(): void;
}
