#!/usr/bin/env node
// Counts type assertions (`x as T`, `<T>x`; `as const` is not one) in the app's source, tests and
// test helpers left out, per 1,000 lines:   node scripts/count-casts.mjs [--files]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * Taken from the script's own place, so the count works from any working directory.
 */
const root = join(import.meta.dirname, '..');
const TEST_DIRS = new Set(['__tests__', 'testing']);

/**
 * Recursive calls push into the same `out`. `a.ts` and `a.tsx` are kept; `a.test.tsx` and `a.d.ts`
 * are dropped.
 */
function sources(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!TEST_DIRS.has(entry.name)) sources(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/**
 * The parser reads `as const` as a reference to a type named `const`, so only the name tells it
 * apart.
 */
function isConst(node) {
  return ts.isTypeReferenceNode(node.type) && node.type.typeName.getText() === 'const';
}

/**
 * The final `true` sets parent links, which `getText()` in `isConst` needs to find the source
 * text.
 */
function castsIn(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  let count = 0;
  const visit = (node) => {
    // Children are visited even under a counted node, so `x as unknown as T` counts as two.
    if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && !isConst(node)) count += 1;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

let casts = 0;
let lines = 0;
const perFile = [];
for (const file of sources(join(root, 'app'))) {
  const text = readFileSync(file, 'utf8');
  const n = castsIn(file, text);
  casts += n;
  lines += text.split('\n').length;
  if (n) perFile.push([relative(root, file), n]);
}
if (process.argv.includes('--files')) {
  for (const [file, n] of perFile.sort((a, b) => b[1] - a[1]))
    console.log(`${String(n).padStart(4)}  ${file}`);
}
// For example, 12 casts in 4,000 lines print as 3.00.
console.log(
  `${casts} casts in ${lines} lines of app/: ${((casts / lines) * 1000).toFixed(2)} per 1,000 lines`,
);
