import type { RootState } from '@/core/store/types';

import { keyOf, type PushMessage } from './pushMessages';

export const selectPush = (state: RootState) => state.push;
export const selectPushBadge = (state: RootState): number => state.push?.badge ?? 0;
export const selectPushMessages = (state: RootState) => state.push.messages;
export const selectUnreadMessages = (state: RootState) => state.push.dontReadedMessages;
export const selectFilteredMessages = (state: RootState) => state.push.filteredMessages;
export const selectSearchedMessages = (state: RootState) => state.push.searchedMessages;
export const selectPushTopicID = (state: RootState) => state.push.topicID;
export const selectPushSearchString = (state: RootState) => state.push.searchString;
export const selectPushIsLoading = (state: RootState) => state.push.isLoading;

/** The inbox entry under an id (a number and its text name the same entry). */
export const selectMessageById = (state: RootState, id: unknown): PushMessage | undefined =>
  id === undefined || id === null ? undefined : state.push.messages[keyOf(id)];

export const selectTappedNotification = (state: RootState) =>
  state.openNotificationStore.navigateFromNotificationAfterLogInPathName;
