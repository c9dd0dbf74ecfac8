/**
 * Start-up of the shipped web build against a bare Expo app (bench/bare/: one screen of text) exported
 * from the same checkout and node_modules through the app's own pipeline (its metro.config.js,
 * babel.config.js and .env), so every saving the pipeline makes counts for the floor too: the gzip
 * JS the page loads before the sign-in screen shows, that the development gallery stays out of the
 * production build, the time from navigation start to the sign-in text (4× CPU, 1× CPU, and 4× on a
 * slow network; interleaved runs, medians), the calculator configuration's evaluation in the page
 * and the tasks while it gets ready, and the offer templates' chunk.
 */
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { launchChromium } from '../e2e/support/browser';
import { BARE_TEXT } from './bare/text';
import {
  addProbe,
  armAtLoad,
  CHECKOUT,
  chunksWith,
  CPU_SLOWDOWN,
  filesUnder,
  LoadSamples,
  longestTaskBetween,
  median,
  result,
  setCpu,
  shippedBuild,
  slowNetwork,
  step,
} from './support/browserBench';
import { startGzipServer, type GzipServer } from './support/gzipServer';
import type { Bench, BenchRow } from './types';

const SIGN_IN_TEXT = 'ЛОГИН DRAV';
const DEFAULT_RUNS = 15;
const RUN_TIMEOUT_MS = 120000;
const CONFIG_SOURCE = '/app/calculator/calcConfig.json';
const OFFER_TEMPLATES_SOURCE = '/app/offer/templates/offerTemplates.ts';
/** How long after the sign-in text the configuration may take to arrive before the window closes. */
const CONFIG_WAIT_MS = 5000;
/** The tasks just after the configuration arrived count too: its evaluation runs then. */
const CONFIG_TAIL_MS = 500;

interface Build {
  name: 'bare' | 'app';
  dir: string;
  text: string;
  /** The build served compressed, its back-end routes passed on to `backEnd`. */
  host?: GzipServer;
  backEnd?: DevServer;
}

/** The conditions of a series of loads. */
interface Series {
  key: 'cpu4' | 'cpu1' | 'slow';
  label: string;
  cpu: number;
  slow: boolean;
  maxRatio: number;
}

const SERIES: Series[] = [
  { key: 'cpu4', label: `CPU ${CPU_SLOWDOWN}× slower`, cpu: CPU_SLOWDOWN, slow: false, maxRatio: 2 },
  { key: 'cpu1', label: 'CPU 1×', cpu: 1, slow: false, maxRatio: 2 },
  {
    key: 'slow',
    label: `CPU ${CPU_SLOWDOWN}×, 1.6 Mbit/s and 150 ms`,
    cpu: CPU_SLOWDOWN,
    slow: true,
    maxRatio: 1.8,
  },
];

interface Run {
  ms: number;
  scripts: string[];
}

/** The folder the development gallery lives in, relative to the checkout (found, not assumed). */
function galleryFolder(): string {
  const file = filesUnder(join(CHECKOUT, 'app')).find((f) => f.endsWith(`${sep}DevGallery.tsx`));
  if (!file) throw new Error('bench: the development gallery (DevGallery.tsx) was not found under app/');
  return relative(CHECKOUT, join(file, '..')).split(sep).join('/');
}

/** Modules (by the bundles' source maps) and exported pictures of the gallery's folder. */
function galleryFilesIn(webDir: string): string[] {
  const folder = `/${galleryFolder()}/`;
  const files = filesUnder(webDir);
  const modules = files
    .filter((f) => f.endsWith('.js.map'))
    .flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { sources: string[] }).sources)
    .filter((s) => s.includes(folder));
  const pictures = files
    .map((f) => `/${relative(webDir, f).split(sep).join('/')}`)
    .filter((f) => f.startsWith(`/assets${folder}`));
  return [...modules, ...pictures];
}

function gzipKb(webDir: string, paths: string[]): number {
  const bytes = [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(webDir, decodeURIComponent(path)))).length,
    0,
  );
  return bytes / 1024;
}

/** The scripts the page fetched up to a page time. */
function scriptsUntil(page: Page, at: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    at,
  );
}

/**
 * The configuration as the build ships it (its path in the build): a chunk of code, or a JSON file
 * the app fetches as data (`code` null); and the JSON text it was made from.
 */
