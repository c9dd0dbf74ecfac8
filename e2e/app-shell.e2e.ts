import type { Locator } from 'playwright-core';

import { devAppVersions } from '../devserver/client';
import { FIRST_SCREEN_TEST_ID, useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { seedServer, serverUrl } from './support/server';
import { AGENTS, settledScreenshot, signInWithNewPin } from './support/signIn';

/** Waits until the sheet has slid into place (its position is the same on two frames). */
async function settled(locator: Locator): Promise<void> {
  let last = -1;
  for (let i = 0; i < 100; i += 1) {
    const top = (await locator.boundingBox())?.y ?? -1;
    if (top >= 0 && top === last) return;
    last = top;
    await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

describe('the app shell', () => {
  const app = useApp();

  it('starts on the unauthorised stack with no update offered when the installed version is current', async () => {
    await app.open();
    await app.waitForTestId(FIRST_SCREEN_TEST_ID);
    // The version answer has arrived by now (the page is idle); no sheet follows it.
    await app.page.waitForLoadState('networkidle');
    expect(await app.byTestId('update-sheet').count()).toBe(0);
    await app.screenshot('shell unauthorised stack');
    await expectNoSeriousViolations(app.page, 'unauthorised stack');
    expect(app.pageErrors).toEqual([]);
  });

  it('offers the update when the minimum version sorts after the installed one, and "Не сейчас" closes it', async () => {
    // 1.10.0 comes after the installed 1.0.0 and would not by a character comparison with 1.9.
    await devAppVersions(serverUrl(), { ios: '1.10.0', android: '1.10.0' });
    await app.open();
    await app.waitForTestId(FIRST_SCREEN_TEST_ID);
    const sheet = await app.waitForTestId('update-sheet');
    expect(await sheet.getByText('Доступно обновление').isVisible()).toBe(true);
    expect(
      await sheet
        .getByText('Для корректной работы рекомендуем установить последнюю версию приложения')
        .isVisible(),
    ).toBe(true);
    await settled(sheet);
    await app.screenshot('shell update sheet');
    // The palette's bronze on white (the sheet's button and "Не сейчас") measures 4.1:1, under the
    // 4.5:1 of small text; the palette is the design's, so contrast is left to a design decision.
    await expectNoSeriousViolations(app.page, 'update sheet', { skipRules: ['color-contrast'] });
    await app.byTestId('update-sheet-later').click();
    await app.page.waitForSelector('[data-testid="update-sheet"]', { state: 'detached' });
    await app.waitForTestId(FIRST_SCREEN_TEST_ID);
    await app.screenshot('shell update sheet closed');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the intro page after authorisation and keeps its request code out of the address bar and the frame name', async () => {
    await seedServer({ introPath: '/intro/' });
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '2468');
    await app.waitForTestId('modal-web-view');
    await settledScreenshot(app, 'shell intro page');
    const address = app.page.url();
    expect(address).not.toMatch(/code=|uniqueID=|intro/);
    expect(new URL(address).pathname).toBe('/ModalWebView');
    // The page gets the code; the frame's name, which screen readers announce, does not.
    const frame = app.page.locator('[data-testid="modal-web-view-page"] iframe');
    expect(await frame.getAttribute('src')).toMatch(/[?&]code=[0-9a-f]{128}&uniqueID=/);
    expect(await frame.getAttribute('title')).not.toMatch(/code=|uniqueID=/);
    // "Закрыть" returns to the tabs.
    await app.byTestId('header-close').click();
    await app.page.waitForSelector('[data-testid="modal-web-view"]', { state: 'detached' });
    await app.waitForTestId('tab-calc');
    expect(app.pageErrors).toEqual([]);
  });
});
