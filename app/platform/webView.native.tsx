import { useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { PdfPager } from './pdfViewer';
import { isWebAddress } from './webAddress';
import type { PdfViewProps, WebPageViewProps } from './webView.types';
import { log } from './logger';

export type * from './webView.types';

/** A page in react-native-webview: scripts and storage on, no cache, no zooming, no link previews. */
export function WebPageView({
  url,
  style,
  scriptBeforeContent,
  scriptAfterContent,
  scrollEnabled = true,
  onNavigation,
  onLoadEnd,
  testID,
}: WebPageViewProps) {
  const view = useRef<WebView>(null);
  // Only a web page is opened: any other kind of address would run or read outside the web.
  if (!isWebAddress(url)) return <View testID={testID} style={style} />;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsLinkPreview={false}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContent}
      injectedJavaScript={scriptAfterContent}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      onShouldStartLoadWithRequest={(request) => (onNavigation ? onNavigation(request.url) : true)}
      onLoadEnd={() => {
        if (scriptAfterContent) view.current?.injectJavaScript(scriptAfterContent);
        onLoadEnd?.();
      }}
    />
  );
}

/** A PDF document: iOS's web view draws PDFs itself; Android's cannot, so the PDF viewer shows it. */
export function PdfView({ url, style, testID }: PdfViewProps) {
  if (!isWebAddress(url)) return <View testID={testID} style={style} />;
  if (Platform.OS === 'android') {
    return (
      <PdfPager
        source={url}
        style={style}
        testID={testID}
        onError={(error) => log.warn('[PdfView] load failed', error)}
      />
    );
  }
  return <WebView testID={testID} style={style} source={{ uri: url }} />;
}
