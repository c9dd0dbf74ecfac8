import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The page's address. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Runs in the page before its own content (where the platform can inject scripts). */
  scriptBeforeContent?: string;
  /**
   * Told of every address the view is about to show, the first one included; false stops that
   * loading.
   */
  onNavigation?: (url: string) => boolean;
  /**
   * Runs in the page once its content has loaded, and again when loading has ended (where the
   * platform can inject scripts).
   */
  scriptAfterContent?: string;
  /** The view scrolls, bounces and over-scrolls by itself; default true. */
  scrollEnabled?: boolean;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  testID?: string;
}

export interface PdfViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
