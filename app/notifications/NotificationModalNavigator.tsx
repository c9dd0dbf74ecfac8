import { createStackNavigator } from '@react-navigation/stack';

import { modalHeaderOptions } from '@/navigation/headers';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

const Stack = createStackNavigator();

function NotificationsPlaceholder() {
  return <PlaceholderScreen title="Уведомления" testID="screen-NotificationsModal" />;
}

function NotificationDetailPlaceholder() {
  return <PlaceholderScreen title="Уведомление" testID="screen-NotificationDetail" />;
}

/** The notifications stack; the inbox comes with push notifications. */
export function NotificationModalNavigator() {
  return (
    <Stack.Navigator screenOptions={({ navigation }) => modalHeaderOptions(navigation)}>
      <Stack.Screen
        name="NotificationsModal"
        component={NotificationsPlaceholder}
        options={{ title: 'Уведомления' }}
      />
      <Stack.Screen
        name="NotificationDetail"
        component={NotificationDetailPlaceholder}
        options={{ title: 'Уведомление' }}
      />
    </Stack.Navigator>
  );
}
