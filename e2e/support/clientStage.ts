import type { AppSession } from './app';
import { AGENTS, signInWithNewPin } from './signIn';

/** The client typed into the client data step; without `phone` the field stays empty. */
export interface StageClient {
  fio: string;
  /** The ten digits after +7, typed as an agent would. */
  phone?: string;
  email?: string;
}

const WITH_PHONE: StageClient = { fio: 'Смирнов Олег Петрович', phone: '9261234567', email: 'oleg@example.ru' };

/** Fills the client data step of a calculation with one valid client (not yet sent). */
export async function fillClientData(app: AppSession, client: StageClient = WITH_PHONE): Promise<void> {
  await app.byTestId('client-stage-fio-input').fill(client.fio);
  await app.byTestId('client-stage-birthday-input').click();
  await app.waitForTestId('date-picker');
  await app.byTestId('date-picker-day-15').click();
  await app.page.getByText('Применить').click();
  await app.byTestId('date-picker').waitFor({ state: 'detached' });
  if (client.phone) {
    const phone = app.byTestId('client-stage-phone-input');
    await phone.click();
    await phone.pressSequentially(client.phone);
  }
  if (client.email) await app.byTestId('client-stage-email-input').fill(client.email);
}

/** Signs in as the common agent, picks "Рованта" and goes through the client data step to the parameters. */
export async function openRovantaParams(app: AppSession, pin: string, client?: StageClient): Promise<void> {
  await app.open();
  await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, pin);
  await app.waitForTestId('program-tile-rovanta', 20000);
  await app.byTestId('program-tile-rovanta').click();
  await app.waitForTestId('screen-CalcStage2Insurance');
  await fillClientData(app, client);
  await app.byTestId('client-stage-proceed').click();
  await app.waitForTestId('screen-CalcStage3Calculation', 20000);
}
