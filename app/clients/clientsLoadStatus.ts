// How a load of the clients or their calculations went: the store keeps one of these.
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
