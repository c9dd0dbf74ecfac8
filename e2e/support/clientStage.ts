import type { AppSession } from './app';

/** Fills the client data step of a calculation with one valid client (not yet sent). */
export async function fillClientData(app: AppSession): Promise<void> {
  await app.byTestId('client-stage-fio-input').fill('Смирнов Олег Петрович');
  await app.byTestId('client-stage-birthday-input').click();
  await app.waitForTestId('date-picker');
  await app.byTestId('date-picker-day-15').click();
  await app.page.getByText('Применить').click();
  await app.byTestId('date-picker').waitFor({ state: 'detached' });
  const phone = app.byTestId('client-stage-phone-input');
  await phone.click();
  await phone.pressSequentially('9261234567');
  await app.byTestId('client-stage-email-input').fill('oleg@example.ru');
}
