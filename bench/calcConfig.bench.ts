/**
 * The calculator's configuration chunk as the shipped web bundle evaluates it on the page's thread
 * (its module's code run; the compile hint has it compiled while it streams in) against one
 * JSON.parse of the same text; and, for comparison, the object
 * literal Metro would bundle for the file by itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Bench } from './types';

// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { jsonParseExpression } = require('../config/metro/jsonAsText') as {
  jsonParseExpression: (text: string) => string;
};

function best(count: number, run: (round: number) => void): number {
  let min = Infinity;
  for (let i = 0; i < count; i += 1) {
    const start = process.hrtime.bigint();
    run(i);
    min = Math.min(min, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return min;
}

const bench: Bench = async ({ count }) => {
  const reps = count || 15;
  const text = readFileSync(join(__dirname, '../app/calculator/calcConfig.json'), 'utf8');
  let sink = 0;
  // The shipped chunk spells every letter past ASCII as an escape (the minifier's output). Each
  // round's code differs by a comment, so V8 compiles it afresh, as a page loading it would.
  const ascii = (code: string) =>
    code.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  // The shipped chunk starts with the compile hint (config/metro/eagerCompileHint.js): the browser
  // compiles it while it streams in, off the page's thread, which then only runs it.
  const evaluate = (body: string, compiledAhead = false) => {
    const sources = Array.from({ length: reps }, (_, round) => `module.exports = ${ascii(body)};\n// ${round}`);
    const compile = (round: number) => new Function('module', sources[round]);
    const ahead = compiledAhead ? sources.map((_, round) => compile(round)) : [];
    return (round: number) => {
      const module = { exports: {} as Record<string, unknown> };
      (ahead[round] ?? compile(round))(module);
      sink += Object.keys(module.exports).length;
    };
  };
  const asText = best(reps, evaluate(jsonParseExpression(text), true));
  const asLiteral = best(reps, evaluate(text));
  const parse = best(reps, () => {
    sink += Object.keys(JSON.parse(text)).length;
  });
  if (sink < 0) console.log(sink);
  const kb = (text.length / 1024).toFixed(0);
  return [
    { name: `calculator configuration (${kb} K chars) evaluated as bundled`, unit: 'ms', ours: asText, floor: parse, maxRatio: 2 },
    { name: `calculator configuration (${kb} K chars) as an object literal`, unit: 'ms', ours: asLiteral, floor: parse },
  ];
};

export default bench;
