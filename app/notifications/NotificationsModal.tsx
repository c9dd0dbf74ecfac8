import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HorizontalButtons } from '@/components/common/HorizontalButtons';
import { notificationFilterButtons } from '@/core/constants';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/types';
import { showLightStatusBar } from '@/core/utils/commonUtils';
import type { StackNavigation } from '@/navigation/routeParams';
import { Colors, FontFamily, FontSize } from '@/theme';

import { InboxFailures } from './InboxFailures';
import type { InboxParamList } from './inboxRoutes';
import { allChecked, canDelete, canRead, checkedOf, inboxList } from './inboxRules';
import { useInboxEdit } from './inboxEdit';
import { Notification } from './Notification';
import { deleteCheckedMessages, readCheckedMessages, readMessage } from './pushActions';
import {
  clearCheckedMessages,
  filterMessages,
  makeCheckedAllMessages,
  searchMessages,
  toggleCheckMessage,
} from './pushActionTypes';
import type { PushMessage } from './pushMessages';
import { SearchField } from './SearchField';

export const EMPTY_INBOX = 'Нет уведомлений';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  spinner: { flex: 1 },
  search: { marginHorizontal: 10, marginTop: 10 },
  chips: { paddingVertical: 10 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  rowChecked: { backgroundColor: Colors.grey3 },
  rowPlain: { backgroundColor: Colors.white },
  rowBody: { flex: 1 },
  box: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, marginRight: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineColor },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FontFamily.regular, fontSize: FontSize.size5, color: Colors.darkGrey },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lineColor },
  barButton: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  barText: { fontFamily: FontFamily.bold, fontWeight: 'bold', fontSize: FontSize.size5 },
});

const selectInbox = (state: RootState) => state.push;

function Row({
  message,
  editMode,
  onPress,
}: {
  message: PushMessage;
  editMode: boolean;
  onPress: (message: PushMessage) => void;
}) {
  const checked = editMode && message.isEdit;
  return (
    // In edit mode the whole row is the check box: a box pressable of its own inside a pressable
    // row would nest two controls. Its name is its texts as shown, so a speech user can say them.
    <TouchableOpacity
      onPress={() => onPress(message)}
      accessibilityRole={editMode ? 'checkbox' : 'button'}
      accessibilityState={editMode ? { checked } : undefined}
      aria-checked={editMode ? checked : undefined}
      testID={`inbox-row-${message.id}`}
      style={[styles.row, checked ? styles.rowChecked : styles.rowPlain]}
    >
      {editMode ? (
        <View
          testID={`inbox-check-${message.id}`}
          style={[
            styles.box,
            checked
              ? { borderColor: Colors.bronze, backgroundColor: Colors.bronze }
              : { borderColor: Colors.blue },
          ]}
        />
      ) : null}
      <View style={styles.rowBody}>
        <Notification data={message} />
      </View>
    </TouchableOpacity>
  );
}

function BarButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.barButton}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={`inbox-${label === 'УДАЛИТЬ' ? 'delete' : 'read'}`}
    >
      <Text style={[styles.barText, { color: enabled ? Colors.bronze : Colors.grey2 }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Follows the header's edit mode: clears marks on entering or leaving, checks all, unchecks. */
function useEditFollowUp(shown: PushMessage[], dispatch: AppDispatch) {
  const { toggleEditMode, chooseAll, setToggleCheckedAll } = useInboxEdit();
  const before = useRef({ toggleEditMode, chooseAll });
  useEffect(() => {
    const prev = before.current;
    before.current = { toggleEditMode, chooseAll };
    if (prev.toggleEditMode !== toggleEditMode) dispatch(clearCheckedMessages());
    if (prev.chooseAll === chooseAll) {
      if (chooseAll && shown.some((m) => !m.isEdit)) setToggleCheckedAll(false);
    } else if (chooseAll) {
      dispatch(makeCheckedAllMessages());
    } else if (allChecked(shown)) {
      dispatch(clearCheckedMessages());
    }
  });
}

/** The inbox: search, topic chips, the list, and in edit mode the delete and read bar. */
export function NotificationsModal() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Pick<StackNavigation<InboxParamList>, 'navigate'>>();
  const push = useSelector(selectInbox);
  const { toggleEditMode, setToggleEditMode } = useInboxEdit();
  const { messages, topicID, searchString, dontReadedMessages, filteredMessages, searchedMessages } = push;
  const shown = useMemo(
    () =>
      inboxList({ messages, topicID, searchString, dontReadedMessages, filteredMessages, searchedMessages }),
    [messages, topicID, searchString, dontReadedMessages, filteredMessages, searchedMessages],
  );
  useEditFollowUp(shown, dispatch);
  useFocusEffect(useCallback(() => showLightStatusBar(), []));

  const onSearch = (text: string) => dispatch(searchMessages(text, shown, searchString ?? ''));
  const onChip = (topic: number | string) => dispatch(filterMessages(topic as number));
  const onRow = (message: PushMessage) => {
    if (toggleEditMode) {
      dispatch(toggleCheckMessage(message.id));
      return;
    }
    if (!message.watched) void dispatch(readMessage(message.id));
    navigation.navigate('NotificationDetail', { item: message });
  };
  const finish = (act: (checked: PushMessage[]) => AppThunk<Promise<void>>) => {
    const checked = checkedOf(shown);
    setToggleEditMode(false);
    void dispatch(act(checked));
  };

  if (push.isLoading) {
    return (
      <View style={styles.screen} testID="screen-NotificationsModal">
        <ActivityIndicator
          size="large"
          color={Colors.blue}
          style={styles.spinner}
          testID="inbox-loading"
          accessibilityLabel="Загрузка уведомлений"
        />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="screen-NotificationsModal">
      <View style={styles.search}>
        <SearchField
          currentSearch={searchString ?? ''}
          onChangeTextSearch={onSearch}
          disabled={toggleEditMode}
          testID="inbox-search"
        />
      </View>
      <View style={styles.chips}>
        <HorizontalButtons
          buttons={notificationFilterButtons.buttons}
          selectedID={topicID}
          onSelect={onChip}
          dontReadedMessageCount={dontReadedMessages.length}
          otherDisabled={toggleEditMode}
          testID="inbox-chip"
        />
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(message) => String(message.id)}
        renderItem={({ item }) => <Row message={item} editMode={toggleEditMode} onPress={onRow} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListHeaderComponent={<InboxFailures />}
        ListEmptyComponent={
          // A failed load is not an empty inbox: the failure above is all there is to say.
          push.loadFailed ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="inbox-empty">
                {EMPTY_INBOX}
              </Text>
            </View>
          )
        }
        testID="inbox-list"
      />
      {toggleEditMode ? (
        <View style={styles.bar}>
          <BarButton
            label="УДАЛИТЬ"
            enabled={canDelete(shown)}
            onPress={() => finish((checked) => deleteCheckedMessages(checked))}
          />
          <BarButton
            label="ПРОЧИТАНО"
            enabled={canRead(shown)}
            onPress={() => finish((checked) => readCheckedMessages(checked))}
          />
        </View>
      ) : null}
    </View>
  );
}
