import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LARGE_JSON_BYTES, assetAddressBy, withJsonAsText } = require('../jsonAsText') as {
  LARGE_JSON_BYTES: number;
  assetAddressBy: (assetTransformer: { transform: (...args: unknown[]) => Promise<unknown> }) => AssetAddress;
  withJsonAsText: (worker: Worker, assetAddress: AssetAddress) => Worker;
};

type Transform = (config: unknown, root: string, filename: string, data: Buffer, options: object) => unknown;
interface Worker {
  transform: Transform;
  getCacheKey?: () => string;
}
type AssetAddress = (config: unknown, root: string, filename: string, options: object) => Promise<string>;

const CONFIG_FILE = join(__dirname, '..', '..', '..', 'app', 'calculator', 'calcConfig.json');

const ADDRESS = '/assets/app/calculator/calcConfig.0123abcd.json';

/** What the wrapped worker hands Expo's worker for one file: the name, the text and the kind. */
async function handedOn(filename: string, data: Buffer, options: object): Promise<string> {
  const seen: string[] = [];
  const upstream: Worker = {
    transform: (_c, _r, name, code, given) =>
      seen.push(`${name}:${(given as { type: string }).type}:${code.toString('utf8')}`),
    getCacheKey: () => 'expo',
  };
  const worker = withJsonAsText(upstream, async () => ADDRESS);
  await worker.transform({}, '/app', filename, data, options);
  return seen[0];
}

const shipped = { platform: 'web', dev: false, type: 'module' };

describe('large JSON files in shipped web bundles', () => {
  const text = readFileSync(CONFIG_FILE, 'utf8');

  it('makes the calculator configuration a file of the build whose module exports its address', async () => {
    const out = await handedOn(CONFIG_FILE, Buffer.from(text), shipped);
    // Metro's JSON transform writes `module.exports = <the text>;`: here the address, as an asset.
    expect(out).toBe(`${CONFIG_FILE}:asset:${JSON.stringify(ADDRESS)}`);
  });

  it("keeps a library's large file as a parse of its text, with the same data", async () => {
    const library = '/app/node_modules/some-lib/data.json';
    const out = await handedOn(library, Buffer.from(text), shipped);
    const expression = out.slice(`${library}:module:`.length);
    expect(expression.startsWith('JSON.parse("')).toBe(true);
    const module = { exports: undefined as unknown };
    new Function('module', `module.exports = ${expression};`)(module);
    expect(module.exports).toEqual(JSON.parse(text));
  });

  it("folds its own rules into the worker's cache key", () => {
    const worker = withJsonAsText({ transform: () => null, getCacheKey: () => 'expo' }, async () => ADDRESS);
    expect(worker.getCacheKey?.()).toMatch(/^expo-[0-9a-f]{40}$/);
  });

  it.each([
    ['as Expo writes it', { type: 'Identifier', name: JSON.stringify(ADDRESS) }, ADDRESS],
    ['as a string', { type: 'StringLiteral', value: ADDRESS }, ADDRESS],
    ['as something else', { type: 'ObjectExpression' }, null],
  ])("reads the address from Expo's asset transform %s", async (_how, right, expected) => {
    const transform = jest.fn(async () => ({ ast: { program: { body: [{ expression: { right } }] } } }));
    const address = assetAddressBy({ transform })(
      { publicPath: '/assets?export_path=/assets', assetRegistryPath: 'registry', assetPlugins: [] },
      '/root',
      'app/calculator/calcConfig.json',
      { platform: 'web', inlineRequires: true },
    );
    if (expected === null) await expect(address).rejects.toThrow('no address');
    else await expect(address).resolves.toBe(expected);
    expect(transform).toHaveBeenCalledWith(
      {
        filename: 'app/calculator/calcConfig.json',
        options: { platform: 'web', projectRoot: '/root', publicPath: '/assets?export_path=/assets' },
      },
      'registry',
      [],
    );
  });

  const large = Buffer.from(JSON.stringify({ rows: 'я'.repeat(LARGE_JSON_BYTES) }));
  it.each([
    ['a small file', 'small.json', Buffer.from('{"a":1}'), shipped],
    ['a development bundle', 'big.json', large, { ...shipped, dev: true }],
    ['a phone bundle', 'big.json', large, { ...shipped, platform: 'android' }],
    ['an asset', 'big.json', large, { ...shipped, type: 'asset' }],
    ['code', 'big.js', large, shipped],
  ])('leaves %s as it is', async (_what, filename, data, options) => {
    expect(await handedOn(filename, data, options)).toBe(
      `${filename}:${options.type}:${data.toString('utf8')}`,
    );
  });

  it.each(['broken.json', '/app/node_modules/some-lib/broken.json'])(
    'fails the build on a broken large file (%s)',
    async (filename) => {
      const broken = Buffer.from(`{"rows": "${'x'.repeat(LARGE_JSON_BYTES)}"`);
      await expect(handedOn(filename, broken, shipped)).rejects.toThrow(SyntaxError);
    },
  );
});
