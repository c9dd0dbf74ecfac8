/**
 * The offer screen in the web build, reached from a saved calculation: the preview, the image
 * button's download of "result.png" and the PDF button's print of the offer page.
 *
 * Not matched by the e2e config until the parameters and results screens are in main: the program
 * list and the client data step are driven as calculator-start does; the parameters' and results'
 * testIDs in CALC are to be checked against those screens when this file becomes offer-screen.e2e.ts.
 */
import { readFileSync } from 'node:fs';

import type { AppSession } from './support/app';
import { useApp } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { AGENTS, signInWithNewPin } from './support/signIn';

const PIN = '1357';
const AGENT_NAME = 'Сидорова Мария Олеговна';

// The calculator's controls on the way to the offer (its screens' testIDs).
const CALC = {
  paramsScreen: 'screen-CalcStage3Calculation',
  contribution: 'calc-contribution',
  save: 'results-save',
  phonePromptInput: 'tel-prompt-input',
  phonePromptSave: 'tel-prompt-save',
  offer: 'results-offer',
};

// As the other flows: the palette's contrast is the design's, the hidden tab's header the navigator's.
const AXE = { skipRules: ['color-contrast', 'aria-hidden-focus'] };

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A calculation saved to a new client, reopened from the client's card, then its offer. */
async function openOfferFromSavedCalculation(app: AppSession): Promise<void> {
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
  await app.waitForTestId(CALC.paramsScreen, 20000);
  await app.waitForTestId(CALC.contribution);
  await app.byTestId(CALC.save).click();
  await app.byTestId(CALC.phonePromptInput).fill('9161234567');
  await app.byTestId(CALC.phonePromptSave).click();

  await app.byTestId('tab-clients').click();
  await app.waitForTestId('clients-list-screen');
  await app.page.getByText('Яблокова Юлия Сергеевна').first().click();
  await app.waitForTestId('client-card-screen');
  await app.byTestId('card-calculations').click();
  await app.waitForTestId('calculation-row');
  await app.byTestId('calculation-row').first().click();
  await app.waitForTestId('screen-CalcStage2Insurance');
  await app.byTestId('client-stage-proceed').click();
  await app.waitForTestId(CALC.contribution);
  await app.byTestId(CALC.offer).click();
  await app.waitForTestId('offer-preview', 30_000);
}

describe('the offer screen', () => {
  const app = useApp();

  it('previews the offer, downloads one result.png as tall as its pages, and prints the offer page', async () => {
    await openOfferFromSavedCalculation(app);
    const preview = app.page.frameLocator('[data-testid="offer-preview"] iframe');
    await preview.getByText(AGENT_NAME).first().waitFor();
    expect(await preview.locator('body').innerText()).toContain('Рованта');
    await app.screenshot('offer screen');
    await expectNoSeriousViolations(app.page, 'offer screen', AXE);

    const download = app.page.waitForEvent('download', { timeout: 60_000 });
    await app.byTestId('offer-save-image').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('result.png');
    const { width, height } = pngSize(readFileSync((await file.path())!));
    // The sheets are A4 at the page's width; the picture is all of them, one under the other.
    const sheet = Math.round((width * 297) / 210);
    expect(height % sheet).toBe(0);
    expect(height / sheet).toBeGreaterThanOrEqual(2);
    await app.page.getByText('Изображение сохранено в фотогалерею.').waitFor();

    await app.byTestId('offer-share-pdf').click();
    const printed = app.page.frameLocator('#offer-print-frame');
    await printed.getByText(AGENT_NAME).first().waitFor();
    expect(await printed.locator('body').innerText()).toContain('Рованта');
    expect(app.pageErrors).toEqual([]);
  });
});
