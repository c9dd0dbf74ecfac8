// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EAGER_COMPILE_HINT, withEagerCompileHint } = require('../eagerCompileHint') as {
  EAGER_COMPILE_HINT: string;
  withEagerCompileHint: (serializer: Serializer) => Serializer;
};

type Serializer = (entry: string, pre: unknown[], graph: unknown, options: unknown) => Promise<unknown>;

interface File {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; modulePaths?: string[] };
  source: string;
}

function exportFiles(): File[] {
  return [
    { filename: 'web/index-1.js', type: 'js', metadata: { isAsync: false }, source: '__d(function(){});' },
    {
      filename: 'web/index-1.js.map',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
    {
      filename: 'web/navigators-2.js',
      type: 'js',
      metadata: { isAsync: true },
      source: '__d(function(){});',
    },
    {
      filename: 'web/navigators-2.js.map',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
    { filename: 'web/styles.css', type: 'css', metadata: {}, source: 'body{}' },
    {
      filename: 'web/calcConfig-3.js',
      type: 'js',
      metadata: { isAsync: true, modulePaths: ['/app/calculator/calcConfig.json'] },
      source: '__d(function(){});',
    },
    {
      filename: 'web/offerTemplates-4.js',
      type: 'js',
      metadata: {
        isAsync: true,
        modulePaths: ['/app/offer/templates/offerTemplates.ts', '/app/offer/data.json'],
      },
      source: '__d(function(){});',
    },
  ];
}

async function serialize(platform: string, dev: boolean, output: unknown) {
  const base: Serializer = async () => output;
  return withEagerCompileHint(base)('index.ts', [], { transformOptions: { platform } }, { dev });
}

describe('the compile hint of shipped web exports', () => {
  it('starts each start-up chunk with it, its source map one line down, and leaves the rest', async () => {
    const files = exportFiles();
    await serialize('web', false, { artifacts: files, assets: [] });
    const [entry, entryMap, lazy, lazyMap, css, data, mixed] = files;
    expect(entry.source).toBe(`${EAGER_COMPILE_HINT}__d(function(){});`);
    expect(entry.source.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(JSON.parse(entryMap.source).mappings).toBe(';AAAA');
    expect([lazy.source, JSON.parse(lazyMap.source).mappings, css.source]).toEqual([
      '__d(function(){});',
      'AAAA',
      'body{}',
    ]);
    // A chunk of data runs all of it once in; one with code besides runs what it is asked for.
    expect([data.source, mixed.source]).toEqual([
      `${EAGER_COMPILE_HINT}__d(function(){});`,
      '__d(function(){});',
    ]);
  });

  it('moves every section of an indexed source map', async () => {
    const files = exportFiles();
    files[1].source = JSON.stringify({
      version: 3,
      sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 5, column: 2 } }],
    });
    await serialize('web', false, files);
    expect(JSON.parse(files[1].source).sections.map((s: { offset: unknown }) => s.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 6, column: 2 },
    ]);
  });

  it.each([
    ['a development web bundle', 'web', true],
    ['a phone bundle', 'ios', false],
  ])('leaves %s alone', async (_name, platform, dev) => {
    const files = exportFiles();
    await serialize(platform, dev, { artifacts: files });
    expect(files[0].source).toBe('__d(function(){});');
  });

  it('passes a bundle served as text through unchanged', async () => {
    await expect(serialize('web', false, 'var a=1;')).resolves.toBe('var a=1;');
  });
});
