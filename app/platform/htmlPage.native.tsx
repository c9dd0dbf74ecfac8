import { WebView } from 'react-native-webview';

import type { HtmlPageViewProps } from './htmlPage.types';

export type * from './htmlPage.types';

// A page given as text opens as about:blank; nothing may take the view elsewhere.
function staysOnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:');
}

/** A page given as HTML text in react-native-webview: scripts and storage on, no zooming, no link previews. */
export function HtmlPageView({
  html,
  style,
  scalesPageToFit = false,
  onMessage,
  onLoadEnd,
  testID,
}: HtmlPageViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={scalesPageToFit}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsLinkPreview={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onShouldStartLoadWithRequest={(request) => staysOnPage(request.url)}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}
