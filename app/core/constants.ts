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
