// react-navigation's frame size for shipped web builds, with the package's provider and a reader of
// ours (metro.config.js). The package's reader checks the frame again in a layout effect and, when
// the provider measured another one in the same commit, draws again before the paint. A tree drawn
// ahead while hidden has only the window's frame, and showing it is such a commit: the stacks
// inside the tabs measure the bar's height less. That one synchronous redraw also ran every passive
// effect of the shown tree before its first paint. Here the reader redraws with the measured frame
// when its subscription starts, just after the paint; a later change (ResizeObserver) redraws as
// before. On the web the stacks hand their headers their own layout, so that first paint is the same.
import { useContext, useMemo, useSyncExternalStore } from 'react';

import { getNamedContext } from '../../node_modules/@react-navigation/elements/lib/module/getNamedContext.js';

export { FrameSizeProvider } from '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

// The package's own context, kept by name on the global object.
const FrameContext = getNamedContext('FrameContext', undefined);

/** The frame's selected value, kept while the frame is the same object, as a store snapshot must be. */
function selection(getCurrent, selector) {
  let seenFrame;
  let selected;
  return () => {
    const frame = getCurrent();
    if (frame !== seenFrame) {
      seenFrame = frame;
      selected = selector(frame);
    }
    return selected;
  };
}

export function useFrameSize(selector, throttle) {
  const context = useContext(FrameContext);
  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const { getCurrent } = context;
  const getSnapshot = useMemo(() => selection(getCurrent, selector), [getCurrent, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
