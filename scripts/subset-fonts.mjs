#!/usr/bin/env node
// Makes the web build's fonts: each TTF the app ships (app/theme/fonts/), cut down to Latin and
// Cyrillic (fontCut.mjs), as WOFF2 in public/fonts/, which index.html declares and preloads.
// Phones keep the full TTF files.
// Run after changing a TTF: node scripts/subset-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { cutFont } from './fontCut.mjs';

const root = join(import.meta.dirname, '..');
const fontsDir = join(root, 'app', 'theme', 'fonts');
const outDir = join(root, 'public', 'fonts');

mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(fontsDir).filter((f) => f.endsWith('.ttf'))) {
  const ttf = readFileSync(join(fontsDir, file));
  const woff2 = await cutFont(ttf, 'woff2');
  const out = join(outDir, `${basename(file, '.ttf')}.woff2`);
  writeFileSync(out, woff2);
  console.log(
    `${file}: ${(ttf.length / 1024).toFixed(0)} KB -> ${basename(out)}: ${(woff2.length / 1024).toFixed(0)} KB`,
  );
}
