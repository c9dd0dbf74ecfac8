/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loaderPrelude, withCommonOnDemand } = require('../commonOnDemand') as {
  loaderPrelude: (url: string) => string;
  withCommonOnDemand: (serializer: Serializer) => Serializer;
};

type Serializer = (entry: string, pre: unknown[], graph: unknown, options: unknown) => Promise<unknown>;

interface File {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, unknown> };
  source: string;
}

const COMMON = '_expo/static/js/web/__common-c.js';

function exportFiles({ withCommon = true } = {}): File[] {
  return [
    {
      filename: '_expo/static/js/web/index-1.js',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: ['_expo/static/js/web/__expo-metro-runtime-r.js', ...(withCommon ? [COMMON] : [])],
        paths: { '/app/auth/PinScreen.tsx': { '593': '/_expo/static/js/web/PinScreen-p.js' } },
      },
      source: '__d(function(){});',
    },
    {
      filename: '_expo/static/js/web/index-1.js.map',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
    ...(withCommon
      ? [{ filename: COMMON, type: 'js', metadata: { isAsync: false }, source: '__d(function(){});' }]
      : []),
    { filename: '_expo/static/js/web/PinScreen-p.js', type: 'js', metadata: { isAsync: true }, source: '' },
  ];
}

async function serialize(files: File[], { platform = 'web', dev = false } = {}) {
  const base: Serializer = async () => files;
  await withCommonOnDemand(base)('index.ts', [], { transformOptions: { platform } }, { dev });
  return files;
}

describe('the shared chunk of a shipped web export', () => {
  it('is left out of index.html, and the start-up chunk learns to fetch it, its map one line lower', async () => {
    const files = await serialize(exportFiles());
    const byName = (name: string) => files.find((file) => file.filename === name)!;
    expect(byName(COMMON).metadata.isAsync).toBe(true);
    const entry = byName('_expo/static/js/web/index-1.js');
    expect(entry.source).toBe(`${loaderPrelude(`/${COMMON}`)}__d(function(){});`);
    expect(JSON.parse(byName('_expo/static/js/web/index-1.js.map').source).mappings).toBe(';AAAA');
  });

  it.each([
    ['a development build', { dev: true }, exportFiles()],
    ['a phone', { platform: 'android' }, exportFiles()],
    ['an export without one', {}, exportFiles({ withCommon: false })],
  ])('changes nothing in %s', async (_name, options, files) => {
    const before = JSON.stringify(files);
    expect(JSON.stringify(await serialize(files, options))).toBe(before);
  });
});

describe("the start-up chunk's loader", () => {
  /** The prelude run in a page of its own, then Expo's loader set as its runtime sets it. */
  function page(fetchChunk: (url: string) => Promise<void>) {
    const context: { globalThis?: object; __loadBundleAsync?: (url: string) => Promise<void> } = {};
    context.globalThis = context;
    runInNewContext(loaderPrelude('/common.js'), context);
    context.__loadBundleAsync = fetchChunk;
    return context;
  }

  it('fetches the shared chunk once, beside the first chunk, and waits for both', async () => {
    const fetched: string[] = [];
    let commonArrives = () => {};
    const context = page((url) => {
      fetched.push(url);
      return url === '/common.js'
        ? new Promise<void>((resolve) => (commonArrives = resolve))
        : Promise.resolve();
    });
    let loaded = false;
    const first = context.__loadBundleAsync!('/pin.js').then(() => (loaded = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(loaded).toBe(false);
    commonArrives();
    await first;

    // The idle slices set their loader around the one they found: it is not wrapped again.
    const slices = context.__loadBundleAsync!;
    context.__loadBundleAsync = (url) => slices(url);
    await context.__loadBundleAsync('/roots.js');
    expect(fetched).toEqual(['/common.js', '/pin.js', '/roots.js']);
  });

  it('tries the shared chunk again with the next chunk when it failed to arrive', async () => {
    const fetched: string[] = [];
    let commonFails = true;
    const context = page(async (url) => {
      fetched.push(url);
      if (url === '/common.js' && commonFails) throw new Error('offline');
    });
    await expect(context.__loadBundleAsync!('/pin.js')).rejects.toThrow('offline');
    commonFails = false;
    await context.__loadBundleAsync!('/pin.js');
    expect(fetched).toEqual(['/common.js', '/pin.js', '/common.js', '/pin.js']);
  });
});