interface ConfigChunk {
  path: string;
  code: string | null;
  json: string;
}

function configChunk(webDir: string): ConfigChunk {
  const inBuild = (file: string) => `/${relative(webDir, file).split(sep).join('/')}`;
  // Shipped as data, a chunk still names the source (the module that gives the file's address).
  const name = CONFIG_SOURCE.split('/')
    .pop()!
    .replace(/\.json$/, '');
  const data = filesUnder(webDir).find((f) => f.split(sep).pop()!.startsWith(name) && f.endsWith('.json'));
  if (data) return { path: inBuild(data), code: null, json: readFileSync(data, 'utf8') };
  const [file] = chunksWith(webDir, CONFIG_SOURCE);
  if (!file)
    throw new Error(`bench: the app's web build holds ${CONFIG_SOURCE} in no chunk and no JSON file`);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    sourcesContent: string[];
  };
  const json = map.sourcesContent[map.sources.findIndex((s) => s.endsWith(CONFIG_SOURCE))];
  return { path: inBuild(file), code: readFileSync(file, 'utf8'), json };
}

interface ConfigRun {
  /** The longest task from the sign-in text until the configuration arrived and ran. */
  longestTask: number;
  evaluation: number;
  parse: number;
}

/**
 * In the page just loaded (still slowed down): the longest task from the sign-in text until the
 * configuration's chunk has arrived (or CONFIG_WAIT_MS passed), then the chunk's code compiled and
 * its modules run (shipped as data: its JSON.parse), against one JSON.parse of the same data.
 */
async function configRun(page: Page, shownAt: number, chunk: ConfigChunk, round: number): Promise<ConfigRun> {
  const arrived = await page.evaluate(
    async ([path, waitMs]) => {
      const until = performance.now() + waitMs;
      const entry = () =>
        performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path);
      while (!entry() && performance.now() < until) await new Promise((r) => setTimeout(r, 50));
      return (entry() as PerformanceResourceTiming | undefined)?.responseEnd ?? null;
    },
    [chunk.path, CONFIG_WAIT_MS] as const,
  );
  const windowEnd = (arrived ?? shownAt + CONFIG_WAIT_MS) + CONFIG_TAIL_MS;
  await page.waitForFunction((end) => performance.now() > end, windowEnd);
  const longestTask = await longestTaskBetween(page, shownAt, windowEnd);
  const timings = await page.evaluate(
    ([code, json]) => {
      const start = performance.now();
      // The chunk defines its modules through the global __d; here each one runs at once.
      const define = (factory: (...args: unknown[]) => void) => {
        const module = { exports: {} };
        factory(
          globalThis,
          () => ({}),
          () => ({}),
          () => ({}),
          module,
          module.exports,
          [],
        );
      };
      if (code === null) JSON.parse(json);
      else new Function('__d', code)(define);
      const evaluated = performance.now();
      JSON.parse(json);
      return { evaluation: evaluated - start, parse: performance.now() - evaluated };
    },
    // A comment of its own each round: V8 compiles the code afresh, as the page loading it does.
    [chunk.code === null ? null : `${chunk.code}\n// ${round}`, chunk.json] as const,
  );
  return { longestTask, ...timings };
}

/** One cold load (fresh context: no cache, no storage) in a series' conditions. */
async function load(
  browser: Browser,
  build: Build,
  series: Series,
  afterShown?: (page: Page, shownAt: number) => Promise<void>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await setCpu(cdp, series.cpu);
    if (series.slow) await slowNetwork(cdp);
    await addProbe(page);
    await page.addInitScript({ content: armAtLoad({ text: build.text }) });
    const measured = await step(
      `the ${build.name} start-up, ${series.label}, to "${build.text}"`,
      async () => {
        await page.goto(build.host!.url, { waitUntil: 'commit' });
        await page.waitForFunction('window.__bench.result', null, { timeout: RUN_TIMEOUT_MS, polling: 100 });
        return result(page);
      },
      RUN_TIMEOUT_MS + 5000,
    );
    const scripts = await scriptsUntil(page, measured.ms);
    await afterShown?.(page, measured.ms);
    return { ms: measured.ms, scripts };
  } finally {
    await context.close();
  }
}

