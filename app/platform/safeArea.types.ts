export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The window's safe area as measured when the app started. */
export interface SafeArea {
  initialInsets(): Insets;
  /** An iPhone of the X family of screen sizes (sensor housing and home indicator). */
  isNotchedIphone(): boolean;
  /** Whether the device information reports a notch (it knows notched Android phones too). */
  hasNotch(): boolean;
}
