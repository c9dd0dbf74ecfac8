export interface Gallery {
  /** Asks ahead for what saving will need (Android's storage permission, the gallery's); answers are not read. */
  askAhead(): Promise<void>;
  /** Whether the app may add photos; asks the agent when not decided yet. */
  requestSavePermission(): Promise<boolean>;
  /** Saves a picture file to the photo gallery (the web build downloads it). */
  savePhoto(uri: string): Promise<void>;
}
