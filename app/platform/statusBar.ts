import { Platform, StatusBar } from 'react-native';

export type StatusBarStyle = 'light-content' | 'dark-content' | 'default';

/** The system status bar. React Native's StatusBar serves every target; on the web it does nothing. */
export interface StatusBarFacility {
  /** The platform whose status bar this is; the app's modes set different things on Android. */
  readonly os: string;
  /** Android only. */
  setBackgroundColor(color: string, animated?: boolean): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  /** Android only. */
  setTranslucent(translucent: boolean): void;
  setHidden(hidden: boolean, animated?: boolean): void;
}

export const statusBar: StatusBarFacility = {
  os: Platform.OS,
  setBackgroundColor(color, animated = false) {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, animated);
  },
  setBarStyle(style, animated = false) {
    StatusBar.setBarStyle(style, animated);
  },
  setTranslucent(translucent) {
    if (Platform.OS === 'android') StatusBar.setTranslucent(translucent);
  },
  setHidden(hidden, animated = false) {
    StatusBar.setHidden(hidden, animated ? 'fade' : 'none');
  },
};
