import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './webAddress';
import type { PdfViewProps, WebPageViewProps } from './webView.types';

export type * from './webView.types';

const frameStyle = { border: 0, width: '100%', height: '100%' };

/**
 * A frame's title is its accessible name, which screen readers announce: the address without its
 * query or fragment, since a session page's query carries the request code and the phone's id.
 */
export function frameTitle(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

/**
 * A page in an iframe. The browser keeps a framed page's own navigations and script to itself, so
 * the view is told only of the address it opens with, and no script is injected. Only an http or
 * https address is framed: a `javascript:` or `data:` one would run in the app's own page.
 */
export function WebPageView({ url, style, onNavigation, onLoadEnd, testID }: WebPageViewProps) {
  const [allowed, setAllowed] = useState<string | null>(null);
  // The address is offered once, after render, since the answer may change the parent's state.
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      const ok = isWebAddress(url) && (onNavigation ? onNavigation(url) : true);
      setAllowed(ok ? url : null);
      if (!ok) onLoadEnd?.();
    });
    return () => {
      live = false;
    };
    // Only a new address is offered again; new handler functions are not a new navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={style} testID={testID}>
      {allowed === url
        ? createElement('iframe', {
            src: url,
            title: frameTitle(url),
            style: frameStyle,
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            onLoad: () => onLoadEnd?.(),
          })
        : null}
    </View>
  );
}

/** The browser's own PDF viewer in a frame. */
export function PdfView({ url, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      {isWebAddress(url)
        ? createElement('iframe', { src: url, title: frameTitle(url), style: frameStyle })
        : null}
    </View>
  );
}
