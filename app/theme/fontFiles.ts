import { FontFamily } from './Font';

// The page declares the faces and asks for their files from its head (public/index.html: WOFF2 cut
// down to Latin and Cyrillic by scripts/subset-fonts.mjs) as the start-up code comes in, so no
// loader library rides on the start-up bundle and the fonts are usually in before the first screen.
const families = [...new Set(Object.values(FontFamily))];
const query = (family: string) => `1em "${family}"`;
// Each family is two or three faces split by unicode-range; load() and check() take only the faces
// that cover their text. This one lies in the core face, which the first screen needs: the extra
// face comes when a text draws one of its characters.
const CORE_TEXT = 'AА'; // a Latin and a Cyrillic capital
// The bold family's core has no small letters: they are in a face of their own (index.html).
const LATER_TEXT = 'aа';

/** Resolves when the texts can use the fonts; "swap" draws them in the fallback face until then. */
export async function loadFontFiles(): Promise<void> {
  const loaded = await Promise.all(families.map((family) => document.fonts.load(query(family), CORE_TEXT)));
  if (loaded.some((faces) => faces.length === 0)) throw new Error('the page declares no face for a font');
}

/** Asks for the faces the first screen does not draw (once its own are in); they come on their own. */
export function loadLaterFontFiles(): void {
  for (const family of families) document.fonts.load(query(family), LATER_TEXT).catch(() => undefined);
}

/** Whether the fonts are in already, so the first screen can be drawn in them at once. */
export function fontFilesReady(): boolean {
  return families.every((family) => document.fonts.check(query(family), CORE_TEXT));
}

/** The browser waits this long for the fonts before the first screen draws in the fallback face. */
export const FONT_WAIT_MS: number | null = 100;
