/*
 * Waits for the program list's client stage and the parameters screen: rename to
 * calc-results.e2e.ts once both are in, and set the client stage's field names below to theirs.
 */
import type { AppSession } from './support/app';
import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { AGENTS, pressDialogButton, signInWithNewPin } from './support/signIn';

const PIN = '1357';
const AXE = { skipRules: ['color-contrast', 'aria-hidden-focus'] };

async function openParameters(app: AppSession) {
  await app.open();
  await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
  await app.waitForTestId('tab-calc');
  await app.page
    .getByText(/^Дорнель$/i)
    .first()
    .click();
  await app.waitForTestId('screen-CalcStage2Insurance');
  // A new client, without a phone: saving asks for it.
  await app.page.getByLabel('ФИО').first().fill('Яблокова Юлия Сергеевна');
  await app.page.getByLabel('Дата рождения').first().click();
  await app.waitForTestId('date-picker');
  await app.byTestId('date-picker-day-15').click();
  await app.page.getByText('Применить').click();
  await app.page.getByText('Перейти к расчету', { exact: false }).click();
  await app.waitForTestId('screen-CalcStage3Calculation');
  await app.waitForTestId('calc-contribution');
}

describe('the calculator results', () => {
  const app = useApp();

  it('saves a calculation to a new client with a phone, shows the banner, then opens the offer', async () => {
    await openParameters(app);
    await expectNoSeriousViolations(app.page, 'calculator results', AXE);

    await app.byTestId('results-save').click();
    await pressDialogButton(app, 'Сохранить расчет');
    await app.waitForTestId('tel-prompt');
    await expectNoSeriousViolations(app.page, 'phone prompt', AXE);
    await app.byTestId('tel-prompt-ok').click();
    await app.page.getByText('Поле обязательно к заполнению').waitFor();
    const phone = app.byTestId('tel-prompt-phone-input');
    await phone.click();
    await phone.pressSequentially('9261234567');
    await app.byTestId('tel-prompt-ok').click();
    await app.byTestId('tel-prompt').waitFor({ state: 'detached' });
    await app.page.getByText('Расчет сохранен.').waitFor();
    await app.screenshot('calculator saved');

    // The client has the phone now: the offer saves again without asking.
    await app.byTestId('results-save').click();
    await pressDialogButton(app, 'Посмотреть предложение');
    await app.waitForTestId('screen-pdfKP');
    expect(await app.byTestId('tel-prompt').count()).toBe(0);

    expect(app.pageErrors).toEqual([]);
  });
});
