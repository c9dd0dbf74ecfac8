import type { Locator, Page } from 'playwright-core';

import { useApp } from './support/app';

const SIGN_IN_TEXT = 'ЛОГИН DRAV';

/** The font files the page has asked for so far, by name. */
function fontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/fonts/')) names.push(path.slice('/fonts/'.length));
  });
  return names;
}

/** The faces Chromium draws the element's own text in: family name, custom or not, and glyphs. */
async function drawnFonts(page: Page, element: Locator): Promise<string[]> {
  await element.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((el) => el.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts.map((f) => `${f.familyName}${f.isCustomFont ? ' (page)' : ''}: ${f.glyphCount}`);
}

describe("the web build's fonts", () => {
  const app = useApp();

  it('start with the core files only and draw the sign-in screen in the app face', async () => {
    const requested = fontRequests(app.page);
    await app.open();
    const label = app.page.getByText(SIGN_IN_TEXT, { exact: true });
    await label.waitFor();
    await app.page.evaluate(() => document.fonts.ready);

    expect(requested.sort()).toEqual(['PTSans-Bold-core.woff2', 'PTSans-Regular-core.woff2']);
    expect(await drawnFonts(app.page, label)).toEqual([`PT Sans (page): ${SIGN_IN_TEXT.length}`]);
    // Not before the first piece of the start-up code is in (the script after the loader's).
    const [firstPieceIn, fontsAsked] = await app.page.evaluate(() => {
      const pieces = [...document.querySelectorAll<HTMLScriptElement>('script[defer][src]')].slice(1).map((s) => s.src);
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return [
        Math.min(...entries.filter((e) => pieces.includes(e.name)).map((e) => e.responseEnd)),
        Math.min(...entries.filter((e) => e.name.includes('/fonts/')).map((e) => e.startTime)),
      ];
    });
    expect(fontsAsked).toBeGreaterThanOrEqual(firstPieceIn);
    expect(app.pageErrors).toEqual([]);
  });

  it('fetch the extra file once a text draws one of its characters, and draw that in the app face', async () => {
    const requested = fontRequests(app.page);
    await app.open();
    const login = await app.waitForTestId('login-input');
    await app.page.evaluate(() => document.fonts.ready);
    expect(requested.filter((name) => name.endsWith('-extra.woff2'))).toEqual([]);

    // A name as an agent may type it: a Ukrainian letter and a sign only the extra file holds.
    const text = 'Їжак €';
    await login.pressSequentially(text);
    const family = await login.evaluate((el) => getComputedStyle(el).fontFamily);
    await app.page.waitForFunction((font) => document.fonts.check(font, 'Ї€'), `16px ${family}`);

    const extra = family.includes('Medium') ? 'PTSans-Bold-extra.woff2' : 'PTSans-Regular-extra.woff2';
    expect(requested.filter((name) => name.endsWith('-extra.woff2'))).toEqual([extra]);
    expect(await drawnFonts(app.page, login)).toEqual([`PT Sans (page): ${[...text].length}`]);
    expect(app.pageErrors).toEqual([]);
  });
});
