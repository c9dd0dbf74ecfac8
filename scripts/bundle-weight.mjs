#!/usr/bin/env node
// What the start-up chunks of a web export weigh, gzip, by package and by the app's folder (or by
// file with --files), read from their source maps. Export first:
//   npx expo export --platform web --source-maps --output-dir /tmp/web
//   node scripts/bundle-weight.mjs /tmp/web [--files] [--chunk name]
// Start-up chunks are the ones index.html loads; --chunk names another (a part loaded on use).
// A chunk's gzip size is shared out over its sources by their bytes, so figures are estimates
// that add up to the chunk's size.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import sourceMapLines from '../config/metro/sourceMapLines.js';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--') && args[args.indexOf(a) - 1] !== '--chunk');
const byFile = args.includes('--files');
const chunk = args.includes('--chunk') ? args[args.indexOf('--chunk') + 1] : null;
if (!dir) {
  console.error('usage: node scripts/bundle-weight.mjs <export dir> [--files] [--chunk name]');
  process.exit(2);
}

const jsDir = join(dir, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const chunks = readdirSync(jsDir).filter(
  (f) => f.endsWith('.js') && (chunk ? f.startsWith(`${chunk}-`) : html.includes(f)),
);

function groupOf(source) {
  const inPackage = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (inPackage) return byFile ? source.slice(source.lastIndexOf('node_modules/') + 13) : inPackage[1];
  const own = source.replace(/^.*?\/(app|calc-core|config)\//, '$1/');
  return byFile ? own : own.split('/').slice(0, 2).join('/');
}

const weights = new Map();
let total = 0;
for (const name of chunks) {
  const code = readFileSync(join(jsDir, name), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
  const gzip = gzipSync(code).length;
  total += gzip;
  console.log(
    `${basename(name)}: ${(code.length / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
  const codeLines = code.split('\n');
  const perByte = gzip / code.length;
  sourceMapLines.decodeMappings(map.mappings).forEach((all, i) => {
    const line = all.filter((segment) => segment.length > 1);
    line.forEach(([column, source], j) => {
      const end = j + 1 < line.length ? line[j + 1][0] : (codeLines[i]?.length ?? column);
      const group = groupOf(map.sources[source] ?? '?');
      weights.set(group, (weights.get(group) ?? 0) + (end - column) * perByte);
    });
  });
}

console.log(
  `${(total / 1024).toFixed(1)} KB gzip in ${chunks.length} chunks; by ${byFile ? 'file' : 'package and folder'}:`,
);
for (const [group, bytes] of [...weights].sort((a, b) => b[1] - a[1])) {
  if (bytes >= 51) console.log(`${(bytes / 1024).toFixed(1).padStart(7)}  ${group}`);
}
