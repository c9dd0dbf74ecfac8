/*
 * The agent's main road with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, and
 * text typed key by key into the fields. Each main button is looked for by Tab from where the
 * focus stands; one that Tab never reaches is noted and pressed with the mouse so the road goes
 * on, and the test fails at the end with every button that was out of reach.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, useApp } from './support/app';
import { seriousViolations, surveyScreen, type AxeFinding } from './support/axe';
import { AGENTS } from './support/signIn';

const PIN = '2580';
/** More presses than any screen has focusable controls: a control not met by then is out of reach. */
const MAX_PRESSES = 120;

/** Whether the focused element is (or is inside) the visible element matched by `selector`. */
function focusedOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.activeElement;
    const hit = el instanceof HTMLElement ? el.closest<HTMLElement>(sel) : null;
    return hit !== null && hit.getClientRects().length > 0;
  }, selector);
}

/** Presses Tab (Shift+Tab with `back`) until `selector` has the focus; false when it never does. */
async function tabTo(page: Page, selector: string, back = false): Promise<boolean> {
  if (await focusedOn(page, selector)) return true;
  for (let i = 0; i < MAX_PRESSES; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await focusedOn(page, selector)) return true;
  }
  return false;
}

const byTestId = (testID: string) => `[data-testid="${testID}"]`;

