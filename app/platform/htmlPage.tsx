import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlPageViewProps } from './htmlPage.types';

export type * from './htmlPage.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * A page given as HTML text in a frame of its own. The frame's scripts run without the app's
 * origin (no `allow-same-origin`), so the page can reach nothing of the app but its messages.
 */
export function HtmlPageView({ html, style, onMessage, onLoadEnd, title, testID }: HtmlPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const heard = useRef(onMessage);
  useEffect(() => {
    heard.current = onMessage;
  });
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source && event.source === frame.current?.contentWindow && typeof event.data === 'string') {
        heard.current?.(event.data);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        title,
        style: frameStyle,
        sandbox: 'allow-scripts',
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
}
