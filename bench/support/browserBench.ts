/**
 * What the browser benches share: shipped web builds exported once per run through the app's own
 * pipeline, a probe in every page (long tasks, and a watcher that times a press or a key to a
 * target drawn), CPU and network throttling over DevTools, medians and the machine's load.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { saveScreenshot, type AppSession } from '../../e2e/support/app';
import { exportWeb } from '../../e2e/support/webBuild';

// The Metro set-up is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EAGER_COMPILE_HINT } = require('../../config/metro/eagerCompileHint') as {
  EAGER_COMPILE_HINT: string;
};

export const CHECKOUT = join(__dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
/** A phone on a poor mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The environment of a shipped build: none of the app's LUMO_* build settings, a Metro cache of its own. */
function shippedEnv(metroTmp: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NODE_ENV: 'production', TMPDIR: metroTmp };
  for (const key of Object.keys(env)) if (key.startsWith('LUMO_')) delete env[key];
  return env;
}

let workDir: string | null = null;
const builds = new Map<string, Promise<string>>();

function benchDir(): string {
  if (!workDir) {
    const dir = mkdtempSync(join(tmpdir(), 'lumo-bench-web-'));
    workDir = dir;
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return workDir;
}

async function exportShipped(name: string, projectRoot: string): Promise<string> {
  const dir = join(benchDir(), `web-${name}`);
  const metroTmp = mkdtempSync(join(benchDir(), `tmp-${name}-`));
  console.error(`bench: exporting the ${name} web build`);
  await exportWeb(dir, shippedEnv(metroTmp), { projectRoot, args: ['--source-maps'] });
  // The app's serializer hints every start-up chunk: without it the build missed the app's pipeline.
  const chunks = filesUnder(join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  if (!chunks.some((f) => readFileSync(f, 'utf8').startsWith(EAGER_COMPILE_HINT)))
    throw new Error(`bench: the ${name} web build was not exported through the app's metro.config.js`);
  return dir;
}

/**
 * A shipped web build of the checkout (`app`) or of a floor under bench/, exported once per run
 * (the benches of one `npm run bench` share it) into a folder removed when the run ends.
 */
export function shippedBuild(name: 'app' | 'bare' | 'bare-nav'): Promise<string> {
  let build = builds.get(name);
  // For work on the benches themselves: builds exported earlier, in BENCH_PREBUILT/web-<name>.
  const prebuilt = process.env.BENCH_PREBUILT;
  if (!build && prebuilt) build = Promise.resolve(join(prebuilt, `web-${name}`));
  if (!build) {
    build = exportShipped(name, name === 'app' ? CHECKOUT : join(CHECKOUT, 'bench', name));
    builds.set(name, build);
  }
  return build;
}

/** The exported chunks whose source maps name a source ending in `source`. */
export function chunksWith(webDir: string, source: string): string[] {
  return filesUnder(webDir)
    .filter((f) => f.endsWith('.js.map'))
    .filter((f) =>
      (JSON.parse(readFileSync(f, 'utf8')) as { sources: string[] }).sources.some((s) => s.endsWith(source)),
    )
    .map((f) => f.slice(0, -'.map'.length));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The machine's 1-minute load average over a series, sampled once per round. */
export class LoadSamples {
  private readonly samples: number[] = [];

  sample(): void {
    this.samples.push(loadavg()[0]);
  }

  toString(): string {
    if (!this.samples.length) return 'load –';
    const lo = Math.min(...this.samples).toFixed(1);
    const hi = Math.max(...this.samples).toFixed(1);
    return lo === hi ? `load ${lo}` : `load ${lo}–${hi}`;
  }
}

export function setCpu(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Slows the page's network down to SLOW_NETWORK. */
export async function slowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/** Gives a step's failure a message naming the step; a step that hangs fails after `timeoutMs`. */
export async function step<T>(name: string, run: () => Promise<T>, timeoutMs = 60000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([run(), timeout]);
  } catch (e) {
    throw new Error(`bench: ${name}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What a measurement waits for: a text drawn (in the page, or in the frame `frame` selects: a
 * sandboxed frame the page cannot look into, whose own probe keeps when it first drew text), an
 * element drawn (`selector`, its text matching `matches` when given), or the end of the changes
 * under `settled` (the first frame after its last change, once it has been still for `quietMs`).
 */
export type Target =
  | { text: string; frame?: string }
  | { selector: string; matches?: string }
  | { settled: string; quietMs: number };

type FrameTarget = { text: string; frame: string };

/** What the probe gives for one measurement (page times, ms). */
export interface Measured {
  /** From the press (or key) to the target drawn. */
  ms: number;
  /** The longest main-thread task that overlaps the measured span (0 when none passed 50 ms). */
  longestTask: number;
}

// Plain text, not a function: the page gets it as written, before its own scripts. It keeps every
// long task, and times measurements: `arm(target, startOn)` waits for the next `startOn` event
// (its time is the start; none means navigation start), then looks every frame for the target.
// A text is first looked for in the page's text, which costs no layout (innerText would force one
// each frame and slow the page it measures); once there, its element must be drawn too.
// tsx names the functions it compiles with a helper `__name`; functions handed to page.evaluate
// take those calls along, so the page gets a helper that leaves them as they are.
export const PROBE_SCRIPT = `(() => {
  if (!globalThis.__name) globalThis.__name = (f) => f;
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const visible = (element) => element && element.getClientRects().length > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const textDrawn = (doc, text) => {
    if (!doc || !doc.body || !doc.body.textContent.includes(text)) return false;
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && visible(node.parentElement)) return true;
    }
    return false;
  };
  const found = (target) => {
    if (target.text !== undefined) return textDrawn(document, target.text);
    const pattern = target.matches ? new RegExp(target.matches) : null;
    return Array.from(document.querySelectorAll(target.selector)).some((element) =>
      visible(element) && (!pattern || pattern.test(element.textContent)));
  };
  const bench = {
    longTasks,
    start: null,
    firstTextAt: null,
    result: null,
    longestTask(from, to) {
      return longTasks.filter(([start, duration]) => start < to && start + duration > from)
        .reduce((max, [, duration]) => Math.max(max, duration), 0);
    },
    arm(target, startOn) {
      bench.result = null;
      bench.start = startOn ? null : 0;
      if (startOn) {
        const onStart = (event) => {
          if (bench.start === null) bench.start = event.timeStamp;
          removeEventListener(startOn, onStart, true);
        };
        addEventListener(startOn, onStart, true);
      }
      const finish = (at) => {
        bench.result = { start: bench.start, end: at };
      };
      // A frame's text is waited for from outside (its probe keeps when it drew).
      if (target.frame !== undefined) return;
      if (target.settled !== undefined) {
        let changedAt = null;
        let drawnAt = null;
        const observer = new MutationObserver((records) => {
          const root = document.querySelector(target.settled);
          if (bench.start === null || !root || !records.some((r) => root.contains(r.target))) return;
          changedAt = performance.now();
          requestAnimationFrame(() => { drawnAt = performance.now(); });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const check = () => {
          if (drawnAt !== null && performance.now() - changedAt >= target.quietMs) {
            observer.disconnect();
            return finish(drawnAt);
          }
          setTimeout(check, 20);
        };
        check();
        return;
      }
      const tick = () => {
        if (bench.start !== null && document.body && found(target)) return finish(performance.now());
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
  };
  window.__bench = bench;
  // In a frame: the first animation frame with text drawn, on the clock every frame shares.
  if (window !== window.top) {
    const firstText = () => {
      const walker = document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker && walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() && visible(node.parentElement)) {
          bench.firstTextAt = performance.timeOrigin + performance.now();
          return;
        }
      }
      requestAnimationFrame(firstText);
    };
    requestAnimationFrame(firstText);
  }
})();`;

/** Installs the probe in every page of the context before its own scripts. */
export async function addProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE_SCRIPT });
}

function describe(target: Target): string {
  if ('text' in target) return `"${target.text}"`;
  if ('selector' in target) return target.selector;
  return `the changes under ${target.settled}`;
}

/**
 * Times `act` (a press or a key the page sees as `startOn`; none: the span from navigation start)
 * to `target` drawn, with the longest task in between. `name` names the step in a failure.
 */
export async function measure(
  page: Page,
  name: string,
  target: Target,
  act: () => Promise<unknown>,
  {
    startOn = 'pointerdown',
    timeoutMs = 60000,
  }: { startOn?: 'pointerdown' | 'keydown' | null; timeoutMs?: number } = {},
): Promise<Measured> {
  return step(
    `${name} (waiting for ${describe(target)})`,
    async () => {
      await page.evaluate(([t, s]) => (window as unknown as BenchWindow).__bench.arm(t, s), [
        target,
        startOn,
      ] as const);
      await act();
      if ('frame' in target && target.frame !== undefined)
        return frameResult(page, target as FrameTarget, timeoutMs);
      try {
        await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.result !== null, null, {
          timeout: timeoutMs,
          polling: 50,
        });
      } catch (e) {
        const shot = await saveScreenshot(page, `bench FAILED ${name}`).catch(() => 'no screenshot');
        throw new Error(`${e instanceof Error ? e.message : String(e)} (the page: ${shot})`);
      }
      return result(page);
    },
    timeoutMs + 5000,
  );
}

interface BenchWindow {
  __bench: {
    arm(target: Target, startOn: string | null): void;
    start: number | null;
    firstTextAt: number | null;
    result: { start: number; end: number } | null;
    longestTask(from: number, to: number): number;
  };
}

/** From the armed start in the page to the frame's first text, once the frame shows `target.text`. */
async function frameResult(page: Page, target: FrameTarget, timeoutMs: number): Promise<Measured> {
  const frame = await (await page.waitForSelector(target.frame, { timeout: timeoutMs })).contentFrame();
  if (!frame) throw new Error(`${target.frame} is no frame`);
  const drawnAt = await (
    await frame.waitForFunction(
      (text) => {
        const bench = (window as unknown as BenchWindow).__bench;
        return Boolean(document.body?.textContent?.includes(text)) && bench.firstTextAt;
      },
      target.text,
      { timeout: timeoutMs, polling: 50 },
    )
  ).jsonValue();
  return page.evaluate((end) => {
    const bench = (window as unknown as BenchWindow).__bench;
    const at = end - performance.timeOrigin;
    return { ms: at - bench.start!, longestTask: bench.longestTask(bench.start!, at) };
  }, Number(drawnAt));
}

/** The probe's last measurement; a page loaded with `startOn: null` armed has it from navigation start. */
export function result(page: Page): Promise<Measured> {
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    const { start, end } = bench.result!;
    return { ms: end - start, longestTask: bench.longestTask(start, end) };
  });
}

/** Arms the probe of a page about to load (its init script runs first): the span starts at navigation. */
export function armAtLoad(target: Target): string {
  return `window.__bench.arm(${JSON.stringify(target)}, null);`;
}

/** The longest task of the page between two page times. */
export function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(([f, t]) => (window as unknown as BenchWindow).__bench.longestTask(f, t), [
    from,
    to,
  ] as const);
}

/**
 * Waits until the page has fetched nothing and run no long task for `quietMs`: what a step started
 * (loads, saves) is over before the next one is timed.
 */
export function settle(page: Page, quietMs = 1000, timeoutMs = 30000): Promise<void> {
  return step(
    `the page settling (${quietMs} ms quiet)`,
    () =>
      page.evaluate(
        async ([quiet, timeout]) => {
          const until = performance.now() + timeout;
          const tasks = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench
            .longTasks;
          const busyAt = () =>
            Math.max(
              0,
              ...performance
                .getEntriesByType('resource')
                .map((e) => (e as PerformanceResourceTiming).responseEnd),
              ...tasks.map(([start, duration]) => start + duration),
            );
          while (performance.now() < until && performance.now() - busyAt() < quiet)
            await new Promise((resolve) => setTimeout(resolve, 100));
        },
        [quietMs, timeoutMs] as const,
      ),
    timeoutMs + 5000,
  );
}

/** The e2e helpers' view of a page of the app served at `url` (sign-in, PIN and form steps). */
export function appSession(page: Page, url: string): AppSession {
  const byTestId = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  return {
    page,
    pageErrors: [],
    async open(path = '/') {
      await page.goto(url + path);
    },
    byTestId,
    async waitForTestId(testID, timeoutMs = 30000) {
      const found = byTestId(testID);
      await found.first().waitFor({ state: 'visible', timeout: timeoutMs });
      return found;
    },
    screenshot: (name) => saveScreenshot(page, `bench ${name}`),
  };
}
