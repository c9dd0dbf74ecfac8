// How a load of the clients or their calculations went: the store keeps one of these. The other
// outcomes' texts are for the screens (clientsConstants.ts); the store's reducer sets only these.
/** -1 network error, 0 success, 1 error, 2 loading. */
export type LoadStatusCode = -1 | 0 | 1 | 2;

export interface LoadStatus {
  message: string;
  status: LoadStatusCode;
}

export const calculationsLoaded = { status: 0, message: 'расчеты загружены' } as const satisfies LoadStatus;

export const potentialClientsLoaded = { status: 0, message: 'Клиенты загружены' } as const satisfies LoadStatus;
