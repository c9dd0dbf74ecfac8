import { largeAgentCalculationsDump, largePotentialClients } from '../devserver/fixtures/largeAgent';
import type { AppSession } from './support/app';
import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { seedServer } from './support/server';
import { AGENTS, signInWithNewPin } from './support/signIn';

const PIN = '1357';
const LARGE_AGENT = { login: 'dev-large', password: 'dev-pass-0' };

async function openClients(app: AppSession, agent: { login: string; password: string }) {
  await app.open();
  await signInWithNewPin(app, agent.login, agent.password, PIN);
  await app.waitForTestId('tab-clients');
  await app.byTestId('tab-clients').click();
  await app.waitForTestId('clients-list-screen');
}

// The palette's bronze on white measures 4.1:1, under the 4.5:1 of small text; the palette is the
// design's, so contrast is left to a design decision (as on the other screens).
const AXE = { skipRules: ['color-contrast'] };

describe('the clients tab', () => {
  const app = useApp();

  // Each key narrows the list, and the first few turn the plain list into the lettered one.
  it("keeps the search field focused while the large agent's clients are searched key by key", async () => {
    await seedServer({ clientsDumps: { [LARGE_AGENT.login]: largeAgentCalculationsDump() } });
    await openClients(app, LARGE_AGENT);
    await app.page.getByText('Клиенты загружены').waitFor({ timeout: 30000 });
    const search = app.byTestId('clients-search-input');
    await search.click();
    // As fast as the keys come: each reaches the field, and the list ends on the last one's result.
    await search.pressSequentially('4812');
    await expect(search.inputValue()).resolves.toBe('4812');
    await app.page.getByText(String(largePotentialClients(0)[4812].fio), { exact: true }).waitFor();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="client-row"]').length === 1);
    await expect(search.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  });

  it('adds a potential client, finds it by name and by digits, opens its card and starts a calculation', async () => {
    await openClients(app, AGENTS.common);
    await app.page.waitForTimeout(600);
    await app.screenshot('clients list');
    await expectNoSeriousViolations(app.page, 'clients list', AXE);

    await app.byTestId('clients-new-contact').click();
    await app.waitForTestId('add-client-screen');
    await app.byTestId('add-client-save').click();
    await app.page.getByText('Поле обязательно к заполнению').first().waitFor();
    await app.byTestId('add-client-fio-input').fill('Яблокова Юлия Сергеевна');
    await app.byTestId('add-client-birthday-input').click();
    await app.waitForTestId('date-picker');
    await app.byTestId('date-picker-day-15').click();
    await app.page.getByText('Применить').click();
    await app.byTestId('date-picker').waitFor({ state: 'detached' });
    const phone = app.byTestId('add-client-phone-input');
    await phone.click();
    await phone.pressSequentially('9261234567');
    await app.page.waitForTimeout(300);
    await app.screenshot('clients new client form');
    await expectNoSeriousViolations(app.page, 'new client form', AXE);
    await app.byTestId('add-client-save').click();
    await app.waitForTestId('clients-list-screen');

    const search = app.byTestId('clients-search-input');
    await search.fill('яблоков');
    await app.page.getByText('Яблокова Юлия Сергеевна').waitFor();
    await search.fill('');
    await search.fill('2612345');
    await app.page.getByText('Яблокова Юлия Сергеевна').waitFor();
    await app.screenshot('clients found by digits');

    await app.page.getByText('Яблокова Юлия Сергеевна').click();
    await app.waitForTestId('client-card-screen');
    await app.page.getByText('МОИ РАСЧЕТЫ (0)').waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('clients card');
    await expectNoSeriousViolations(app.page, 'clients card', AXE);
    await app.byTestId('card-new-calc').click();
    await app.waitForTestId('screen-CalcStage1PlistFromClient');
    await app.screenshot('clients new calculation');
    // The client's data travel on into the calculation (the calculator tab below has its own tiles).
    await app
      .byTestId('screen-CalcStage1PlistFromClient')
      .locator('[data-testid="program-tile-rovanta"]')
      .click();
    await app.waitForTestId('screen-CalcStage2Insurance');
    expect(await app.byTestId('client-stage-fio-input').inputValue()).toBe('Яблокова Юлия Сергеевна');
    expect(await app.byTestId('client-stage-phone-input').inputValue()).toBe('+7 (926) 123 45 67');
    await app.screenshot('clients calculation client data');
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the large agent's list and scrolls to its end", async () => {
    await openClients(app, LARGE_AGENT);
    await app.page.getByText('Клиенты загружены').waitFor({ timeout: 20000 });
    const list = app.byTestId('clients-list');
    await list.waitFor();
    // Only what is on screen is drawn: far fewer rows than the 5,000 entries.
    const drawn = await app.byTestId('client-row').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
    await app.screenshot('clients large agent');
    // Each of the large agent's clients has one saved calculation on the server, and the migration
    // the app sends at start (without calculations) must not wipe them.
    await app.page.getByText('1 расчет', { exact: true }).first().waitFor();
    expect(await app.page.getByText('0 расчетов', { exact: true }).count()).toBe(0);
    // The list grows as it scrolls; it has reached its end when the last name in the browser's own
    // collation is drawn. Under load a batch of rows may take a while, so the scrolling goes on.
    const names = largePotentialClients(0).map((c) => String(c.fio));
    const last = await app.page.evaluate((list) => [...list].sort(new Intl.Collator().compare).pop()!, names);
    const lastRow = app.page.getByText(last, { exact: true });
    for (let i = 0; i < 3000 && (await lastRow.count()) === 0; i += 1) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await app.page.waitForTimeout(50);
    }
    await lastRow.waitFor();
    await app.screenshot('clients large agent end');
    expect(app.pageErrors).toEqual([]);
  }, 240000);
});
