// The characters the app's fonts are cut down to, for the web build's fonts (subset-fonts.mjs) and
// the offer's embedded ones (gen-offer-fonts.mjs): Basic Latin and Latin-1 (with the usual
// typographic extras: dashes, quotes, ellipsis, signs), and Cyrillic with the Ukrainian and Kazakh
// letters; ₽, № and the arrows the texts use (fontRanges.json).
import { readFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const fontRanges = JSON.parse(readFileSync(new URL('./fontRanges.json', import.meta.url), 'utf8'));

export const FONT_RANGES = fontRanges.ranges.map((pair) => pair.map((u) => parseInt(u.slice(2), 16)));

const text = FONT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

/**
 * A TTF cut down to those characters, as `format` ('woff2' or 'truetype'). Without the hinting
 * programs, which are most of each file: the outlines are the same, and phones, browsers off
 * Windows and PDF renderers draw without them.
 */
export function cutFont(ttf, format) {
  return subsetFont(ttf, text, { targetFormat: format, noHinting: true });
}
