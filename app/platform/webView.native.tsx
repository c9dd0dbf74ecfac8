import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { urlOpener } from './urlOpener';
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

/**
 * A PDF document. iOS's web view draws PDFs itself; Android's cannot, and this build carries no PDF
 * viewer library, so Android hands the document to the phone's own viewer.
 */
export function PdfView({ url, style, testID }: PdfViewProps) {
  const external = Platform.OS === 'android';
  const web = isWebAddress(url);
  useEffect(() => {
    if (!external || !web) return;
    urlOpener.openUrl(url).catch((error: unknown) => log.warn('[PdfView] open failed', error));
  }, [external, url, web]);
  if (external || !web) return <View testID={testID} style={style} />;
  return <WebView testID={testID} style={style} source={{ uri: url }} />;
}
