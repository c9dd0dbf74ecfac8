import { createElement, useSyncExternalStore } from 'react';

import { mergeHostSlot } from './merge/mergeSignal';

const currentHost = () => mergeHostSlot.host;

/** The hidden host of the page-image merger, mounted at the root for the whole run. */
export function ImageMergeContainer() {
  // The slot holds one component for the run, filled once by the merger's first request.
  const host = useSyncExternalStore(mergeHostSlot.subscribe, currentHost);
  return host ? createElement(host) : null;
}
