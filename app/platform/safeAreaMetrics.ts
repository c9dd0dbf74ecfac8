import type { EdgeInsets } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function px(value: string): number {
  return value ? parseInt(value, 10) || 0 : 0;
}

/**
 * Read the way the safe-area provider reads them after its first render (the browser's
 * `safe-area-inset-*` through a hidden element's padding, the frame from the document), but at
 * once: without them the provider draws nothing on its first pass and the whole first screen waits
 * one more render. The provider still watches them afterwards.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const insets: EdgeInsets = {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } finally {
    probe.remove();
  }
};
