import { useEffect, useState } from 'react';

import { FONT_WAIT_MS, fontFilesReady, loadFontFiles, loadLaterFontFiles } from './fontFiles';

// The shipped typeface (PT Sans, SIL Open Font License, see fonts/OFL.txt) under the family names
// the styles use: the bold file serves `bold`, the regular one `regular` and `light`.
let loading: Promise<void> | null = null;
let settled = false;

/** Registers the fonts, once; resolves when the texts can use them. */
export function loadThemeFonts(): Promise<void> {
  if (!loading) {
    loading = loadFontFiles().finally(() => {
      settled = true;
    });
    // The rest of the core characters once the first screen's faces are in, not beside them.
    loading.then(loadLaterFontFiles, () => undefined);
  }
  return loading;
}

/**
 * For the app root: true once the app can draw. That is when the fonts are in, or failed (the
 * texts then use the system font rather than a blank screen), or, where the platform sets a short
 * wait, once it is over (the texts take our face when it arrives).
 */
export function useThemeFontsReady(): boolean {
  // Fonts requested early (the page's head, preloadFonts.ts) may be in before the root first draws.
  const [ready, setReady] = useState(() => settled || fontFilesReady());
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadThemeFonts().then(done, done);
    const timer = FONT_WAIT_MS === null ? null : setTimeout(done, FONT_WAIT_MS);
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return ready;
}
