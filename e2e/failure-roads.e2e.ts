import type { Page, Route } from 'playwright-core';

import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { serverRequests } from './support/server';
import {
  AGENTS,
  dialogText,
  fillSignIn,
  pressDialogButton,
  signInWithNewPin,
  typePin,
  waitForKeypad,
} from './support/signIn';

/** Answers the app's requests of one server operation with `answer` until the returned undo runs. */
async function interceptOperation(
  page: Page,
  operation: string,
  answer: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.endsWith(`/api/agents/1.0/${operation}`);
  await page.route(matches, answer);
  return () => page.unroute(matches, answer);
}

/** The in-app dialog lies inside the window, and its OK button with it. */
async function expectDialogInWindow(page: Page): Promise<void> {
  const window = page.viewportSize()!;
  const box = (await page.locator('[data-testid="dialog"]').boundingBox())!;
  const ok = (await page.locator('[data-testid="dialog-button-0"]').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height);
  expect(ok.y + ok.height).toBeLessThanOrEqual(box.y + box.height);
}

describe('failures an outsider would cause', () => {
  const app = useApp();

  it('a 5 MB server message on a refused sign-in is cut, scrolls inside a dialog that fits the window, and OK closes it', async () => {
    const huge = 'Неверный логин или пароль. '.repeat(200_000);
    expect(huge.length).toBeGreaterThan(5_000_000);
    await interceptOperation(app.page, 'auth', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, data: null, error: { code: 401, message: huge } }),
      }),
    );
    await app.open();
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    const alert = await dialogText(app);
    expect(alert.title).toBe('Вход');
    expect(alert.message.startsWith('Неверный логин или пароль.')).toBe(true);
    expect(alert.message.length).toBeLessThanOrEqual(300);
    await expectDialogInWindow(app.page);
    await app.screenshot('huge server message');
    // A pointer press, not the keyboard: the button is where the agent can reach it.
    await pressDialogButton(app, 'OK');
    expect(await app.byTestId('loader').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("when the back end's code does not arrive, the sign-in fails as offline, keeps what was typed, and the next tap gets in", async () => {
    // The operations' code is fetched after the first screen; here that fetch fails until restored.
    const chunk = (url: URL) => /\/started-[^/]*\.js$/.test(url.pathname);
    const drop = (route: Route) => route.abort('internetdisconnected');
    await app.page.route(chunk, drop);
    await app.open();
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    const noCode = await dialogText(app);
    await pressDialogButton(app, 'OK');
    expect(await app.byTestId('loader').count()).toBe(0);
    expect(await app.byTestId('login-input').inputValue()).toBe(AGENTS.common.login);
    expect(await serverRequests('auth')).toHaveLength(0);

    // The code comes now; the request itself dropped reads the same.
    await app.page.unroute(chunk, drop);
    const restore = await interceptOperation(app.page, 'auth', drop);
    await app.byTestId('sign-in-button').click();
    expect(await dialogText(app)).toEqual(noCode);
    expect(noCode.title).toBe('Не удалось выполнить вход.');
    await pressDialogButton(app, 'OK');

    await restore();
    await app.byTestId('sign-in-button').click();
    await waitForKeypad(app, 'choose');
    expect(await serverRequests('auth')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a long text in the dialog scrolls inside it', async () => {
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    // The forgot-login dialog, on a window too low for its text and buttons.
    await app.page.setViewportSize({ width: 390, height: 260 });
    await app.byTestId('forgot-login').click();
    await app.waitForTestId('dialog');
    await expectDialogInWindow(app.page);
    const scroll = app.byTestId('dialog-message-scroll');
    const overflows = await scroll.evaluate((node) => node.scrollHeight > node.clientHeight);
    expect(overflows).toBe(true);
    await pressDialogButton(app, 'Отмена');
  });

  it.each([
    [
      '"fingerprint" answers an HTML 502',
      'fingerprint',
      (route: Route) =>
        route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body>502 Bad Gateway</body></html>',
        }),
    ],
    ['the connection drops on "authByPin"', 'authByPin', (route: Route) => route.abort('connectionreset')],
  ])(
    'when %s after the PIN choice, OK leads to a live keypad and a retry gets in',
    async (_case, operation, fail) => {
      const restore = await interceptOperation(app.page, operation, fail);
      await app.open();
      await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
      expect((await dialogText(app)).title).toBe('Не удалось выполнить вход.');
      await expectNoSeriousViolations(app.page, 'failed authorisation dialog');
      await pressDialogButton(app, 'OK');
      expect(await app.byTestId('loader').count()).toBe(0);

      // The keypad is live again: the agent chooses anew and the session opens.
      await restore();
      await waitForKeypad(app, 'choose');
      await app.screenshot(`retry after ${operation} failed`);
      for (const digit of '0123456789') {
        await expect(app.byTestId(`pin-key-${digit}`).first().isEnabled()).resolves.toBe(true);
      }
      await typePin(app.page, '2468');
      await waitForKeypad(app, 'confirm');
      await typePin(app.page, '2468');
      await app.waitForTestId('tab-calc');
      expect((await serverRequests('authByPin')).length).toBeGreaterThanOrEqual(1);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
