/*
 * Covers both ends of a password sign-in that cannot succeed. Before a request, missingCredentials
 * refuses an empty login or password; after a failure, signInAlertFor turns whatever was thrown
 * into a title, a message and an offer of recovery. It has to give a complete alert for any input,
 * undefined included.
 */
import { MAX_SHOWN_MESSAGE_LENGTH, missingCredentials, signInAlertFor } from '../signInErrors';

const FAILED_TITLE = 'Не удалось выполнить вход.';
const FAILED_BODY =
  'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по электронной почте support@lumo-agent.test';
const CONSENT =
  'Необходимо дать согласие с условиями политики конфиденциальности и пользовательского соглашения';

describe('the sign-in error table', () => {
  // The code decides the title, the recovery offer and whether the server's message is shown: 401
  // shows it, 301 and -2 ignore it. A known code with a blank or non-text message keeps its own
  // title and takes the general body.
  it.each([
    ['missing credentials', { code: 'E_MISSING_CREDENTIALS' }, 'Вход', 'Не указан логин и пароль.', false],
    [
      'a blocked agent',
      { code: 406, message: 'Учётная запись заблокирована' },
      'Вход',
      'Учётная запись заблокирована',
      true,
    ],
    ['a wrong password', { code: 403, message: 'Неверный пароль' }, 'Вход', 'Неверный пароль', true],
    ['a wrong password without a message', { code: 403 }, 'Вход', FAILED_BODY, true],
    ['wrong credentials', { code: 401, message: 'Неверный логин' }, 'Вход', 'Неверный логин', false],
    ['the unknown failure', { code: 301, message: 'ignored' }, FAILED_TITLE, FAILED_BODY, false],
    ['no consent', { code: -2, message: 'ignored' }, 'Вход', CONSENT, false],
    ['an unknown answer', { code: 'E_API_UNKNOWN' }, FAILED_TITLE, FAILED_BODY, false],
    [
      'a network failure without a code',
      new TypeError('Network request failed'),
      FAILED_TITLE,
      FAILED_BODY,
      false,
    ],
    ['the code 406 sent as text', { code: '406', message: 'text code' }, FAILED_TITLE, FAILED_BODY, false],
    ['nothing at all', undefined, FAILED_TITLE, FAILED_BODY, false],
    ['a message of blanks', { code: 401, message: '  \n ' }, 'Вход', FAILED_BODY, false],
    ['a message that is not text', { code: 406, message: { text: 'x' } }, 'Вход', FAILED_BODY, true],
  ])('%s', (_, error, title, message, offerRecovery) => {
    expect(signInAlertFor(error)).toEqual({ title, message, offerRecovery });
  });

  it('cuts a huge server message to a readable length', () => {
    // Seven characters repeated 750,000 times make 5,250,000.
    const huge = 'Ошибка '.repeat(750_000);
    const { message } = signInAlertFor({ code: 401, message: huge });
    expect(message.length).toBe(MAX_SHOWN_MESSAGE_LENGTH);
    // The ellipsis counts towards the limit, so one character less of the text is kept.
    expect(message).toBe(`${huge.slice(0, MAX_SHOWN_MESSAGE_LENGTH - 1)}…`);
    // A message exactly at the limit stays whole, without an ellipsis.
    const exact = 'я'.repeat(MAX_SHOWN_MESSAGE_LENGTH);
    expect(signInAlertFor({ code: 401, message: exact }).message).toBe(exact);
  });

  // One empty field is enough to refuse, but blanks count as filled in.
  it.each([
    ['', 'secret', true],
    ['agent', '', true],
    ['   ', '  ', false],
    ['agent', 'secret', false],
  ])('login %p and password %p are refused before a request: %p', (login, password, refused) => {
    expect(missingCredentials(login, password) !== null).toBe(refused);
  });
});
