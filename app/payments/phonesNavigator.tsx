import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { modalHeaderOptions } from '@/navigation/headers';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

const Stack = createStackNavigator();

function PolisPaymentPlaceholder() {
  return <PlaceholderScreen title="Оплата полиса" testID="screen-PolisPayment" />;
}

/** The policy-payment stack; its page comes with payments. */
export function phonesNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="PolisPayment"
        component={PolisPaymentPlaceholder}
        options={({ navigation }) => ({
          ...modalHeaderOptions(navigation),
          title: 'Оплата полиса',
          ...TransitionPresets.ModalSlideFromBottomIOS,
          presentation: 'card',
          gestureDirection: 'vertical',
        })}
      />
    </Stack.Navigator>
  );
}