describe('the keyboard alone', () => {
  const app = useApp();
  const reached: Record<string, boolean> = {};
  const escapes: Record<string, boolean> = {};
  /** The axe findings of the dialogs and screens only this flow opens; all are checked at the end. */
  const findings: Record<string, AxeFinding[]> = {};

  async function axeCheck(name: string): Promise<void> {
    await app.page.waitForTimeout(400);
    await surveyScreen(app.page, name);
    const found = await seriousViolations(app.page);
    if (found.length > 0) findings[name] = found;
  }

  /**
   * Whether the focus comes inside the element matched by `selector` (a dialog just opened): a
   * layer moves it there a frame after it draws, which may be after its first item shows.
   */
  const focusInside = (selector: string) =>
    app.page
      .waitForFunction((sel) => document.activeElement?.closest(sel) != null, selector, { timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
  const focusIn: Record<string, boolean> = {};

  /** Tabs to a main button and presses Enter; one out of reach is noted and clicked. */
  async function press(name: string, selector: string, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
    const shown = app.page.locator(`${selector} >> visible=true`).first();
    await shown.waitFor({ state: 'visible', timeout: 20000 });
    reached[name] = await tabTo(app.page, selector);
    if (reached[name]) await app.page.keyboard.press(key);
    else await shown.click({ timeout: 5000 }).catch(() => undefined); // a disabled one stays unpressed
  }

  /** Tabs to a control that is not one of the main buttons (a field, a key, a day). */
  async function step(selector: string, key?: 'Enter' | 'Space'): Promise<void> {
    const shown = app.page.locator(`${selector} >> visible=true`).first();
    await shown.waitFor({ state: 'visible', timeout: 20000 });
    if (await tabTo(app.page, selector)) {
      if (key) await app.page.keyboard.press(key);
    } else {
      await shown.click();
    }
  }

  async function type(selector: string, text: string): Promise<void> {
    await step(selector);
    await app.page.keyboard.type(text, { delay: 10 });
  }

  /** Escape on an open dialog, sheet or picker: it should close; if not, `close` closes it. */
  async function escapeCloses(name: string, selector: string, close: () => Promise<void>): Promise<void> {
    await app.page.keyboard.press('Escape');
    escapes[name] = await app.page
      .locator(selector)
      .first()
      .waitFor({ state: 'detached', timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    if (!escapes[name]) {
      await close();
      await app.page.locator(selector).first().waitFor({ state: 'detached' });
    }
  }

  afterAll(() => {
    const record = JSON.stringify({ reached, escapes, focusIn, findings }, null, 2);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, 'keyboard.json'), record);
    if (process.env.LUMO_KEYBOARD_SURVEY) writeFileSync(process.env.LUMO_KEYBOARD_SURVEY, record);
  });

  /** The save dialog: Escape closes it, then "Посмотреть предложение" opens the offer. */
  async function saveDialogToOffer(): Promise<void> {
    const { page } = app;
    await app.waitForTestId('dialog');
    focusIn['сохранение расчета'] = await focusInside(byTestId('dialog'));
    await axeCheck('keyboard: save dialog');
    await escapeCloses('сохранение расчета', byTestId('dialog'), () =>
      page.locator(byTestId('dialog')).getByText('Отмена', { exact: true }).click(),
    );
    // Escape gave the focus back to "Сохранить": Enter opens the dialog again.
    escapes['сохранение расчета: фокус на кнопке'] = await focusedOn(page, byTestId('results-save'));
    await step(byTestId('results-save'), 'Enter');
    await app.waitForTestId('dialog');
    // "Отмена", "Сохранить расчет", "Посмотреть предложение".
    expect(await page.locator(byTestId('dialog-button-2')).innerText()).toBe('Посмотреть предложение');
    await press('Посмотреть предложение', byTestId('dialog-button-2'));
    await app.waitForTestId('screen-pdfKP', 30000);
  }

  // A long road, one key at a time.
  jest.setTimeout(240000);

  it('signs in, saves a calculation, opens the offer, the clients, the inbox and a new claim', async () => {
    const { page } = app;
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    await type(byTestId('login-input'), AGENTS.common.login);
    await type(byTestId('password-input'), AGENTS.common.password);
    await press('Войти', byTestId('sign-in-button'));

    // The keypad: the first key is a main button, the rest are keys like it.
    await app.waitForTestId('pin-keypad-choose');
    const key = (digit: string) => `${byTestId(`pin-key-${digit}`)}`;
    await press('PIN-код', key(PIN[0]));
    for (const digit of PIN.slice(1)) await step(key(digit), 'Enter');
    await app.waitForTestId('pin-keypad-confirm');
    for (const digit of PIN) await step(key(digit), 'Enter');

    // A calculation: the program, the client (its birthday in the date picker), the results.
    await press('Программа «Рованта»', byTestId('program-tile-rovanta'));
    await app.waitForTestId('screen-CalcStage2Insurance');
    await type(byTestId('client-stage-fio-input'), 'Яблокова Юлия Сергеевна');
    await step(byTestId('client-stage-birthday-input'), 'Enter');
    await app.waitForTestId('date-picker');
    focusIn['календарь'] = await focusInside(byTestId('date-picker'));
    await axeCheck('keyboard: date picker');
    await escapeCloses('календарь', byTestId('date-picker'), () =>
      page.locator(byTestId('date-picker-cancel')).click(),
    );
    await step(byTestId('client-stage-birthday-input'), 'Enter');
    await app.waitForTestId('date-picker');
    await step(byTestId('date-picker-day-15'), 'Enter');
    await step(byTestId('date-picker-confirm'), 'Enter');
    await page.locator(byTestId('date-picker')).waitFor({ state: 'detached' });
    await type(byTestId('client-stage-phone-input'), '9261234567');
    await type(byTestId('client-stage-email-input'), 'yulia@example.ru');
    await press('Далее', byTestId('client-stage-proceed'));
    await app.waitForTestId('calc-contribution', 20000);

    await axeCheck('keyboard: calculator results');
    // The desired contribution, through the bar's prompt, brings the calculation over the minimum.
    await step(byTestId('results-contribution'), 'Enter');
    await app.waitForTestId('dialog-input');
    focusIn['желаемый взнос'] = await focusInside(byTestId('dialog'));
    // The prompt starts from the current contribution: rubbed out and typed anew, key by key.
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('60000', { delay: 10 });
    // "Отмена", "Применить".
    await step(byTestId('dialog-button-1'), 'Enter');
    await page.locator(byTestId('dialog')).waitFor({ state: 'detached' });
    await page.locator(`${byTestId('results-save')}:not([aria-disabled="true"])`).waitFor({ timeout: 20000 });
    // The chart: its check box is named and its scroll area takes the focus.
    await step(byTestId('results-switch-graphMode'), 'Enter');
    await app.waitForTestId('results-chart-scroll');
    await axeCheck('keyboard: results chart');
    focusIn['график'] = await tabTo(page, byTestId('results-chart-scroll'));
    await step(byTestId('results-switch-paramsMode'), 'Enter');
    await app.waitForTestId('results-bar');
    await press('Сохранить', byTestId('results-save'));
    // Without the save dialog (the button stayed disabled) the offer is out of reach too.
    const dialogShown = await page
      .locator(byTestId('dialog'))
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (dialogShown) await saveDialogToOffer();
    else reached['Посмотреть предложение'] = false;

    // The clients tab, the bell, the claims tab and a new claim.
    await press('Клиенты', byTestId('tab-clients'));
    await app.waitForTestId('screen-Clients', 20000).catch(() => undefined);
    await press('Уведомления', byTestId('header-notifications'));
    await app.waitForTestId('inbox-chip-2', 20000);
    await axeCheck('keyboard: inbox');
    await step(byTestId('inbox-back'), 'Enter');
    await page.locator(byTestId('inbox-chip-2')).waitFor({ state: 'detached' });
    await press('Убытки', byTestId('tab-losses'));
    await app.waitForTestId('claims-list', 20000);
    await press('Новое заявление', byTestId('claims-new'));
    await app.waitForTestId('new-claim-step-1');
    await axeCheck('keyboard: new claim');
    await step(byTestId('new-claim-type'), 'Enter');
    await app.waitForTestId('new-claim-type-item-Другое');
    focusIn['тип убытка'] = await focusInside(byTestId('new-claim-type-modal'));
    await axeCheck('keyboard: claim type choice');
    await step(byTestId('new-claim-type-item-Другое'), 'Enter');
    await step(byTestId('new-claim-contract'), 'Enter');
    await app.waitForTestId('new-claim-contract-input');
    focusIn['поиск договора'] = await focusInside(byTestId('new-claim-contract-modal'));
    await axeCheck('keyboard: contract search');
    await escapeCloses('поиск договора', byTestId('new-claim-contract-input'), () =>
      page.keyboard.press('Escape'),
    );

    const failed = (marks: Record<string, boolean>) => Object.keys(marks).filter((name) => !marks[name]);
    expect({
      notReached: failed(reached),
      notClosedByEscape: failed(escapes),
      focusLeftOutside: failed(focusIn),
      findings,
    }).toEqual({ notReached: [], notClosedByEscape: [], focusLeftOutside: [], findings: {} });
    expect(Object.keys(reached)).toHaveLength(10);
    expect(app.pageErrors).toEqual([]);
  });
});
