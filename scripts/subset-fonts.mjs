#!/usr/bin/env node
// Makes the web build's fonts: each TTF the app ships (app/theme/fonts/), cut down to Latin and
// Cyrillic (fontCut.mjs) and then in two, as WOFF2 in public/fonts/: `<name>-core.woff2`, which
// index.html asks for before the first screen, and `<name>-extra.woff2`, fetched only for a
// character it alone holds; some fonts also have `<name>-later.woff2`, with core characters the
// first screen does not draw in them, asked for once the core files are in (fontCut.mjs, webParts).
// The page's @font-face rules carry the unicode-range values printed here. Phones keep the full TTFs.
// Run after changing a TTF or the ranges: node scripts/subset-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { cutFont, unicodeRange, webParts } from './fontCut.mjs';

const root = join(import.meta.dirname, '..');
const fontsDir = join(root, 'app', 'theme', 'fonts');
const outDir = join(root, 'public', 'fonts');

mkdirSync(outDir, { recursive: true });
// Files of an older cut would ship with the build: only what this run writes stays.
for (const file of readdirSync(outDir).filter((f) => f.endsWith('.woff2'))) rmSync(join(outDir, file));
for (const file of readdirSync(fontsDir).filter((f) => f.endsWith('.ttf'))) {
  const ttf = readFileSync(join(fontsDir, file));
  const name = basename(file, '.ttf');
  for (const [part, ranges] of Object.entries(webParts(name))) {
    const woff2 = await cutFont(ttf, 'woff2', ranges);
    const out = join(outDir, `${name}-${part}.woff2`);
    writeFileSync(out, woff2);
    console.log(`${file}: ${(ttf.length / 1024).toFixed(0)} KB -> ${basename(out)}: ${woff2.length} bytes`);
    console.log(`  unicode-range: ${unicodeRange(ranges)};`);
  }
}
