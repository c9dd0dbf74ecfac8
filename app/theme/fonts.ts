import { loadAsync, useFonts } from 'expo-font';

import { FontFamily } from './Font';

/**
 * The shipped typeface (PT Sans, SIL Open Font License, see fonts/OFL.txt) under the family names
 * the styles use: the bold file serves `bold`, the regular one `regular` and `light`.
 */
export const themeFontFiles = {
  [FontFamily.bold]: require('./fonts/PTSans-Bold.ttf'),
  [FontFamily.regular]: require('./fonts/PTSans-Regular.ttf'),
};

/** Registers the fonts; resolves when the texts can use them. */
export function loadThemeFonts(): Promise<void> {
  return loadAsync(themeFontFiles);
}

/**
 * For the app root: `[loaded, error]`. Draw the app once `loaded` is true, or once `error` is set
 * (the texts then fall back to the system font rather than leaving a blank screen).
 */
export function useThemeFonts(): [boolean, Error | null] {
  return useFonts(themeFontFiles);
}
