/*
 * Checks details of texts that are easy to alter by accident: the support address ending the error
 * bodies, a newline followed by a space, and the quotes round a button word. getSetting is
 * replaced by a one-key lookup, so a setting other than supportEmail would read as undefined here.
 */
import { Errors, Messages } from '@/core/texts';

jest.mock('@/core/settings', () => ({
  getSetting: (key: string) => ({ supportEmail: 'help@example.test' })[key],
}));

describe('texts', () => {
  it('names the support address from the settings where a body ends with it', () => {
    expect(Errors.app.crash.body).toBe(
      'К сожалению, произошла внутренняя ошибка приложения. Если ошибка будет повторяться, обратитесь по электронной почте help@example.test',
    );
    expect(Errors.signIn.failed.body).toBe(
      'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по электронной почте help@example.test',
    );
  });

  it('keeps the contract-load error as plain text with a blank opening its second line', () => {
    expect(Errors.clients.fetchCorpClientContractDetailError).toBe(
      'Не удалось загрузить данные.\n Попробуйте ещё раз.',
    );
  });

  it('quotes the button word of the password hint', () => {
    expect(Messages.signIn.forgotPassword.body).toBe('Для восстановления пароля нажмите "восстановить"');
  });
});
