import { readFileSync } from 'node:fs';

type Slices = typeof import('../chunkSlices');
type Require = ((id: number) => unknown) & { importAll(id: number): unknown };

/** A module of a fake chunk: what it imports, and what its body does once they are in. */
interface Fixture {
  id: number;
  imports: number[];
  body?: (imported: unknown[]) => unknown;
  /** Modules of other chunks it imports lazily, by their chunk's path (not run with it). */
  lazy?: Record<number, string>;
}

const metroRuntime = readFileSync(
  require.resolve('@expo/cli/build/metro-require/require.js', {
    paths: [require.resolve('expo/package.json')],
  }),
  'utf8',
);
const page = globalThis as Record<string, unknown>;
const GLOBALS = ['__d', '__r', '__c', '__registerSegment', '__loadBundleAsync', 'requestIdleCallback'];

/** The page's clock: each module's body takes 3 ms. */
let now = 0;
let finished: number[] = [];
let idle: (() => void)[] = [];

/**
 * Metro's own web runtime in the page, and a loader that, a turn later, evaluates the chunk at a
 * path: a script calling the global `__d` for each of its modules, as an exported chunk does.
 */
function installRuntime(chunks: Record<string, Fixture[]>, failFirst = false) {
  new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', metroRuntime)(page, false, '');
  let failures = failFirst ? 1 : 0;
  const fetched: string[] = [];
  page.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        fetched.push(path);
        if (failures-- > 0) return reject(new Error(`Loading module ${path} failed.`));
        for (const { id, imports, body, lazy } of chunks[path]) {
          const factory = (...args: unknown[]) => {
            const [, require, , , module] = args as [
              unknown,
              (id: number) => unknown,
              unknown,
              unknown,
              { exports: unknown },
            ];
            const imported = imports.map((dep) => require(dep));
            now += 3;
            module.exports = body ? body(imported) : { id };
            finished.push(id);
          };
          // With lazy imports Metro writes the map as an object that names their chunks.
          const dependencyMap = lazy
            ? { ...[...imports, ...Object.keys(lazy).map(Number)], paths: lazy }
            : imports;
          (page.__d as (...args: unknown[]) => void)(factory, id, dependencyMap);
        }
        resolve();
      }, 5),
    );
  return fetched;
}

/** What `import()` of a chunk's first module does in the web build (expo's asyncRequire). */
function importChunk(id: number, path: string): Promise<unknown> {
  const metro = page.__r as Require;
  try {
    return Promise.resolve(metro.importAll(id));
  } catch {
    return (page.__loadBundleAsync as (path: string) => Promise<void>)(path).then(() => metro.importAll(id));
  }
}

/** Runs the idle callbacks one by one, each its own task, until none is left; gives what each ran. */
async function runIdleTasks(until: Promise<unknown>): Promise<number[][]> {
  let settled = false;
  void until.then(
    () => (settled = true),
    () => (settled = true),
  );
  const tasks: number[][] = [];
  // A load that never settles fails the test instead of keeping it waiting.
  for (let turn = 0; !settled && turn < 200; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const callback = idle.shift();
    if (!callback) continue;
    const before = finished.length;
    callback();
    tasks.push(finished.slice(before));
  }
  return tasks;
}

function freshSlices(): Slices {
  let slices: Slices | undefined;
  jest.isolateModules(() => {
    slices = jest.requireActual('../chunkSlices.ts') as Slices;
  });
  return slices!;
}

beforeEach(() => {
  now = 0;
  finished = [];
  idle = [];
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  page.requestIdleCallback = (callback: () => void) => idle.push(callback);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const name of GLOBALS) delete page[name];
});

/** The order a plain import of the chunk's first module finishes its modules in. */
async function plainOrder(chunk: Fixture[]): Promise<number[]> {
  installRuntime({ chunk });
  await importChunk(chunk[0].id, 'chunk');
  const order = finished;
  finished = [];
  for (const name of GLOBALS) if (name !== 'requestIdleCallback') delete page[name];
  return order;
}

// A root importing two screens that share a kit module, and a pair of modules importing each other.
const DIAMOND: Fixture[] = [
  { id: 10, imports: [11, 12], body: () => ({ roots: 'drawn' }) },
  { id: 11, imports: [13] },
  { id: 12, imports: [13, 14] },
  { id: 13, imports: [] },
  { id: 14, imports: [] },
];
const CYCLE: Fixture[] = [
  { id: 20, imports: [21, 24], body: () => ({ roots: 'drawn' }) },
  { id: 21, imports: [22] },
  { id: 22, imports: [23, 21] },
  { id: 23, imports: [] },
  { id: 24, imports: [23] },
];

