/*
 * The in-app dialog when the browser's modal could not be fetched: still shown, named, in reach of
 * the keyboard; once the modal's code can be fetched, the next dialog is drawn in it.
 */
import type { Route } from 'playwright-core';

import { useApp } from './support/app';
import { pressDialogButton } from './support/signIn';

const MODAL_CHUNK = /\/dialogModalCode-[0-9a-f]+\.js$/;

describe('the in-app dialog without its modal', () => {
  const app = useApp();

  it('is drawn in the page when the fetch fails, takes the focus and Escape, and the modal serves the next', async () => {
    const page = app.page;
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.route(MODAL_CHUNK, refuse);
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    const inPage = () =>
      page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"]');
        return dialog ? document.getElementById('root')!.contains(dialog) : null;
      });
    const focusInDialog = () =>
      page.waitForFunction(() =>
        document.querySelector('[data-testid="dialog"]')?.contains(document.activeElement),
      );

    await page.getByRole('button', { name: 'Забыли логин?' }).click();
    await page.getByRole('dialog', { name: 'Восстановление логина' }).waitFor();
    expect(await inPage()).toBe(true);
    await focusInDialog();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="dialog"]').waitFor({ state: 'detached' });
    // The focus is back where the agent was.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Забыли логин?');

    await page.unroute(MODAL_CHUNK, refuse);
    await page.getByRole('button', { name: 'Забыли логин?' }).click();
    await page.getByRole('dialog', { name: 'Восстановление логина' }).waitFor();
    expect(await inPage()).toBe(false);
    await focusInDialog();
    await pressDialogButton(app, 'Отмена');
    expect(app.pageErrors).toEqual([]);
  });
});
