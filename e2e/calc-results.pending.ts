/*
 * Waits for the parameters screen: rename to calc-results.e2e.ts once it is in main.
 */
import type { AppSession } from './support/app';
import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { AGENTS, pressDialogButton, signInWithNewPin } from './support/signIn';

const PIN = '1357';
// As on the other screens: the palette's contrast awaits a design decision, and a tab left behind
// keeps its header buttons focusable under aria-hidden (the tab navigator's).
const AXE = { skipRules: ['color-contrast', 'aria-hidden-focus'] };

/** A new client without a phone, through the program list and the client data to the results. */
async function openResults(app: AppSession) {
  await app.open();
  await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
  await app.waitForTestId('program-tile-rovanta', 20000);
  await app.byTestId('program-tile-rovanta').click();
  await app.waitForTestId('screen-CalcStage2Insurance');
  await app.byTestId('client-stage-fio-input').fill('Яблокова Юлия Сергеевна');
  await app.byTestId('client-stage-birthday-input').click();
  await app.waitForTestId('date-picker');
  await app.byTestId('date-picker-day-15').click();
  await app.page.getByText('Применить').click();
  await app.byTestId('date-picker').waitFor({ state: 'detached' });
  await app.byTestId('client-stage-proceed').click();
  await app.waitForTestId('screen-CalcStage3Calculation', 20000);
  await app.waitForTestId('calc-contribution', 20000);
}

describe('the calculator results', () => {
  const app = useApp();

  it('saves a calculation to a new client with a phone, shows the banner, then opens the offer', async () => {
    await openResults(app);
    await expectNoSeriousViolations(app.page, 'calculator results', AXE);

    await app.byTestId('results-save').click();
    await pressDialogButton(app, 'Сохранить расчет');
    await app.waitForTestId('tel-prompt');
    // The modal becomes the named dialog once it is the top one.
    await app.page.waitForSelector('[role="dialog"][aria-label="Телефон клиента"]');
    // The web build has no phone book: the prompt offers no picker.
    expect(await app.byTestId('tel-prompt-phone-icon').count()).toBe(0);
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
    // The banner stands over the results bar until it is tapped away.
    await app.page.getByText('Расчет сохранен.').click();
    await app.byTestId('dropdown-alert-wrapper').waitFor({ state: 'detached' });

    // The client has the phone now: the offer saves again without asking.
    await app.byTestId('results-save').click();
    await pressDialogButton(app, 'Посмотреть предложение');
    await app.waitForTestId('screen-pdfKP');
    expect(await app.byTestId('tel-prompt').count()).toBe(0);

    expect(app.pageErrors).toEqual([]);
  });
});
