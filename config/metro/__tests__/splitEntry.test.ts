/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PIECE_BYTES, withSplitEntry } = require('../splitEntry') as {
  PIECE_BYTES: number;
  withSplitEntry: (serializer: Serializer) => Serializer;
};
// The HTML Expo writes from the export's files: the order of its script tags is what runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serializeHtmlWithAssets } = require(
  require.resolve('@expo/cli/build/src/start/server/metro/serializeHtml', {
    paths: [require.resolve('expo/package.json')],
  }),
) as { serializeHtmlWithAssets: (options: Record<string, unknown>) => string };

type Serializer = (entry: string, pre: unknown[], graph: unknown, options: unknown) => Promise<unknown>;

interface File {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-r.js`;
const ENTRY = `${DIR}/index-0123abcd.js`;

/**
 * A start-up chunk as Metro writes it: a prelude, one module definition a line (one of them with a
 * template text whose lines look like definitions too, where a cut would fall), the run calls, the map comment; and its map,
 * each line's code mapped to its own source file.
 */
function chunk(modules: number) {
  const lines = ['var __BUNDLE_START_TIME__=Date.now();var defined={},ran=[];'];
  lines.push('function __d(f,id){defined[id]=f}function __r(id){var m={exports:{}};defined[id](m);ran.push(id);return m.exports}');
  const filler = 'x'.repeat(900);
  for (let id = 0; id < modules; id += 1) {
    // About 40 KB of text lines that look like definitions, across where the first cut would fall.
    const text = Array.from({ length: 40 }, (_, k) => `__d(function(m){},${k + 1000});${filler}`);
    const body =
      id === Math.floor(modules / 3) - 20
        ? `m.exports=\`a text\n${text.join('\n')}\nover lines\``
        : `m.exports=${id}+"${filler}".length`;
    lines.push(`__d(function(m){${body}},${id});`);
  }
  lines.push('__r(0);', `__r(${modules - 1});`);
  const generator = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach((line, i) => {
    for (const column of [0, Math.floor(line.length / 2)]) {
      generator.addMapping({
        generated: { line: i + 1, column },
        original: { line: 1, column },
        source: `/app/module${i}.ts`,
        name: `name${i}`,
      });
    }
    generator.setSourceContent(`/app/module${i}.ts`, `// module ${i}`);
  });
  const code = `${lines.join('\n')}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=d-1`;
  return { code, map: JSON.stringify({ ...generator.toJSON(), debugId: 'd-1' }) };
}

function exportFiles(modules: number): File[] {
  const { code, map } = chunk(modules);
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false }, source: '/* runtime */' },
    { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [RUNTIME] }, source: code },
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: map },
    { filename: `${DIR}/Later-1.js`, type: 'js', metadata: { isAsync: true }, source: code },
  ];
}

async function serialize(files: File[], { platform = 'web', dev = false } = {}) {
  const base: Serializer = async () => files;
  await withSplitEntry(base)('index.ts', [], { transformOptions: { platform } }, { dev });
  return files;
}

/** The scripts index.html loads, in order. */
function scriptsOf(files: File[]): string[] {
  const html = serializeHtmlWithAssets({
    resources: files,
    template: '<html><head></head><body></body></html>',
    isExporting: true,
    baseUrl: '',
  });
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
}

const codeOf = (file: File) => file.source.replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');

describe('the start-up chunk of a shipped web export', () => {
  const modules = Math.ceil((2.5 * PIECE_BYTES) / 940);

  it('is cut into pieces loaded in order, which run as the whole chunk did', async () => {
    const original = exportFiles(modules);
    const whole = codeOf(original[1]);
    const files = await serialize(exportFiles(modules));
    const scripts = scriptsOf(files);
    expect(scripts[0]).toBe(RUNTIME);
    expect(scripts[1]).toBe(ENTRY);
    const pieces = scripts.slice(1).map((name) => files.find((f) => f.filename === name)!);
    expect(pieces.length).toBe(3);
    for (const piece of pieces) expect(piece.source.length).toBeLessThanOrEqual(PIECE_BYTES);
    expect(pieces.map(codeOf).join('\n')).toBe(whole);
    // Each a script of its own, in the same global scope, as the page runs them.
    const context = {} as { ran?: number[]; defined?: Record<number, unknown> };
    for (const piece of pieces) runInNewContext(piece.source, context);
    const alone = {} as typeof context;
    runInNewContext(whole, alone);
    expect(context.ran).toEqual([0, modules - 1]);
    expect(Object.keys(context.defined!)).toEqual(Object.keys(alone.defined!));
    // The template text's lines stay inside their module.
    expect(pieces.some((piece) => piece.source.includes('a text\n__d(function(m){},'))).toBe(true);
    // The chunk loaded on use is left whole.
    expect(files.find((f) => f.filename.includes('Later-1'))!.source).toBe(original[3].source);
  });

  it('gives each piece a map of its own that names the same places as the whole map', async () => {
    const original = exportFiles(modules);
    const whole = new SourceMapConsumer(JSON.parse(original[2].source));
    const files = await serialize(exportFiles(modules));
    const pieces = scriptsOf(files)
      .slice(1)
      .map((name) => files.find((f) => f.filename === name)!);
    let lineInWhole = 0;
    for (const [k, piece] of pieces.entries()) {
      const mapFile = files.find((f) => f.filename === `${piece.filename}.map`)!;
      const map = JSON.parse(mapFile.source);
      expect(piece.source).toContain(`//# sourceMappingURL=/${piece.filename}.map`);
      expect(map.debugId).toBe(k === 0 ? 'd-1' : undefined);
      const consumer = new SourceMapConsumer(map);
      const lines = codeOf(piece).split('\n');
      expect(map.sources.length).toBeLessThanOrEqual(lines.length);
      lines.forEach((line, i) => {
        const column = Math.floor(line.length / 2);
        const want = whole.originalPositionFor({ line: lineInWhole + i + 1, column });
        const got = consumer.originalPositionFor({ line: i + 1, column });
        expect([got.source, got.line, got.column, got.name]).toEqual([want.source, want.line, want.column, want.name]);
      });
      expect(consumer.sourceContentFor(map.sources[0])).toBe(whole.sourceContentFor(map.sources[0]));
      lineInWhole += lines.length;
    }
  });

  it.each([
    ['a chunk under the piece size', { modules: 20 }],
    ['a development bundle', { modules, dev: true }],
    ['a phone bundle', { modules, platform: 'android' }],
  ])('leaves %s whole', async (_name, { modules: count, ...options }) => {
    const files = await serialize(exportFiles(count), options);
    expect(files.map((f) => f.source)).toEqual(exportFiles(count).map((f) => f.source));
  });
});
