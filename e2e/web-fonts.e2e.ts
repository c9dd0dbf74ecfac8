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
    const askedBeforeText = [...requested].sort();
    await app.page.evaluate(() => document.fonts.ready);

    // The later file may be on its way too (asked for once the cores are in, below); no extra file.
    expect(askedBeforeText.filter((name) => !name.endsWith('-later.woff2'))).toEqual([
      'PTSans-Bold-core.woff2',
      'PTSans-Regular-core.woff2',
    ]);
    expect(await drawnFonts(app.page, label)).toEqual([`PT Sans (page): ${SIGN_IN_TEXT.length}`]);
    // The bold core file has no small letters: the first screen draws bold in capitals only.
    const boldTexts = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#root *')]
        .filter((el) => el.checkVisibility() && getComputedStyle(el).fontFamily.includes('Medium'))
        .flatMap((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? ''))
        .filter((text) => text.trim() !== ''),
    );
    expect(boldTexts).toContain(SIGN_IN_TEXT);
    expect(boldTexts.filter((text) => text !== text.toUpperCase())).toEqual([]);
    // Not before half the pieces of the start-up code are in (the scripts after the loader's); the
    // bold font's later file only once the core files are in.
    const timing = await app.page.evaluate(() => {
      const pieces = [...document.querySelectorAll<HTMLScriptElement>('script[defer][src]')].slice(1).map((s) => s.src);
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const piecesIn = entries
        .filter((e) => pieces.includes(e.name))
        .map((e) => e.responseEnd)
        .sort((a, b) => a - b);
      const font = (name: string) => entries.find((e) => e.name.endsWith(`/fonts/${name}`));
      const cores = ['PTSans-Bold-core.woff2', 'PTSans-Regular-core.woff2'].map((name) => font(name)!);
      return {
        halfPiecesIn: piecesIn[Math.ceil(pieces.length / 2) - 1],
        coreAsked: Math.min(...cores.map((e) => e.startTime)),
        coreIn: Math.max(...cores.map((e) => e.responseEnd)),
        laterAsked: font('PTSans-Bold-later.woff2')?.startTime,
      };
    });
    expect(timing.coreAsked).toBeGreaterThanOrEqual(timing.halfPiecesIn);
    expect(timing.laterAsked).toBeGreaterThanOrEqual(timing.coreIn);
    expect(app.pageErrors).toEqual([]);
  });

  it('draw the bold small letters from the later file once it is in', async () => {
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    await app.page.waitForFunction(() => document.fonts.check('16px "VEZUziz-Medium"', 'aа'));
    const probe = app.page.getByTestId('forgot-login');
    // A bold text in small letters, as later screens draw, on the sign-in screen's own element.
    await probe.evaluate((el) => {
      const text = el.querySelector('div') ?? el;
      text.textContent = 'Войти в кабинет';
      text.style.fontFamily = '"VEZUziz-Medium"';
    });
    expect(await drawnFonts(app.page, probe.locator('div').first())).toEqual(['PT Sans (page): 15']);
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
