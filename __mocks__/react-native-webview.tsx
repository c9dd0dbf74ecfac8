/**
 * A hand-written stand-in for the web view library under Jest (its native module is not there): a
 * plain view that keeps the props it was given, so screens that hold a page can still be rendered.
 */
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & { source?: unknown }) {
  return <View {...props} />;
}

export default WebView;
