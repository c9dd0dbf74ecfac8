import { calculationsLoaded, potentialClientsLoaded, type LoadStatus } from './clientsLoadStatus';

export type { LoadStatus, LoadStatusCode } from './clientsLoadStatus';

export const fetchCalculationsStatus = {
  netWorkError: {
    status: -1,
    message: ['Не удалось загрузить расчеты.', 'Нет доступа к сети.', 'Повторите позже.'].join('\n'),
  },
  success: calculationsLoaded,
  error: { status: 1, message: 'ошибка загрузки расчетов' },
  loading: { status: 2, message: 'загрузка расчетов' },
} as const satisfies Record<string, LoadStatus>;

export const fetchPotentialClientsStatuses = {
  netWorkError: {
    status: -1,
    message: ['Не удалось загрузить клиентов.', 'Нет доступа к сети.', 'Повторите позже.'].join('\n'),
  },
  success: potentialClientsLoaded,
  error: { status: 1, message: 'Ошибка загрузки клиентов' },
  loading: { status: 2, message: 'Загрузка клиентов' },
} as const satisfies Record<string, LoadStatus>;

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
