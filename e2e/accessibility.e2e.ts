import type { AppSession } from './support/app';
import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import {
  AGENTS,
  fillSignIn,
  lockPageText,
  pressDialogButton,
  settledScreenshot,
  typePin,
  waitForKeypad,
} from './support/signIn';

const PIN = '1357';

async function expectTitle(app: AppSession, title: string): Promise<void> {
  await app.page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 });
}

describe('accessibility of the sign-in road and the main screen', () => {
  const app = useApp();

  it('the sign-in form is a Russian document with a title, named fields and reachable links', async () => {
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await expectTitle(app, 'Вход — LumoAgent');
    const page = app.page;
    await expect(page.getByRole('textbox', { name: 'Логин DRAV' }).count()).resolves.toBe(1);
    await expect(page.getByRole('textbox', { name: 'Пароль DRAV' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Забыли логин?' }).count()).resolves.toBe(1);
    await expect(page.getByRole('link', { name: 'Забыли пароль?' }).count()).resolves.toBe(1);
    await settledScreenshot(app, 'a11y sign-in form');

    // The in-app dialog is a named dialog.
    await page.getByRole('button', { name: 'Забыли логин?' }).click();
    await page.getByRole('dialog', { name: 'Восстановление логина' }).waitFor();
    await settledScreenshot(app, 'a11y forgot-login dialog');
    await pressDialogButton(app, 'Отмена');
  });

  it('the PIN step, the lock page and the main screen pass axe, with named keys and header icons', async () => {
    await app.open();
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    await waitForKeypad(app, 'choose');
    await expectTitle(app, 'PIN-код — LumoAgent');
    await expect(app.page.getByRole('button', { name: 'Удалить' }).first().isVisible()).resolves.toBe(true);
    await settledScreenshot(app, 'a11y pin choose');
    await typePin(app.page, PIN);
    await waitForKeypad(app, 'confirm');
    await typePin(app.page, PIN);

    await app.waitForTestId('tab-calc');
    await expectTitle(app, 'Калькулятор — LumoAgent');
    for (const name of ['Оплата полиса', 'Профиль агента']) {
      await expect(app.page.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
    }
    await expect(app.page.getByRole('button', { name: /^Уведомления/ }).count()).resolves.toBe(1);
    await settledScreenshot(app, 'a11y main screen');

    // Back through the welcome screen to three wrong PINs and the lock page.
    await app.page.reload();
    await app.waitForTestId('screen-SignedIn');
    await settledScreenshot(app, 'a11y welcome');
    await app.byTestId('welcome-sign-in').click();
    await waitForKeypad(app, 'enter');
    for (const wrong of ['0000', '0001']) {
      await typePin(app.page, wrong);
      await app.page.getByText('Неверный пин').waitFor();
      await app.page.getByText('Введите пин-код').waitFor();
    }
    await typePin(app.page, '0002');
    expect(await lockPageText(app)).toMatch(
      /^Превышено количество попыток\.\s+Повторите вход через 0[45]:\d\d$/,
    );
    await expectNoSeriousViolations(app.page, 'a11y lock page');
    expect(app.pageErrors).toEqual([]);
  });
});
