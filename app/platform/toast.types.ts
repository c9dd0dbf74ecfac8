export type ToastDuration = 'short' | 'long';

export interface Toast {
  /** A short non-blocking notice at the bottom of the screen. */
  show(message: string, duration?: ToastDuration): void;
}
