/**
 * The agent's main journeys in the shipped web build, each timed from the press (or key) to its
 * target drawn, against the same moves in a bare build of the app's navigators (bench/bare-nav/:
 * a route replace, a route push, a tab switch). Every round runs the floor, a common agent's road
 * (PIN, "Рованта", calculation, offer) and the large agent's clients list and search, in
 * alternating order. The measured steps run with the CPU slowed down 4×; the set-up between them
 * (typing the sign-in and the client's data) runs at 1× to keep the rounds short.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import {
  LARGE_AGENT_FIRST_API_ID,
  largeAgentCalculationsDump,
  LARGE_AGENT_LOGIN,
  largePotentialClients,
} from '../devserver/fixtures/largeAgent';
import type { AppSession } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/browser';
import { fillClientData } from '../e2e/support/clientStage';
import { AGENTS, fillSignIn, signInWithNewPin, typePin, waitForKeypad } from '../e2e/support/signIn';
import { NAV_BUTTON, NAV_TEXT } from './bare-nav/texts';
import {
  addProbe,
  appSession,
  CPU_SLOWDOWN,
  LoadSamples,
  measure,
  median,
  setCpu,
  settle,
  shippedBuild,
  step,
  type Measured,
  type Target,
} from './support/browserBench';
import type { Bench, BenchRow } from './types';

const DEFAULT_ROUNDS = 15;
const PIN = '1357';
/** The keypad's own timers after the last digit: its finish fade (400 ms), then the hand-over (500 ms). */
const KEYPAD_TIMERS_MS = 900;
// A row of the offer's parameters, drawn with the sheet's first page.
const OFFER_TEXT = 'Размер взноса';
const LARGE_AGENT = { login: LARGE_AGENT_LOGIN, password: 'dev-pass-0' };
/** Typed key by key into the clients search: every key narrows the list the page shows. */
const SEARCH = '4812';
const LIST = '[data-testid="clients-list"]';
const testId = (id: string) => `[data-testid="${id}"]`;
const drawn = (id: string, matches?: string): Target => ({ selector: testId(id), matches });

interface Rig {
  browser: Browser;
  app: DevServer;
  nav: DevServer;
}

/** Runs `run` on a fresh page (no cache, no storage) with the probe, served from `server`. */
async function withPage<T>(
  rig: Rig,
  server: DevServer,
  run: (page: Page, cdp: CDPSession, app: AppSession) => Promise<T>,
): Promise<T> {
  const context = await rig.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await addProbe(page);
    return await run(page, cdp, appSession(page, server.url));
  } finally {
    await context.close();
  }
}

/** Times one step at 4× CPU; the page goes back to 1× after it. */
async function slowed(cdp: CDPSession, timed: () => Promise<Measured>): Promise<Measured> {
  await setCpu(cdp, CPU_SLOWDOWN);
  try {
    return await timed();
  } finally {
    await setCpu(cdp, 1);
  }
}

const click = (app: AppSession, id: string) => () => app.byTestId(id).first().click();

type Moves = Record<'replace' | 'push' | 'tab', Measured>;

/** The floor: bare-nav's replace, push and tab switch, each timed to its screen's text. */
function floorRound(rig: Rig): Promise<Moves> {
  return withPage(rig, rig.nav, async (page, cdp, app) => {
    await step('the route-change floor opening', async () => {
      await app.open();
      await page.getByText(NAV_TEXT.start).waitFor();
    });
    const move = (name: string, button: string, text: string) =>
      slowed(cdp, () => measure(page, `floor: ${name}`, { text }, click(app, button)));
    const replace = await move('route replace', NAV_BUTTON.replace, NAV_TEXT.home);
    const push = await move('route push', NAV_BUTTON.push, NAV_TEXT.pushed);
    const tab = await move('tab switch', NAV_BUTTON.secondTab, NAV_TEXT.second);
    return { replace, push, tab };
  });
}

type CommonJourney = Record<'pin' | 'form' | 'result' | 'offer', Measured>;