describe('a chunk loaded in slices', () => {
  it.each([
    ['shared imports', DIAMOND],
    ['an import cycle', CYCLE],
  ])(
    'with %s runs every module in idle tasks of at most 8 ms before the import resolves, in plain import order',
    async (_case, chunk) => {
      const plain = await plainOrder(chunk);
      installRuntime({ chunk });
      const { loadInSlices } = freshSlices();
      const loaded = loadInSlices(() => importChunk(chunk[0].id, 'chunk'));
      const tasks = await runIdleTasks(loaded);
      await expect(loaded).resolves.toMatchObject({ roots: 'drawn' });
      expect(tasks.length).toBeGreaterThan(1);
      // Three modules at 3 ms each would pass the 8 ms of a slice.
      for (const ran of tasks) expect(ran.length).toBeLessThanOrEqual(3);
      expect(tasks.flat()).toEqual(plain);
    },
  );

  it('enters an import cycle where a plain import does: the module importing it sees what it would', async () => {
    // 31 and 32 import each other; 31, entered first, reads 32 whole, 32 reads 31 half made.
    const chunk: Fixture[] = [
      { id: 30, imports: [31], body: ([first]) => first },
      { id: 31, imports: [32], body: ([second]) => ({ second }) },
      { id: 32, imports: [31], body: ([first]) => ({ sawFirst: JSON.stringify(first) }) },
    ];
    installRuntime({ chunk });
    const { loadInSlices } = freshSlices();
    const loaded = loadInSlices(() => importChunk(30, 'chunk'));
    await runIdleTasks(loaded);
    await expect(loaded).resolves.toMatchObject({ second: { sawFirst: '{}' } });
  });

  it('rejects when the chunk fails to arrive, and the next load fetches it again', async () => {
    const fetched = installRuntime({ chunk: DIAMOND }, true);
    const { loadInSlices } = freshSlices();
    await expect(loadInSlices(() => importChunk(10, 'chunk'))).rejects.toThrow(
      'Loading module chunk failed.',
    );
    const again = loadInSlices(() => importChunk(10, 'chunk'));
    await runIdleTasks(again);
    await expect(again).resolves.toMatchObject({ roots: 'drawn' });
    expect(fetched).toEqual(['chunk', 'chunk']);
  });

  it('leaves a module that fails to the import, which rejects with its error as a plain one does', async () => {
    const chunk: Fixture[] = [
      { id: 40, imports: [41, 42] },
      { id: 41, imports: [] },
      {
        id: 42,
        imports: [],
        body: () => {
          throw new Error('not on the web');
        },
      },
    ];
    installRuntime({ chunk });
    const { loadInSlices } = freshSlices();
    const loaded = loadInSlices(() => importChunk(40, 'chunk'));
    await runIdleTasks(loaded);
    await expect(loaded).rejects.toThrow('not on the web');
  });

  it('leaves the chunks a module imports lazily to their own imports', async () => {
    installRuntime({
      roots: [
        { id: 60, imports: [61], lazy: { 70: 'offer' }, body: () => ({ roots: 'drawn' }) },
        { id: 61, imports: [] },
      ],
      offer: [{ id: 70, imports: [], body: () => ({ offer: 'drawn' }) }],
    });
    const { loadInSlices } = freshSlices();
    const loaded = loadInSlices(() => importChunk(60, 'roots'));
    await runIdleTasks(loaded);
    await expect(loaded).resolves.toMatchObject({ roots: 'drawn' });
    expect(finished).toEqual([61, 60]);
    await expect(importChunk(70, 'offer')).resolves.toMatchObject({ offer: 'drawn' });
  });

  it('leaves a chunk imported outside it to run whole on import', async () => {
    installRuntime({ roots: DIAMOND, other: [{ id: 50, imports: [], body: () => ({ other: true }) }] });
    const { loadInSlices } = freshSlices();
    await runIdleTasks(loadInSlices(() => importChunk(10, 'roots')));
    await expect(importChunk(50, 'other')).resolves.toMatchObject({ other: true });
    expect(idle).toEqual([]);
  });

  it("hands over another part's chunk arriving while the slices run, without waiting for them", async () => {
    installRuntime({ roots: DIAMOND, pin: [{ id: 80, imports: [], body: () => ({ pin: 'drawn' }) }] });
    const { loadInSlices } = freshSlices();
    const roots = loadInSlices(() => importChunk(10, 'roots'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle.length).toBeGreaterThan(0);
    // The roots' modules are still waiting for idle time; the PIN screen's import does not.
    const pin = importChunk(80, 'pin');
    const first = await Promise.race([pin, new Promise((resolve) => setTimeout(() => resolve('waiting'), 100))]);
    expect(first).toMatchObject({ pin: 'drawn' });
    expect(finished).not.toContain(10);
    await runIdleTasks(roots);
    await expect(roots).resolves.toMatchObject({ roots: 'drawn' });
  });
});

describe('without the web runtime', () => {
  it('is the load as it is', async () => {
    const { loadInSlices } = freshSlices();
    await expect(loadInSlices(async () => 'loaded')).resolves.toBe('loaded');
  });
});