const startup: Bench = async ({ count }) => {
  const runs = count > 0 ? count : DEFAULT_RUNS;
  const builds: Build[] = [];
  let browser: Browser | null = null;
  try {
    builds.push({ name: 'bare', dir: await shippedBuild('bare'), text: BARE_TEXT });
    builds.push({ name: 'app', dir: await shippedBuild('app'), text: SIGN_IN_TEXT });
    for (const build of builds) {
      build.backEnd = await startDevServer({ port: 0, webDir: build.dir });
      build.host = await startGzipServer(build.dir, build.backEnd.url);
    }
    const [bare, app] = builds;
    const chunk = configChunk(app.dir);
    browser = await launchChromium();
    const results = Object.fromEntries(
      SERIES.map((s) => [s.key, { bare: [] as Run[], app: [] as Run[], load: new LoadSamples() }]),
    ) as Record<Series['key'], Record<Build['name'], Run[]> & { load: LoadSamples }>;
    const configRuns: ConfigRun[] = [];
    const configLoad = new LoadSamples();
    for (let i = 0; i < runs; i += 1) {
      for (const series of SERIES) {
        results[series.key].load.sample();
        // Alternate which goes first, so a drift in the machine's load falls on both alike.
        const order = i % 2 === 0 ? builds : [...builds].reverse();
        for (const build of order) {
          const measureConfig =
            build === app && series.key === 'cpu4'
              ? async (page: Page, shownAt: number) => {
                  configLoad.sample();
                  configRuns.push(await configRun(page, shownAt, chunk, i));
                }
              : undefined;
          const run = await load(browser, build, series, measureConfig);
          results[series.key][build.name].push(run);
          console.error(
            `bench: startup run ${i + 1}/${runs} ${series.key} ${build.name} ${run.ms.toFixed(0)} ms`,
          );
        }
      }
    }
    const gzip = (build: Build) => gzipKb(build.dir, results.cpu4[build.name][0].scripts);
    const gallery = galleryFilesIn(app.dir);
    if (gallery.length)
      console.error(`bench: gallery files in the shipped build:\n  ${gallery.join('\n  ')}`);
    const offerChunks = chunksWith(app.dir, OFFER_TEMPLATES_SOURCE).map((f) => `/${relative(app.dir, f)}`);
    if (!offerChunks.length)
      throw new Error(`bench: no chunk of the app's web build holds ${OFFER_TEMPLATES_SOURCE}`);
    const rows: BenchRow[] = [
      {
        name: 'JS (gzip) loaded before the sign-in screen',
        unit: 'KB',
        ours: gzip(app),
        floor: gzip(bare),
        maxRatio: 2.5,
      },
      {
        name: 'dev gallery modules and pictures in the shipped build',
        unit: 'files',
        ours: gallery.length,
        max: 0,
      },
      ...SERIES.map((series) => ({
        name: `navigation start → "${SIGN_IN_TEXT}" visible, ${series.label} (median of ${runs}; ${results[series.key].load})`,
        unit: 'ms',
        ours: median(results[series.key].app.map((r) => r.ms)),
        floor: median(results[series.key].bare.map((r) => r.ms)),
        maxRatio: series.maxRatio,
      })),
      {
        name: `calculator configuration evaluated in the page vs JSON.parse of its text, CPU ${CPU_SLOWDOWN}× (median of ${runs}; ${configLoad})`,
        unit: 'ms',
        ours: median(configRuns.map((r) => r.evaluation)),
        floor: median(configRuns.map((r) => r.parse)),
        maxRatio: 2,
      },
      {
        name: `longest task from the sign-in text until the configuration ran, CPU ${CPU_SLOWDOWN}× (median of ${runs}; ${configLoad})`,
        unit: 'ms',
        ours: median(configRuns.map((r) => r.longestTask)),
        max: 50,
      },
      {
        name: 'offer templates chunk (gzip)',
        unit: 'KB',
        ours: gzipKb(app.dir, offerChunks),
        max: 100,
      },
    ];
    return rows;
  } finally {
    await browser?.close();
    await Promise.all(builds.map((b) => b.host?.close()));
    await Promise.all(builds.map((b) => b.backEnd?.close()));
  }
};

export default startup;
