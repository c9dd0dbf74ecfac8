import { getSetting } from '@/core/settings';

export interface TitledText {
  title: string;
  body: string;
}

const supportEmail = getSetting('supportEmail');

const RETRY_OR_WRITE =
  'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по электронной почте';
const WRITE_FOR_BIOMETRY = `Обратитесь по электронной почте ${supportEmail}.\nАвторизация в приложении по прежнему доступна по пин-коду.`;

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
  authorize: {
    failed: { title: 'Не удалось выполнить вход.', body: `${RETRY_OR_WRITE} ${supportEmail}.` },
    signedInOnOtherDevice: {
      title: 'Вход был выполнен на другом устройстве.',
      body: `Для входа необходимо заново ввести логин и пароль. Если вы не совершали вход на другом устройстве, обратитесь по электронной почте ${supportEmail}.\n`,
    },
  },
  pin: {
    storeFingerprintFailed: {
      title: 'Не удалось использовать вход по отпечатку',
      body: WRITE_FOR_BIOMETRY,
    },
    storeFaceIDFailed: { title: 'Не удалось использовать вход FaceID', body: WRITE_FOR_BIOMETRY },
    tooManyFingreprintRequests: { title: 'Превышен лимит попыток', body: 'Введите пин-код вручную' },
  },
  signUp: {
    wrongInput: { title: 'Не введен номер договора', body: 'Пожалуйста, введите номер договора.' },
    userExists: {
      title: 'Ошибка регистрации',
      body: 'Данный договор уже зарегистрирован в системе.',
    },
    contractNotFound: { title: 'Ошибка регистрации', body: 'Данный договор не найден.' },
    registerEnd: {
      title: 'Ошибка регистрации',
      body: 'В настоящий момент невозможно завершить процедуру регистрации. Пожалуйста, повторите попытку позже.',
    },
  },
  connection: {
    noConnection: {
      title: 'Ошибка подключения',
      body: 'Пожалуйста, проверьте, что есть подключение к сети.',
    },
  },
  recover: {
    failed: { title: 'Ошибка', body: `${RETRY_OR_WRITE} ${supportEmail}` },
  },
  payment: {
    minAmount: { title: 'Оплата', body: 'Сумма к оплате должна составлять не менее 1.00 руб.' },
    paymentUnavailable: {
      title: 'По данному полису оплата невозможна',
      body: 'Убедитесь, что введен правильный номер полиса.',
    },
    wrongPolis: {
      title: 'Проверьте введенные данные',
      body: 'Неверно указан номер полиса. Введите 10 цифр номера без указания серии.',
    },
    wrongFio: { title: 'Проверьте введенные данные', body: 'Необходимо указать ФИО.' },
    wrongEmail: { title: 'Проверьте введенные данные', body: 'Неверно указан email' },
  },
  capital: {
    onChangeStrategy: { title: 'Ошибка', body: `${RETRY_OR_WRITE} ${supportEmail}` },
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
  capital: {
    onChangeStrategy: {
      title: 'Смена стратегии',
      body: 'Запрос на изменение стратегии принят. Новая стратегия начнет действовать с',
    },
    confirmChanging: { title: 'Подтверждение', body: 'Сменить стратегию?' },
  },
} as const;
