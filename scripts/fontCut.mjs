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
 * fetches only when a text draws one of its characters (unicode-range). Some fonts cut their core
 * in two again (webParts below).
 */
export const CORE_RANGES = codePoints(fontRanges.core);

/** Code points as ranges, in order. */
function rangesOf(codes) {
  const ranges = [];
  for (const cp of [...codes].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && last[1] === cp - 1) last[1] = cp;
    else ranges.push([cp, cp]);
  }
  return ranges;
}

const without = (ranges, left) => {
  const out = new Set(each(left));
  return rangesOf(each(ranges).filter((c) => !out.has(c)));
};

export const EXTRA_RANGES = without(FONT_RANGES, CORE_RANGES);

/**
 * The core characters that the core file of the fonts in `LATER_FONTS` leaves to a `later` file:
 * the first screen draws that font only in capitals, so its core file is smaller and the later
 * one is fetched once the first screen's faces are in, before any other screen needs it.
 */
export const LATER_RANGES = codePoints(fontRanges.later.ranges);
export const LATER_FONTS = fontRanges.later.fonts;

/** The web build's files of a font (by its TTF's name without extension): part name → ranges. */
export function webParts(fontName) {
  if (!LATER_FONTS.includes(fontName)) return { core: CORE_RANGES, extra: EXTRA_RANGES };
  return { core: without(CORE_RANGES, LATER_RANGES), later: LATER_RANGES, extra: EXTRA_RANGES };
}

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
