import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { stackHeaderOptions } from '@/navigation/headers';
import { Colors, FontFamily, FontSize } from '@/theme';

import { InboxEditContext, InboxWebPageContext, type InboxEdit, type WebPage } from './inboxEdit';
import type { InboxParamList } from './inboxRoutes';
import { NotificationDetail } from './NotificationDetail';
import { NotificationsModal } from './NotificationsModal';

const ICON_BACK = require('@/img/icon_left.png');

export const INBOX_TITLE = 'Уведомления';
export const DETAIL_TITLE = 'Уведомление';

const Stack = createStackNavigator<InboxParamList>();

const styles = StyleSheet.create({
  text: { color: Colors.white, fontFamily: FontFamily.regular, fontSize: FontSize.size5 },
  bold: { fontFamily: FontFamily.bold, fontWeight: 'bold' },
  back: { padding: 6 },
  // The picture points right, as in list rows; the back arrow is its mirror.
  arrow: { width: 12, height: 20, tintColor: Colors.white, transform: [{ scaleX: -1 }] },
});

type Nav = { canGoBack(): boolean; goBack(): void };

function BackArrow({ navigation, testID }: { navigation: Nav; testID: string }) {
  if (!navigation.canGoBack()) return null;
  return (
    <TouchableOpacity
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID={testID}
      style={styles.back}
    >
      <Image source={ICON_BACK} style={styles.arrow} />
    </TouchableOpacity>
  );
}

function HeaderText({
  label,
  onPress,
  bold,
  testID,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID={testID}
    >
      <Text style={[styles.text, bold ? styles.bold : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

const baseOptions = (title: string): StackNavigationOptions => ({
  ...stackHeaderOptions(),
  title,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Colors.white, fontFamily: FontFamily.regular, fontSize: FontSize.size4 },
});

function listOptions(navigation: Nav, edit: InboxEdit): StackNavigationOptions {
  const { toggleEditMode, chooseAll, setToggleEditMode, setToggleCheckedAll } = edit;
  return {
    ...baseOptions(INBOX_TITLE),
    headerLeft: () =>
      toggleEditMode ? (
        <HeaderText
          label={chooseAll ? 'Снять все' : 'Выбрать все'}
          onPress={() => setToggleCheckedAll(!chooseAll)}
          testID="inbox-choose-all"
        />
      ) : (
        <BackArrow navigation={navigation} testID="inbox-back" />
      ),
    headerRight: () => (
      <HeaderText
        label={toggleEditMode ? 'Отменить' : ' Изменить'}
        bold={toggleEditMode}
        onPress={() => {
          if (!toggleEditMode) setToggleCheckedAll(false);
          setToggleEditMode(!toggleEditMode);
        }}
        testID="inbox-edit"
      />
    ),
  };
}

/**
 * The inbox stack: the list and a notification's detail; edit mode lasts while it is shown.
 * `webPage` draws the app's web page screen, which shows a notification that links a page.
 */
export function NotificationModalNavigator({ webPage }: { webPage: WebPage }) {
  const [toggleEditMode, setToggleEditMode] = useState(false);
  const [chooseAll, setToggleCheckedAll] = useState(false);
  const edit = useMemo<InboxEdit>(
    () => ({ toggleEditMode, chooseAll, setToggleEditMode, setToggleCheckedAll }),
    [toggleEditMode, chooseAll],
  );
  return (
    <InboxWebPageContext.Provider value={webPage}>
      <InboxEditContext.Provider value={edit}>
        <Stack.Navigator>
          <Stack.Screen
            name="NotificationsModal"
            component={NotificationsModal}
            options={({ navigation }) => listOptions(navigation, edit)}
          />
          <Stack.Screen
            name="NotificationDetail"
            component={NotificationDetail}
            options={({ navigation }) => ({
              ...baseOptions(DETAIL_TITLE),
              headerLeft: () => <BackArrow navigation={navigation} testID="detail-back" />,
            })}
          />
        </Stack.Navigator>
      </InboxEditContext.Provider>
    </InboxWebPageContext.Provider>
  );
}
