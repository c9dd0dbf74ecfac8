import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from './browser';
import type { E2EBuild } from './buildSettings';
import { backEnd } from './server';

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** The first screen the app shows: the unauthorised stack's first route. */
export const FIRST_SCREEN_TEST_ID = 'screen-Auth';

/** One browser page of the app, fresh for every test. */
export interface AppSession {
  readonly page: Page;
  /** Uncaught errors of the page during the test. */
  readonly pageErrors: string[];
  open(path?: string): Promise<void>;
  byTestId(testID: string): Locator;
  waitForTestId(testID: string, timeoutMs?: number): Promise<Locator>;
  screenshot(name: string): Promise<string>;
}

function fileName(name: string): string {
  return name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 150);
}

/** Saves a PNG of the page under e2e/artifacts/ and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${fileName(name)}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

export function byTestId(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]`);
}

/**
 * Sets up the browser for a test file: one Chromium for the file, a new context (empty storage) and
 * page per test, the server reset before each test, and a screenshot when a test fails. `build`
 * picks the web build and its back end (the shipped PIN comparison unless told).
 */
export function useApp({ build = 'local' }: { build?: E2EBuild } = {}): AppSession {
  const server = backEnd(build);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageErrors: string[] = [];

  const current = (): Page => {
    if (!page) throw new Error('no page: useApp() pages exist only inside tests');
    return page;
  };

  beforeAll(async () => {
    browser = await launchChromium();
  });
  beforeEach(async () => {
    await server.reset();
    pageErrors.length = 0;
    context = await (browser as Browser).newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  (globalThis as { __lumoOnFailure?: (name: string) => Promise<unknown> }).__lumoOnFailure = async (name) => {
    if (page && !page.isClosed()) await saveScreenshot(page, `FAILED ${name}`);
  };

  return {
    get page() {
      return current();
    },
    pageErrors,
    async open(path = '/') {
      await current().goto(server.url() + path);
      await current().locator('#root').waitFor({ state: 'attached' });
    },
    byTestId: (testID) => byTestId(current(), testID),
    async waitForTestId(testID, timeoutMs = 15000) {
      const found = byTestId(current(), testID);
      await found.first().waitFor({ state: 'visible', timeout: timeoutMs });
      return found;
    },
    screenshot: (name) => saveScreenshot(current(), name),
  };
}
