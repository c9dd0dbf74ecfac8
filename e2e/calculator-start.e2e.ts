import { useApp } from './support/app';
import { fillClientData } from './support/clientStage';
import { expectNoSeriousViolations } from './support/axe';
import { serverRequests } from './support/server';
import { AGENTS, signInWithNewPin } from './support/signIn';

// As on the other screens: the palette's contrast awaits a design decision.
const AXE = { skipRules: ['color-contrast'] };

describe('a calculation from the calculator tab', () => {
  const app = useApp();

  it('picks "Рованта", takes the client data and reaches the parameters', async () => {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
    await app.waitForTestId('screen-CalcStage1Plist');
    await app.waitForTestId('program-tile-rovanta', 20000);
    await app.page.getByText('Выберите продукт').waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('calculator program list');
    await expectNoSeriousViolations(app.page, 'program list', AXE);

    await app.byTestId('program-tile-rovanta').click();
    await app.waitForTestId('screen-CalcStage2Insurance');
    // Nothing filled in: the step refuses and says why.
    await app.byTestId('client-stage-proceed').click();
    await app.page.getByText('Поле обязательно к заполнению').first().waitFor();

    await fillClientData(app);
    await app.page.waitForTimeout(300);
    // The web build has no phone book, so no icon is offered.
    expect(await app.byTestId('client-stage-phone-icon').count()).toBe(0);
    await app.screenshot('calculator client data');
    await expectNoSeriousViolations(app.page, 'client data', AXE);

    await app.byTestId('client-stage-proceed').click();
    await app.waitForTestId('screen-CalcStage3Calculation', 20000);
    await app.screenshot('calculator parameters');
    const reports = await serverRequests('calculationReport');
    expect(reports.map((r) => Object.fromEntries(r.params).product)).toEqual(['rovanta']);
    expect(app.pageErrors).toEqual([]);
  });

  it('goes on when the configuration cannot be downloaded at start, and offers the programs once it can', async () => {
    // The configuration is a file of the web build of its own; the start-up's download finds no network.
    const asked: string[] = [];
    await app.page.route('**/calcConfig.*.json', (route) => {
      asked.push(route.request().url());
      return asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    const failed = app.page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/calcConfig.'),
      timeout: 30000,
    });
    await app.open();
    await failed;
    // The session is not touched: signing in works as ever, and the tabs open on the calculator.
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
    await app.waitForTestId('screen-CalcStage1Plist');
    // Shown without its configuration, the list asks for it again and draws the programs.
    await app.waitForTestId('program-tile-rovanta', 20000);
    await app.page.getByText('Выберите продукт').waitFor();
    expect(asked.length).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });
});
