import { readScreenMetrics } from '@/platform/screenMetrics';

import type { ScreenMetrics } from './screenScaling';

function readWindow(): ScreenMetrics {
  const { width, height, pixelRatio } = readScreenMetrics();
  return { width, height, ratio: pixelRatio };
}

/** The window when the code loaded: every screen-dependent size is fixed from it for the run. */
export const windowAtLoad: ScreenMetrics = readWindow();
