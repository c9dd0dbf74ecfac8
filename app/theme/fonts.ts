import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_WAIT_MS, themeFontFiles } from './fontFiles';

// The shipped typeface (PT Sans, SIL Open Font License, see fonts/OFL.txt) under the family names
// the styles use: the bold file serves `bold`, the regular one `regular` and `light`.
export { themeFontFiles };

/** Registers the fonts; resolves when the texts can use them. */
export function loadThemeFonts(): Promise<void> {
  return loadAsync(themeFontFiles);
}

/**
 * For the app root: true once the app can draw. That is when the fonts are in, or failed (the
 * texts then use the system font rather than a blank screen), or, where the platform sets a short
 * wait, once it is over (the texts take our face when it arrives).
 */
export function useThemeFontsReady(): boolean {
  const [loaded, error] = useFonts(themeFontFiles);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (FONT_WAIT_MS === null) return;
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
