/**
 * The web build fetches a lazily loaded part as a chunk of its own: a script that only defines its
 * modules, after which the `import()` runs them all, one task of 100 ms and more at a phone's speed
 * for the signed-in roots. Loaded through `loadInSlices`, the modules of each chunk that arrives run a
 * few at a time in idle moments, a key press or a frame between any two, before the import resolves
 * and hands over what is by then already run.
 *
 * The order is the one plain `import`s give (each module after what it imports, in the order it
 * imports them); a module caught in an import cycle is left for whichever of its importers runs it,
 * so the cycle is entered where it would be otherwise. A module that fails here is not reported: it
 * fails again, the same way, where the part requires it.
 */

type Factory = (...args: unknown[]) => unknown;
/** A module's imports by position: an array, or (with lazily imported chunks) an object with their paths. */
type DependencyMap = { [position: string]: unknown; paths?: Record<string, unknown> };
type Define = (factory: Factory, id: number, dependencyMap?: DependencyMap, ...rest: unknown[]) => void;
type LoadBundle = (path: unknown) => Promise<void>;

interface MetroGlobals {
  __d?: Define;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: LoadBundle;
  requestIdleCallback?: (
    callback: (deadline: { timeRemaining(): number }) => void,
    options?: { timeout: number },
  ) => number;
}

/** The longest a slice runs (ms) before it gives the page back. */
export const SLICE_MS = 8;
/** A slice runs at the latest this long (ms) after the last one, idle or not. */
const IDLE_TIMEOUT_MS = 200;

interface Defined {
  id: number;
  imports: number[];
}

const metro = globalThis as MetroGlobals;
/** Modules defined by chunks that arrived while a load was open, not yet run here. */
let defined: Defined[] = [];
let open = 0;
/** Above 0 while a `loadInSlices` load starts its imports: the chunks they fetch wait for the slices. */
let starting = 0;
let installed = false;

/**
 * The modules to run, in the order plain imports from the chunk's first modules (those no other
 * module of it imports) finish them. Modules that import one another, directly or round about,
 * run as one: only the first a plain import reaches is required, and it enters the cycle as it
 * would otherwise (a strongly connected component's root, Tarjan's, is its first module reached).
 */
export function runOrder(modules: Defined[]): number[] {
  const graph = new Map<number, number[]>();
  for (const m of modules) graph.set(m.id, m.imports);
  for (const [id, imports] of graph)
    graph.set(
      id,
      imports.filter((dep) => graph.has(dep)),
    );
  const imported = new Set([...graph.values()].flat());
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const order: number[] = [];
  const visit = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const dep of graph.get(id)!) {
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id)!, low.get(dep)!));
      } else if (onStack.has(dep)) low.set(id, Math.min(low.get(id)!, index.get(dep)!));
    }
    if (low.get(id) !== index.get(id)) return;
    let member: number;
    do {
      member = stack.pop()!;
      onStack.delete(member);
    } while (member !== id);
    order.push(id);
  };
  const firsts = [...graph.keys()].filter((id) => !imported.has(id));
  for (const id of [...firsts, ...graph.keys()]) if (!index.has(id)) visit(id);
  return order;
}

function nextSlice(run: () => void): void {
  if (typeof metro.requestIdleCallback === 'function')
    metro.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** Modules waiting to run, and what waits until they have. */
const queue: number[] = [];
let drained: Promise<void> | null = null;

/** Runs the queued modules one after another, SLICE_MS at a time, each slice in a task of its own. */
function runQueued(): Promise<void> {
  drained ??= new Promise((resolve) => {
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      while (queue.length && performance.now() < until) {
        try {
          metro.__r!(queue.shift()!);
        } catch {
          // It fails again where the part requires it, with its own error.
        }
      }
      if (queue.length) return nextSlice(slice);
      drained = null;
      resolve();
    };
    nextSlice(slice);
  });
  return drained;
}

/** A module's imports in order, less the chunks it imports lazily (their own imports run them). */
function importsOf(dependencyMap: DependencyMap | undefined): number[] {
  if (!dependencyMap || typeof dependencyMap !== 'object') return [];
  const elsewhere = dependencyMap.paths ?? {};
  return Object.keys(dependencyMap)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => dependencyMap[key])
    .filter((dep): dep is number => typeof dep === 'number' && !(String(dep) in elsewhere));
}

function install(): boolean {
  if (installed) return true;
  const define = metro.__d;
  const loadBundle = metro.__loadBundleAsync;
  if (typeof define !== 'function' || typeof loadBundle !== 'function' || typeof metro.__r !== 'function')
    return false;
  installed = true;
  metro.__d = function defineNoted(factory, id, dependencyMap, ...rest) {
    define(factory, id, dependencyMap, ...rest);
    if (open > 0 && typeof id === 'number') defined.push({ id, imports: importsOf(dependencyMap) });
  };
  // A chunk imported through `loadInSlices` resolves once its modules, and those of the chunks that
  // came before, have run. Another part's chunk arriving meanwhile (the PIN screen, a dialog) is
  // handed over at once: its modules run when it requires them, not after the whole queue.
  metro.__loadBundleAsync = (path) => {
    const sliced = starting > 0;
    return loadBundle(path).then(() => {
      const arrived = runOrder(defined);
      defined = [];
      queue.push(...arrived);
      if (!queue.length) return undefined;
      const ran = runQueued();
      return sliced ? ran : undefined;
    });
  };
  return true;
}

/**
 * Loads code through `load` (one or more `import()`s): the modules of every chunk that arrives
 * meanwhile run in slices before it resolves. Without Metro's web runtime (Jest, a development
 * server's single bundle) it is `load()` as it is.
 */
export async function loadInSlices<T>(load: () => Promise<T>): Promise<T> {
  if (!install()) return load();
  open += 1;
  starting += 1;
  let loading: Promise<T>;
  try {
    loading = load();
  } finally {
    starting -= 1;
  }
  try {
    return await loading;
  } finally {
    open -= 1;
  }
}