/** A common agent's road: the PIN confirmed, "Рованта", the calculation, the offer. */
function commonRound(rig: Rig): Promise<CommonJourney> {
  return withPage(rig, rig.app, async (page, cdp, app) => {
    await step('common agent: sign-in to the PIN confirmation', async () => {
      await app.open();
      await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
      await waitForKeypad(app, 'choose');
      await typePin(page, PIN);
      await waitForKeypad(app, 'confirm');
      await typePin(page, PIN.slice(0, -1));
    });
    const lastDigit = () => page.locator(`[data-testid="pin-key-${PIN.slice(-1)}"]:visible`).click();
    const pin = await slowed(cdp, () => measure(page, 'PIN entered → tabs', drawn('tab-clients'), lastDigit));
    await step('common agent: the program tiles', () => app.waitForTestId('program-tile-rovanta'));
    const form = await slowed(cdp, () =>
      measure(
        page,
        '"Рованта" tile → client data form',
        drawn('client-stage-fio-input'),
        click(app, 'program-tile-rovanta'),
      ),
    );
    await step('common agent: the client data', () => fillClientData(app));
    const result = await slowed(cdp, () =>
      measure(
        page,
        '"Перейти к расчету" → first result',
        drawn('calc-contribution', '\\d'),
        click(app, 'client-stage-proceed'),
      ),
    );
    const offerButton = app.byTestId('dialog').getByText('Посмотреть предложение', { exact: true });
    await step('common agent: the save dialog', async () => {
      await app.byTestId('results-save').click();
      await offerButton.waitFor();
    });
    const offer = await slowed(cdp, () =>
      measure(
        page,
        '"Посмотреть предложение" → preview drawn',
        { text: OFFER_TEXT, frame: `${testId('offer-preview')} iframe` },
        () => offerButton.click(),
      ),
    );
    return { pin: { ...pin, ms: pin.ms - KEYPAD_TIMERS_MS }, form, result, offer };
  });
}

interface LargeJourney {
  tab: Measured;
  keys: Measured[];
  /** A filter of the 5,000 potential clients by the first key, in the same page at 4×. */
  filterMs: number;
}

/** The large agent: the clients tab's first rows, then the search typed key by key. */
function largeRound(rig: Rig): Promise<LargeJourney> {
  return withPage(rig, rig.app, async (page, cdp, app) => {
    await step('large agent: sign-in and PIN', async () => {
      await app.open();
      await signInWithNewPin(app, LARGE_AGENT.login, LARGE_AGENT.password, PIN);
      await app.waitForTestId('tab-clients');
    });
    await settle(page);
    const tab = await slowed(cdp, () =>
      measure(page, 'large agent: clients tab → rows', drawn('client-row'), click(app, 'tab-clients')),
    );
    await step('large agent: the clients loaded', () =>
      page.getByText('Клиенты загружены').waitFor({ timeout: 60000 }),
    );
    await settle(page);
    const search = app.byTestId('clients-search-input');
    const keys: Measured[] = [];
    for (const key of SEARCH) {
      // The agent looks at the list between keys and taps the field before the next; the tap is
      // outside the measurement (the field keeps its focus either way).
      await search.click();
      keys.push(
        await slowed(cdp, () =>
          measure(
            page,
            `large agent: search key "${key}" → list`,
            { settled: LIST, quietMs: 500 },
            () => search.press(key),
            {
              startOn: 'keydown',
            },
          ),
        ),
      );
    }
    const filterMs = await slowed(cdp, async () => ({
      ms: await page.evaluate(
        ([clients, text]) => {
          const start = performance.now();
          const found = clients.filter((c) => c.fio.toLowerCase().includes(text) || c.phone.includes(text));
          const ms = performance.now() - start;
          if (!found.length) throw new Error(`no client matches "${text}"`);
          return ms;
        },
        [
          largePotentialClients(LARGE_AGENT_FIRST_API_ID) as { fio: string; phone: string }[],
          SEARCH[0],
        ] as const,
      ),
      longestTask: 0,
    }));
    return { tab, keys, filterMs: filterMs.ms };
  });
}

