// The characters the app's fonts are cut down to, for the web build's fonts (subset-fonts.mjs) and
// the offer's embedded ones (gen-offer-fonts.mjs): Basic Latin and Latin-1 (with the usual
// typographic extras: dashes, quotes, ellipsis, signs), and Cyrillic with the Ukrainian and Kazakh
// letters; ₽, № and the arrows the texts use (fontRanges.json).
import { readFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const fontRanges = JSON.parse(readFileSync(new URL('./fontRanges.json', import.meta.url), 'utf8'));
const codePoints = (pairs) => pairs.map((pair) => pair.map((u) => parseInt(u.slice(2), 16)));
const each = (ranges) => ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

export const FONT_RANGES = codePoints(fontRanges.ranges);

/**
 * The web build cuts each font in two: a core file with what the app's own texts and the usual
 * data draw (Basic Latin, the Russian alphabet, the signs the texts and number formats use), which
 * the page loads at start, and an extra file with the rest of FONT_RANGES, which the browser
 * fetches only when a text draws one of its characters (unicode-range).
 */
export const CORE_RANGES = codePoints(fontRanges.core);

export const EXTRA_RANGES = (() => {
  const core = new Set(each(CORE_RANGES));
  const ranges = [];
  for (const cp of each(FONT_RANGES).filter((c) => !core.has(c))) {
    const last = ranges.at(-1);
    if (last && last[1] === cp - 1) last[1] = cp;
    else ranges.push([cp, cp]);
  }
  return ranges;
})();

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges) {
  const hex = (cp) => cp.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * A TTF cut down to the characters of `ranges`, as `format` ('woff2' or 'truetype'). Without the
 * hinting programs, which are most of each file: the outlines are the same, and phones, browsers
 * off Windows and PDF renderers draw without them.
 */
export function cutFont(ttf, format, ranges = FONT_RANGES) {
  const text = each(ranges)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
  return subsetFont(ttf, text, { targetFormat: format, noHinting: true });
}
