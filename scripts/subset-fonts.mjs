#!/usr/bin/env node
// Makes the web build's fonts: each TTF the app ships (app/theme/fonts/), cut down to Latin and
// Cyrillic, as WOFF2 in app/theme/fonts/web/. Phones (and the offer) keep the full TTF files.
// Run after changing a TTF: node scripts/subset-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

const fontsDir = join(import.meta.dirname, '..', 'app', 'theme', 'fonts');
const outDir = join(fontsDir, 'web');

// Basic Latin and Latin-1 (with the usual typographic extras: dashes, quotes, ellipsis, signs),
// and Cyrillic with the Ukrainian and Kazakh letters; ₽, № and the arrows the texts use.
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0400, 0x045f],
  [0x0490, 0x0491],
  [0x04b0, 0x04b1],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(fontsDir).filter((f) => f.endsWith('.ttf'))) {
  const ttf = readFileSync(join(fontsDir, file));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const out = join(outDir, `${basename(file, '.ttf')}.woff2`);
  writeFileSync(out, woff2);
  console.log(
    `${file}: ${(ttf.length / 1024).toFixed(0)} KB -> ${basename(out)}: ${(woff2.length / 1024).toFixed(0)} KB`,
  );
}
