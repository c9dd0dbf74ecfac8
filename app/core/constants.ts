import { getSetting } from '@/core/settings';

export interface NotificationFilterButton {
  topicID: number;
  label: string;
  hide?: boolean;
}

/**
 * The inbox filter's topics. One object for the whole run: the chip bar flips `hide` of the unread
 * chip, and every reader sees it.
 */
export const notificationFilterButtons: {
  allID: number;
  otherID: number;
  dontRead: number;
  buttons: NotificationFilterButton[];
} = {
  allID: 1,
  otherID: 10,
  dontRead: 2,
  buttons: [
    { topicID: 2, label: 'Непрочитанные', hide: true },
    { topicID: 1, label: 'Все' },
    { topicID: 33, label: 'Задолженность' },
    { topicID: 31, label: 'Начисления' },
    { topicID: 24, label: 'Выплаты клиентам' },
    { topicID: 17, label: 'Дни Рождения' },
    { topicID: 18, label: 'Годовщина полиса' },
    { topicID: 10, label: 'Другое' },
  ],
};

/** Activity names whose entries are client changes the server has not confirmed yet. */
export const syncCommands = {
  addClient: 'addClient',
  saveCalculation: 'saveCalculation',
  editClient: 'editClient',
  delClient: 'delClient',
  delCalculation: 'delCalculation',
  makeCall: 'makeCall',
  hangupCall: 'hangupCall',
} as const;

export type SyncCommand = (typeof syncCommands)[keyof typeof syncCommands];

/** -1 network error, 0 success, 1 error, 2 loading. */
export type LoadStatusCode = -1 | 0 | 1 | 2;

export interface LoadStatus {
  message: string;
  status: LoadStatusCode;
}

export const fetchCalculationsStatus = {
  netWorkError: {
    status: -1,
    message: ['Не удалось загрузить расчеты.', 'Нет доступа к сети.', 'Повторите позже.'].join('\n'),
  },
  success: { status: 0, message: 'расчеты загружены' },
  error: { status: 1, message: 'ошибка загрузки расчетов' },
  loading: { status: 2, message: 'загрузка расчетов' },
} as const satisfies Record<string, LoadStatus>;

export const fetchPotentialClientsStatuses = {
  netWorkError: {
    status: -1,
    message: ['Не удалось загрузить клиентов.', 'Нет доступа к сети.', 'Повторите позже.'].join('\n'),
  },
  success: { status: 0, message: 'Клиенты загружены' },
  error: { status: 1, message: 'Ошибка загрузки клиентов' },
  loading: { status: 2, message: 'Загрузка клиентов' },
} as const satisfies Record<string, LoadStatus>;

/** The insurer's public policy-payment page. */
export const polisPaymentLink: string = getSetting('insurerSiteHost') + '/payment/';

function lettersFrom(first: string, last: string): string[] {
  const letters: string[] = [];
  for (let code = first.charCodeAt(0); code <= last.charCodeAt(0); code += 1) {
    letters.push(String.fromCharCode(code));
  }
  return letters;
}

// "ё" sits apart from the rest of the Cyrillic block, so it is put after "е" by hand.
const ALPHABET_LETTERS = [...lettersFrom('a', 'z'), ...lettersFrom('а', 'е'), 'ё', ...lettersFrom('ж', 'я')];

/** The letters of the clients list's alphabet index, in index order. */
export const validLettersObject: Readonly<Record<string, true>> = Object.fromEntries(
  ALPHABET_LETTERS.map((letter) => [letter, true] as const),
);

/** A longer client list gets its alphabet sections built by the app instead of the side index. */
export const maxLengthForLetteringList = 700;
