import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlPageViewProps {
  /** The page's text, shown as its own document. */
  html: string;
  style?: StyleProp<ViewStyle>;
  /** The page is scaled down to the view's width (phones). */
  scalesPageToFit?: boolean;
  /** Each text the page's script posts. */
  onMessage?: (text: string) => void;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /** The page's accessible name (the web frame's title). */
  title: string;
  testID?: string;
}
