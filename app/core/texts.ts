import { getSetting } from '@/core/settings';

export interface TitledText {
  title: string;
  body: string;
}

const supportEmail = getSetting('supportEmail');

const RETRY_OR_WRITE =
  'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по электронной почте';

export const Errors = {
  app: {
    crash: {
      title: 'Ошибка',
      body: `К сожалению, произошла внутренняя ошибка приложения. Если ошибка будет повторяться, обратитесь по электронной почте ${supportEmail}`,
    },
  },
  signIn: {
    missing: { title: 'Вход', body: 'Не указан логин и пароль.' },
    incorrect: { title: 'Вход', body: 'Неверный логин и пароль.' },
    failed: { title: 'Не удалось выполнить вход.', body: `${RETRY_OR_WRITE} ${supportEmail}` },
    notConfirm: {
      title: 'Вход',
      body: 'Необходимо дать согласие с условиями политики конфиденциальности и пользовательского соглашения',
    },
  },
  contacts: {
    accessDenied: {
      title: 'Телефон',
      body: 'Для выбора номера из телефонной книги необходимо разрешить доступ к Контактам в настройках вашего устройства.',
    },
    noContactsOnDevice: { title: 'Телефон', body: 'В вашей телефонной книге нет контактов.' },
    noFound: { title: 'Телефон', body: 'Контактов не найдено.' },
  },
  clients: {
    fetchCorpClientContractDetailError: 'Не удалось загрузить данные.\n Попробуйте ещё раз.',
  },
} as const;

export const Messages = {
  signIn: {
    forgotLogin: {
      title: 'Восстановление логина',
      body: 'Логином для входа является номер Вашего агентского договора. Если вы не можете вспомнить номер агентского договора, обратитесь по электронной почте.',
    },
    forgotPassword: {
      title: 'Восстановление пароля',
      body: 'Для восстановления пароля нажмите "восстановить"',
    },
  },
  pin: {
    askForFingerprint: { title: 'Использовать отпечаток для входа?' },
    askForFaceID: { title: 'Использовать FaceId для входа?' },
    fingerprintPrompt: { title: '' },
    faceIDPrompt: { title: 'Вход с помощью FaceID' },
    fingerprintAttemptTryAgain: { title: 'Не удалось распознать', body: 'Коснитесь еще раз' },
    fingerprintRequest: { title: 'Вход в личный кабинет', body: 'Коснитесь сенсора' },
  },
} as const;
