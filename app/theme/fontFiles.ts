import { FontFamily } from './Font';

// WOFF2 cut down to Latin and Cyrillic (scripts/subset-fonts.mjs makes them from the TTF files).
// On the web an asset's module is its address.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset references */
const themeFontFiles: Record<string, string> = {
  [FontFamily.bold]: require('./fonts/web/PTSans-Bold.woff2'),
  [FontFamily.regular]: require('./fonts/web/PTSans-Regular.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Registers the fonts with the page (the browser's own font loading, so no loader library rides on
 * the start-up bundle); resolves when both are in. "swap" draws texts in the fallback face until
 * then, and in ours from then on.
 */
export async function loadFontFiles(): Promise<void> {
  await Promise.all(
    Object.entries(themeFontFiles).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
      document.fonts.add(face);
      await face.load();
    }),
  );
}

/** The browser waits this long for the fonts before the first screen draws in the fallback face. */
export const FONT_WAIT_MS: number | null = 100;
