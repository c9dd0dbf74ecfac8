export interface AppExit {
  /** Closes the app (Android); where a platform cannot close an app, does nothing. */
  exitApp(): void;
}
