import { loadThemeFonts } from './fonts';

// Imported first by the bundle entry: the font files are requested while the rest of the bundle
// is still being set up, so the first screen usually finds them in. A failure is the root's to see
// (it then draws in the fallback face).
loadThemeFonts().catch(() => {});
