import type { SafeArea } from './safeArea.types';

export type * from './safeArea.types';

// A browser window has no notch or gesture bar of its own to keep clear of.
export const safeArea: SafeArea = {
  initialInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  isNotchedIphone: () => false,
  hasNotch: () => false,
};
