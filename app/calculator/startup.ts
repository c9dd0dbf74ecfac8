import type { AppThunk } from '@/core/store/types';

/** The calculator's start-up; it has nothing to lay out until the calculator is built. */
export function onAppMount(): AppThunk {
  return async () => {};
}
