export interface Vibration {
  /** Vibrates once (iOS ignores the duration and uses its own). */
  vibrate(durationMs: number): void;
}