const journeys: Bench = async ({ count }) => {
  const rounds = count > 0 ? count : DEFAULT_ROUNDS;
  const servers: DevServer[] = [];
  let browser: Browser | null = null;
  try {
    const appDir = await shippedBuild('app');
    const navDir = await shippedBuild('bare-nav');
    const app = await startDevServer({ port: 0, webDir: appDir });
    servers.push(app);
    const nav = await startDevServer({ port: 0, webDir: navDir });
    servers.push(nav);
    browser = await launchChromium();
    const rig: Rig = { browser, app, nav };
    const floors: Moves[] = [];
    const commons: CommonJourney[] = [];
    const larges: LargeJourney[] = [];
    const load = { floor: new LoadSamples(), common: new LoadSamples(), large: new LoadSamples() };
    const dump = largeAgentCalculationsDump();
    const runs: Record<keyof typeof load, () => Promise<void>> = {
      floor: async () => {
        floors.push(await floorRound(rig));
      },
      common: async () => {
        app.state.reset();
        commons.push(await commonRound(rig));
      },
      large: async () => {
        app.state.reset();
        app.state.seed({ clientsDumps: { [LARGE_AGENT.login]: dump } });
        larges.push(await largeRound(rig));
      },
    };
    const names = Object.keys(runs) as (keyof typeof load)[];
    for (let i = 0; i < rounds; i += 1) {
      // Alternate the order, so a drift in the machine's load falls on all alike.
      for (const name of i % 2 === 0 ? names : [...names].reverse()) {
        load[name].sample();
        await step(`journeys round ${i + 1}/${rounds}, ${name}`, runs[name], 300000);
      }
      const c = commons[i];
      const l = larges[i];
      console.error(
        `bench: journeys round ${i + 1}/${rounds}: PIN ${c.pin.ms.toFixed(0)}, form ${c.form.ms.toFixed(0)}, ` +
          `result ${c.result.ms.toFixed(0)}, offer ${c.offer.ms.toFixed(0)}, clients ${l.tab.ms.toFixed(0)}, ` +
          `keys ${l.keys.map((k) => k.ms.toFixed(0)).join('/')} ms; floor ${Object.values(floors[i])
            .map((m) => m.ms.toFixed(0))
            .join('/')}`,
      );
    }
    const med = <T>(list: T[], of: (item: T) => number) => median(list.map(of));
    const series = (name: keyof typeof load) =>
      `CPU ${CPU_SLOWDOWN}×, median of ${rounds}; ${load[name]}; floor ${load.floor}`;
    const later = (l: LargeJourney) => median(l.keys.slice(1).map((k) => k.ms));
    const rows: BenchRow[] = [
      {
        name: `PIN entered → tabs, less the keypad's ${KEYPAD_TIMERS_MS} ms, vs a route replace (${series('common')})`,
        unit: 'ms',
        ours: med(commons, (c) => c.pin.ms),
        floor: med(floors, (f) => f.replace.ms),
        maxRatio: 2,
      },
      {
        name: `"Рованта" tile → client data form vs a route push (${series('common')})`,
        unit: 'ms',
        ours: med(commons, (c) => c.form.ms),
        floor: med(floors, (f) => f.push.ms),
        maxRatio: 2,
      },
      {
        name: `"Рованта" tile → client data form: longest task (${series('common')})`,
        unit: 'ms',
        ours: med(commons, (c) => c.form.longestTask),
        max: 200,
      },
      {
        name: `"Перейти к расчету" → first result vs a route push (${series('common')})`,
        unit: 'ms',
        ours: med(commons, (c) => c.result.ms),
        floor: med(floors, (f) => f.push.ms),
        maxRatio: 3,
      },
      {
        name: `"Посмотреть предложение" → preview drawn vs a route push (${series('common')})`,
        unit: 'ms',
        ours: med(commons, (c) => c.offer.ms),
        floor: med(floors, (f) => f.push.ms),
        maxRatio: 3,
      },
      {
        name: `large agent: clients tab → rows vs a tab switch (${series('large')})`,
        unit: 'ms',
        ours: med(larges, (l) => l.tab.ms),
        floor: med(floors, (f) => f.tab.ms),
        maxRatio: 3,
      },
      {
        name: `large agent: clients tab → rows: longest task (${series('large')})`,
        unit: 'ms',
        ours: med(larges, (l) => l.tab.longestTask),
        max: 200,
      },
      {
        name: `large agent: first search key → list; floor: a filter of 5,000 clients (CPU ${CPU_SLOWDOWN}×, median of ${rounds}; ${load.large})`,
        unit: 'ms',
        ours: med(larges, (l) => l.keys[0].ms),
        floor: med(larges, (l) => l.filterMs),
        max: 100,
      },
      {
        name: `large agent: later search keys → list (CPU ${CPU_SLOWDOWN}×, median of ${rounds}; ${load.large})`,
        unit: 'ms',
        ours: med(larges, later),
        max: 100,
      },
      {
        name: `large agent: search keys: longest task (CPU ${CPU_SLOWDOWN}×, median of ${rounds}; ${load.large})`,
        unit: 'ms',
        ours: med(larges, (l) => Math.max(...l.keys.map((k) => k.longestTask))),
        max: 100,
      },
    ];
    return rows;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
  }
};

export default journeys;
