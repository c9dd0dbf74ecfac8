import { FontDisplay, type FontSource } from 'expo-font';

import { FontFamily } from './Font';

// WOFF2 cut down to Latin and Cyrillic (scripts/subset-fonts.mjs makes them from the TTF files);
// "swap" draws the texts in the fallback face until the file is in, then in ours.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset references */
export const themeFontFiles: Record<string, FontSource> = {
  [FontFamily.bold]: { uri: require('./fonts/web/PTSans-Bold.woff2'), display: FontDisplay.SWAP },
  [FontFamily.regular]: { uri: require('./fonts/web/PTSans-Regular.woff2'), display: FontDisplay.SWAP },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The browser waits this long for the fonts before the first screen draws in the fallback face. */
export const FONT_WAIT_MS: number | null = 100;
